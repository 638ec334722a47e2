/*
 * Starts the static server in the test's own process over a temporary export, and checks its
 * answers and that it releases its files. `before` writes the export beside a folder that must
 * stay out of reach; both tests share the one server, and `after` closes it before removing the
 * files.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readlinkSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from '../scripts/static_server.mjs';

/** Sends `target` as the request line's target, as it stands, and gives the status and body. */
const get = (url, target) =>
  new Promise((done, fail) => {
    // Only host and port come from a parsed URL. Parsing the target as well would change it:
    // `/%2e%2e/x` becomes `/x`, and a port of 99999 throws.
    const { hostname, port } = new URL(url);
    request({ hostname, port, path: target }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode, body }));
    })
      .on('error', fail)
      .end();
  });

describe('The static server of the web export', () => {
  let folder;
  let server;
  let url;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'static-'));
    // A folder beside the export whose name starts with the export's: never served.
    const large = 'x'.repeat(8 * 1024 * 1024);
    for (const [path, text] of [['dist/index.html', 'index'], ['dist/sub/a.js', 'a'], ['dist/large.js', large], ['dist-secret/secret.txt', 'secret']]) {
      // Joining `..` gives the file's parent: `dist/sub` for `dist/sub/a.js`.
      mkdirSync(join(folder, path, '..'), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    ({ server, url } = await serveStatic(join(folder, 'dist')));
  });
  after(() => {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('serves files of the export, the page for any other path, and nothing outside it; a bad target gets 400 and the server goes on', async () => {
    // An encoded slash does not split a URL's path, so `..%2f` keeps its dots until it is decoded
    // and then leads outside: 403, not the index page.
    const cases = [
      ['/sub/a.js', 200, 'a'],
      ['/sub/a.js?v=1', 200, 'a'],
      ['/nowhere', 200, 'index'],
      ['//', 200, 'index'],
      ['/..%2fdist-secret/secret.txt', 403, ''],
      // The URL's own dot segments go first: what is left is a path inside the export.
      ['/%2e%2e/dist-secret/secret.txt', 200, 'index'],
      ['/%E0%A4%A', 400, ''],
      ['http://a:99999/', 400, ''],
    ];
    for (const [target, status, body] of cases) assert.deepEqual(await get(url, target), { status, body }, target);
    // An ordinary request after the bad ones shows that the server still answers.
    assert.deepEqual(await get(url, '/'), { status: 200, body: 'index' });
  });

  // The server runs in this process, so its open files are this process's.
  it('closes the file of a response whose client went away', { skip: process.platform !== 'linux' }, async () => {
    const openFiles = () =>
      readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`).startsWith(folder);
        } catch {
          return false; // closed meanwhile
        }
      }).length;
    const { hostname, port } = new URL(url);
    await Promise.all(
      Array.from({ length: 20 }, () =>
        new Promise((done, fail) => {
          // Leaves at the first chunk of 8 MiB, while the server still has most of the file to
          // send.
          const req = request({ hostname, port, path: '/large.js' }, (res) => res.once('data', () => req.destroy()));
          // Breaking off may end in a reset or a plain close, and both count as done.
          req.on('close', done).on('error', (error) => (error.code === 'ECONNRESET' ? done() : fail(error)));
          req.end();
        }),
      ),
    );
    let left = openFiles();
    // Files are closed some time after the client has gone, so this polls for up to about five
    // seconds.
    for (let tries = 0; left > 0 && tries < 100; tries += 1) {
      await new Promise((next) => setTimeout(next, 50));
      left = openFiles();
    }
    assert.equal(left, 0);
  });
});
