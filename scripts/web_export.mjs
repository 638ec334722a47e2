// Web exports in a scratch folder, and what they hold: shared by the licences list and the browser
// benchmarks.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

/** Exports the web build of `checkout`, with source maps unless told not to; gives the scratch folder it is in. */
export function exportWeb(checkout, { sourceMaps = true } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'fieldix-web-export-'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', ...(sourceMaps ? ['--source-maps'] : []), '--output-dir', out], {
    cwd: checkout,
    // Its output goes into the error when the export fails.
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return out;
}

/**
 * Makes `dir`, an export of `checkout`, the page that the checkout's `npm run export:web` makes. An
 * older checkout, measured for comparison, may only add font preloads, or nothing.
 */
export function finishCheckoutPage(checkout, dir) {
  const finish = ['finish_web_page.mjs', 'preload_fonts.mjs']
    .map((name) => join(checkout, 'scripts', name))
    .find(existsSync);
  if (finish !== undefined) execFileSync(process.execPath, [finish, dir], { stdio: 'ignore' });
}

/** The path, within the export `dir`, of the bundle that its index.html loads first. */
export function startBundlePath(dir) {
  const src = /<script src="\/?([^"]+\.js)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
  if (src === undefined) throw new Error(`no script in ${dir}/index.html`);
  return src;
}

/** Every file below `dir`. */
export function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** The address, on the page served from the export `dir`, of `path`, a file in it. */
export function pageHref(dir, path) {
  return `/${relative(dir, path).split(sep).join('/')}`;
}
