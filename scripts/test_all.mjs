// `npm test`: every check CI runs, in order, each reported by name. Each stage is one of the
// package's own scripts, so that running a part alone runs exactly what this runs. A stage that
// fails does not stop the others (except that the end-to-end tests need the web export).
import { spawnSync } from 'node:child_process';

const STAGES = [
  { name: 'type-check (Android variant)', script: 'typecheck:android' },
  { name: 'type-check (web variant)', script: 'typecheck:web' },
  { name: 'lint', script: 'lint' },
  { name: 'unit and component tests', script: 'test:unit' },
  // The build and serving scripts' own tests, in node: they need no export.
  { name: 'script tests', script: 'test:scripts' },
  // With source maps, which name every module in the bundles; the licences list must match them.
  { name: 'web export', script: 'export:web', id: 'export' },
  // The phone's bundle, in Hermes bytecode: an import that resolves only on the web, or syntax
  // that Hermes rejects, fails here.
  { name: 'Android JavaScript bundle', script: 'export:android' },
  { name: 'Android prebuild check', script: 'test:prebuild' },
  { name: 'end-to-end tests', script: 'test:e2e', needs: 'export' },
];

const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
const results = [];
const passed = new Set();
for (const stage of STAGES) {
  const command = `npm run ${stage.script}`;
  console.log(`\n=== ${stage.name}: ${command}`);
  if (stage.needs && !passed.has(stage.needs)) {
    results.push({ ...stage, ok: false, note: `skipped: it needs the ${stage.needs} stage` });
    console.log('skipped: the stage it needs failed');
    continue;
  }
  const started = Date.now();
  const { status } = spawnSync(command, { shell: true, stdio: 'inherit', env });
  const ok = status === 0;
  if (ok && stage.id) passed.add(stage.id);
  results.push({ ...stage, ok, note: `${((Date.now() - started) / 1000).toFixed(0)} s` });
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'PASS' : 'FAIL'}  ${r.name} (${r.note})`);
const failed = results.filter((r) => !r.ok).length;
console.log(`stages: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
