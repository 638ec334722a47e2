// A small static file server for the web export, used by `npm run web` and the end-to-end tests.
import { realpathSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const METHODS = ['GET', 'HEAD'];

// The bundle and the assets carry a hash of their content in their names, so a browser may keep
// them; the page and the few other files are checked each time. Without a lifetime a browser cannot
// reuse a font it preloaded once the page has loaded, and fetches it a second time.
const HASHED = ['_expo/static/', 'assets/'];
const isHashed = (path) => HASHED.some((prefix) => path.startsWith(prefix));
const cacheControl = (inFolder) => (isHashed(inFolder) ? 'public, max-age=31536000, immutable' : 'no-cache');

// The app keeps its screens out of the address, but a path without a file name's extension may be
// one (a bookmark, a link that a later build routes): it gets the page. A missing file gets 404, so
// that the browser does not run or decode the page in its place.
const mayBeScreen = (inFolder) => extname(inFolder) === '' && !isHashed(`${inFolder}/`);

/** The request's path, decoded, or null for a target that is no valid URL or a broken escape. */
function requestPath(target = '/') {
  try {
    return decodeURIComponent(new URL(target.startsWith('/') ? `http://localhost${target}` : target).pathname);
  } catch {
    return null;
  }
}

const inside = (base, file) => file === base || file.startsWith(base + sep);
/** `file`'s path in the folder `base`, with forward slashes: `assets/a.png`. */
const inFolderOf = (base, file) => relative(base, file).split(sep).join('/');

/**
 * The file at `file`, opened, once it resolves (symbolic links followed) to a file inside `base`:
 * `{ handle, size, inFolder }` with its path in the folder, `outside`, or null when there is none.
 * The file is read through the handle, so one removed or replaced meanwhile is served whole as it
 * was opened, or not at all.
 */
async function openFile(base, file) {
  let handle;
  try {
    const real = await realpath(file);
    if (!inside(base, real)) return 'outside';
    handle = await open(real, 'r');
    const stats = await handle.stat();
    if (!stats.isFile()) {
      await handle.close();
      return null;
    }
    return { handle, size: stats.size, inFolder: inFolderOf(base, real) };
  } catch (error) {
    await handle?.close();
    if (['ENOENT', 'ENOTDIR', 'ELOOP', 'EISDIR'].includes(error.code)) return null;
    throw error;
  }
}

const SAFE = { 'x-content-type-options': 'nosniff' };

/**
 * Cross-origin isolation, which the page's SQLite storage needs (expo-sqlite's web worker keeps its
 * files through synchronous OPFS handles): `npm run web` and the end-to-end tests send these.
 */
export const ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
};

function answer(res, status, headers = {}) {
  res.writeHead(status, { ...SAFE, 'content-length': 0, ...headers }).end();
}

/**
 * Serves `root` on 127.0.0.1, sending `headers` with every file as well; resolves with the server
 * and its address.
 */
export function serveStatic(root, port = 0, headers = {}) {
  const base = realpathSync(resolve(root));

  async function handle(req, res) {
    if (!METHODS.includes(req.method)) {
      answer(res, 405, { allow: METHODS.join(', ') });
      return;
    }
    const path = requestPath(req.url);
    if (path === null) {
      answer(res, 400);
      return;
    }
    const file = normalize(join(base, path));
    // Never serve anything outside the export folder, nor follow a link out of it.
    if (!inside(base, file)) {
      answer(res, 403);
      return;
    }
    let found = await openFile(base, file);
    if (found === null && mayBeScreen(inFolderOf(base, file))) found = await openFile(base, join(base, 'index.html'));
    if (found === 'outside') {
      answer(res, 403);
      return;
    }
    if (found === null) {
      answer(res, 404);
      return;
    }
    const { handle: fileHandle, size, inFolder } = found;
    res.writeHead(200, {
      ...SAFE,
      'content-type': TYPES[extname(inFolder)] ?? 'application/octet-stream',
      'content-length': size,
      'cache-control': cacheControl(inFolder),
      ...headers,
    });
    if (req.method === 'HEAD' || size === 0) {
      await fileHandle.close();
      res.end();
      return;
    }
    // A file that fails to read ends its response, and a client that goes away closes its file.
    // No more than the announced length is sent, should the file grow meanwhile.
    pipeline(fileHandle.createReadStream({ start: 0, end: size - 1 }), res, () => undefined);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      // One request that fails never takes the server down.
      if (res.headersSent) res.destroy();
      else answer(res, 500);
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      done({ server, url: `http://127.0.0.1:${actual}/` });
    });
  });
}
