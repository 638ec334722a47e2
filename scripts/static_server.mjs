// A small static file server for the web export, used by `npm run web` and the end-to-end tests.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// The bundle and the assets carry a hash of their content in their names, so a browser may keep
// them; the page and the few other files are checked each time. Without a lifetime a browser cannot
// reuse a font it preloaded once the page has loaded, and fetches it a second time.
const HASHED = ['/_expo/static/', '/assets/'];
const cacheControl = (path) =>
  HASHED.some((prefix) => path.startsWith(prefix)) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** The request's path, decoded, or null for a target that is no valid URL or a broken escape. */
function requestPath(target = '/') {
  try {
    return decodeURIComponent(new URL(target.startsWith('/') ? `http://localhost${target}` : target).pathname);
  } catch {
    return null;
  }
}

/**
 * Serves `root` on 127.0.0.1, sending `headers` with every file as well; resolves with the server
 * and its address.
 */
export function serveStatic(root, port = 0, headers = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = requestPath(req.url);
    if (path === null) {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Never serve anything outside the export folder.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    const found = existsSync(file) && !statSync(file).isDirectory();
    if (!found) file = join(base, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': found ? cacheControl(path) : 'no-cache',
      ...headers,
    });
    // A file that fails to read ends its response, and a client that goes away closes its file.
    pipeline(createReadStream(file), res, () => undefined);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      done({ server, url: `http://127.0.0.1:${actual}/` });
    });
  });
}
