// Runs every benchmark under bench/ (`npm run bench`); exits non-zero when one misses its goal.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const benches = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs|cjs)$/.test(f))
  .sort();
let failed = 0;
for (const file of benches) {
  const { status } = spawnSync(process.execPath, ['--expose-gc', '-r', `${here}ts_require.cjs`, `${here}${file}`], {
    stdio: 'inherit',
  });
  if (status !== 0) failed += 1;
  console.log('');
}
if (failed) {
  console.error(`${failed} benchmark(s) missed a goal`);
  process.exit(1);
}
