// A web export with source maps in a scratch folder, and the files of an export: shared by the
// licences list and the web start-up benchmark.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Exports the web build of `checkout` with source maps; gives the scratch folder it is in. */
export function exportWebWithSourceMaps(checkout) {
  const out = mkdtempSync(join(tmpdir(), 'fieldix-web-export-'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out], {
    cwd: checkout,
    // Its output goes into the error when the export fails.
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return out;
}

/** Every file below `dir`. */
export function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}
