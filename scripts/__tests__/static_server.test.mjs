import assert from 'node:assert/strict';
import fs, {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { syncBuiltinESMExports } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from '../static_server.mjs';

/** Sends `target` as the request line's target, as it stands, and gives the status, headers and body. */
const send = (url, target, method = 'GET') =>
  new Promise((done, fail) => {
    const { hostname, port } = new URL(url);
    request({ hostname, port, path: target, method }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode, headers: res.headers, body }));
    })
      .on('error', fail)
      .end();
  });

/**
 * Runs `run` while the file `path` is removed as soon as anything has looked at it (whether it
 * exists, what it is, where it leads), between that look and the server's read of it.
 */
async function removedAfterFirstLook(path, run) {
  const looks = [
    [fs, ['existsSync', 'statSync', 'lstatSync', 'realpathSync', 'accessSync']],
    [fs.promises, ['stat', 'lstat', 'realpath', 'access']],
  ];
  const originals = [];
  let removed = false;
  const remove = (arg) => {
    if (!removed && String(arg) === path) {
      removed = true;
      rmSync(path);
    }
  };
  for (const [module, names] of looks) {
    for (const name of names) {
      const original = module[name];
      originals.push([module, name, original]);
      module[name] = function look(arg, ...rest) {
        const result = original.call(this, arg, ...rest);
        if (result instanceof Promise) return result.finally(() => remove(arg));
        remove(arg);
        return result;
      };
    }
  }
  // The server's named imports of node:fs follow the module's own functions only after this.
  syncBuiltinESMExports();
  try {
    return { result: await run(), removed };
  } finally {
    for (const [module, name, original] of originals) module[name] = original;
    syncBuiltinESMExports();
  }
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const JS = 'text/javascript; charset=utf-8';
const HTML = 'text/html; charset=utf-8';
const PAGE = { 'content-type': HTML, 'cache-control': 'no-cache', 'cross-origin-embedder-policy': 'require-corp' };

describe('The static server of the web export', () => {
  let folder;
  let dist;
  let server;
  let url;
  const write = (path, text) => {
    mkdirSync(join(folder, path, '..'), { recursive: true });
    writeFileSync(join(folder, path), text);
  };
  before(async () => {
    folder = realpathSync(mkdtempSync(join(tmpdir(), 'static-')));
    dist = join(folder, 'dist');
    // A folder beside the export whose name starts with the export's: never served.
    const files = [
      ['dist/index.html', 'index'],
      ['dist/sub/a.js', 'a'],
      ['dist/large.js', 'x'.repeat(8 * 1024 * 1024)],
      ['dist/_expo/static/js/app.js', 'app'],
      ['dist/_expo/static/js/app.js.map', '{}'],
      ['dist/assets/font.ttf', 'font'],
      ['dist-secret/secret.txt', 'secret'],
    ];
    for (const [path, text] of files) write(path, text);
    symlinkSync('sub/a.js', join(dist, 'alias.js'));
    symlinkSync('../index.html', join(dist, 'assets/page.html'));
    symlinkSync('../dist-secret/secret.txt', join(dist, 'host.js'));
    symlinkSync('../dist-secret', join(dist, 'out'));
    ({ server, url } = await serveStatic(dist, 0, { 'cross-origin-embedder-policy': 'require-corp' }));
  });
  after(() => {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // [method, target, status, body, headers the answer carries]
  const cases = [
    // Files of the export; the hashed ones may be kept.
    [
      'GET',
      '/sub/a.js',
      200,
      'a',
      { 'content-type': JS, 'cache-control': 'no-cache', 'cross-origin-embedder-policy': 'require-corp' },
    ],
    ['GET', '/sub/a.js?v=1', 200, 'a', { 'content-type': JS }],
    ['GET', '/_expo/static/js/app.js', 200, 'app', { 'content-type': JS, 'cache-control': IMMUTABLE }],
    [
      'GET',
      '/_expo/static/js/app.js.map',
      200,
      '{}',
      { 'content-type': 'application/json', 'cache-control': IMMUTABLE },
    ],
    ['GET', '/assets/font.ttf', 200, 'font', { 'content-type': 'font/ttf', 'cache-control': IMMUTABLE }],
    // The page, for itself and for any path that may be one of the app's screens.
    ['GET', '/', 200, 'index', PAGE],
    ['GET', '/index.html', 200, 'index', PAGE],
    ['GET', '/nowhere', 200, 'index', PAGE],
    ['GET', '/settings/more/', 200, 'index', PAGE],
    ['GET', '//', 200, 'index', PAGE],
    // The cache header follows the file served, not the path asked for.
    ['GET', '/assets/..%2findex.html', 200, 'index', PAGE],
    ['GET', '/_expo/static/..%2f..%2fsub/a.js', 200, 'a', { 'cache-control': 'no-cache' }],
    ['GET', '/assets/page.html', 200, 'index', PAGE],
    // A missing file is missing: no page in its place for the browser to run or decode.
    ['GET', '/assets/gone.png', 404, '', {}],
    ['GET', '/_expo/static/js/web/gone.js', 404, '', {}],
    ['GET', '/_expo/static/js/web/gone', 404, '', {}],
    ['GET', '/assets', 404, '', {}],
    ['GET', '/favicon.ico', 404, '', {}],
    // The URL's own dot segments go first: what is left is a path inside the export, and missing.
    ['GET', '/%2e%2e/dist-secret/secret.txt', 404, '', {}],
    // Nothing outside the export, by a path or by a link.
    ['GET', '/..%2fdist-secret/secret.txt', 403, '', {}],
    ['GET', '/host.js', 403, '', {}],
    ['GET', '/out/secret.txt', 403, '', {}],
    ['GET', '/alias.js', 200, 'a', { 'content-type': JS }],
    // Targets that are no path.
    ['GET', '/%E0%A4%A', 400, '', {}],
    ['GET', 'http://a:99999/', 400, '', {}],
    // HEAD tells what GET would send, without it.
    ['HEAD', '/sub/a.js', 200, '', { 'content-type': JS, 'content-length': '1' }],
    ['HEAD', '/nowhere', 200, '', { ...PAGE, 'content-length': '5' }],
    ['HEAD', '/assets/gone.png', 404, '', {}],
    // Nothing else.
    ...['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'].map((method) => [
      method,
      '/sub/a.js',
      405,
      '',
      { allow: 'GET, HEAD' },
    ]),
    ['OPTIONS', '*', 405, '', { allow: 'GET, HEAD' }],
  ];

  it('answers each request by the file it serves; a bad one gets its error and the server goes on', async () => {
    for (const [method, target, status, body, headers] of cases) {
      const name = `${method} ${target}`;
      const answer = await send(url, target, method);
      assert.deepEqual({ status: answer.status, body: answer.body }, { status, body }, name);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff', name);
      if (method !== 'HEAD') assert.equal(answer.headers['content-length'], String(Buffer.byteLength(body)), name);
      for (const [header, value] of Object.entries(headers))
        assert.equal(answer.headers[header], value, `${name}: ${header}`);
    }
    assert.equal((await send(url, '/')).status, 200);
  });

  for (const [file, target, status] of [
    ['gone.js', '/gone.js', 404],
    // The page itself, for a path that falls back to it.
    ['index.html', '/nowhere', 404],
  ]) {
    // A server that dies on the request never answers it: the time limit ends the test then.
    it(
      `a file removed between the server's look and its read (${target}) gets ${status}, and the server goes on`,
      { timeout: 5000 },
      async () => {
        const path = join(dist, file);
        const text = file === 'index.html' ? 'index' : 'gone';
        writeFileSync(path, text);
        try {
          const { result, removed } = await removedAfterFirstLook(path, () => send(url, target));
          assert.equal(removed, true, 'the server looked at the file before reading it');
          assert.deepEqual({ status: result.status, body: result.body }, { status, body: '' });
          assert.deepEqual((await send(url, '/sub/a.js')).body, 'a');
        } finally {
          writeFileSync(path, text);
        }
      },
    );
  }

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
      Array.from(
        { length: 20 },
        () =>
          new Promise((done, fail) => {
            const req = request({ hostname, port, path: '/large.js' }, (res) => res.once('data', () => req.destroy()));
            req.on('close', done).on('error', (error) => (error.code === 'ECONNRESET' ? done() : fail(error)));
            req.end();
          }),
      ),
    );
    let left = openFiles();
    for (let tries = 0; left > 0 && tries < 100; tries += 1) {
      await new Promise((next) => setTimeout(next, 50));
      left = openFiles();
    }
    assert.equal(left, 0);
  });
});
