/*
 * Tests two halves of the web licences list: finding the package folders of an export, and what
 * the bundled JSON holds. The first half builds a tiny export in a temporary folder and runs the
 * generator over it in a separate Node process, so no real web build is needed. The second half
 * reads the JSON as it stands on disk and does not generate it.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import bundled from '../bundled_licenses.json';

/**
 * Four levels up from this folder, and the child process's working directory: the relative import
 * in the script resolves from there.
 */
const root = join(__dirname, '../../../..');

/** The package folders scripts/generate_licenses.mjs reads from an export folder. */
function exportedPackages(exportDir: string): string[] {
  // JSON.stringify turns the path into a valid string literal even with backslashes or quotes in
  // it. The output is parsed whole, so the script must print nothing else.
  const script = `import('./scripts/generate_licenses.mjs').then((m) => console.log(JSON.stringify(m.exportedPackages(${JSON.stringify(exportDir)}).sort())))`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' }),
  );
}

describe("the web build's licences list", () => {
  it('takes the packages from the modules of the exported bundles and the files it ships', () => {
    const exportDir = mkdtempSync(join(tmpdir(), 'fieldix-export-'));
    try {
      mkdirSync(join(exportDir, '_expo/static/js/web'), { recursive: true });
      writeFileSync(
        join(exportDir, '_expo/static/js/web/index-1.js.map'),
        JSON.stringify({
          sources: [
            '__prelude__',
            '\u0000polyfill:environment-variables',
            '/index.ts',
            '/src/main.tsx',
            '/node_modules/react/index.js',
            '/node_modules/react/cjs/react.production.js',
            '/node_modules/@react-navigation/native/lib/module/index.js',
            '/node_modules/expo/node_modules/@expo/cli/build/metro-require/require.js',
          ],
        }),
      );
      writeFileSync(
        join(exportDir, '_expo/static/js/web/licences-2.js.map'),
        JSON.stringify({ sources: ['/src/platform/licenses/bundled_licenses.json'] }),
      );
      mkdirSync(join(exportDir, 'assets/node_modules/@expo-google-fonts/lato'), { recursive: true });
      // No source map names this font, so its package can only be found from the path of the
      // shipped file.
      writeFileSync(join(exportDir, 'assets/node_modules/@expo-google-fonts/lato/Lato_400Regular.ttf'), '');
      mkdirSync(join(exportDir, 'assets/assets'), { recursive: true });
      writeFileSync(join(exportDir, 'assets/assets/metal.png'), '');
      writeFileSync(join(exportDir, 'index.html'), '');

      expect(exportedPackages(exportDir)).toEqual([
        'node_modules/@expo-google-fonts/lato',
        'node_modules/@react-navigation/native',
        'node_modules/expo/node_modules/@expo/cli',
        'node_modules/react',
      ]);
    } finally {
      rmSync(exportDir, { recursive: true, force: true });
    }
  });

  it.each(['react', 'react-dom', 'react-native-web', 'expo'])('names %s with its licence text', (name) => {
    const library = bundled.libraries.find((l) => l.name === name);
    expect(library?.license).toBe('MIT');
    // `text` is a key into the shared `texts`, not the licence itself.
    expect(library && bundled.texts[library.text]).toMatch(/Permission is hereby granted, free of charge/);
  });

  it.each(['@babel/core', 'react-devtools-core', 'metro', 'typescript'])(
    'leaves out %s, whose code never reaches the page',
    (name) => {
      // Compares whole names, so a package whose name merely contains "metro" would not fail this.
      expect(bundled.libraries.map((l) => l.name)).not.toContain(name);
    },
  );
});
