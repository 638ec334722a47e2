import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import bundled from '../bundled_licenses.json';

const root = join(__dirname, '../../../..');

describe("the web build's licences list", () => {
  it('is what the installed production dependencies give', () => {
    // Fails with the command to run when a dependency was added, removed or updated.
    expect(() =>
      execFileSync(process.execPath, ['scripts/generate_licenses.mjs', '--check'], { cwd: root, stdio: 'pipe' }),
    ).not.toThrow();
  });

  it.each(['react', 'react-native', 'expo', 'react-native-legal'])('names %s with its licence text', (name) => {
    const library = bundled.libraries.find((l) => l.name === name);
    expect(library?.license).toBe('MIT');
    expect(library && bundled.texts[library.text]).toMatch(/Permission is hereby granted, free of charge/);
  });
});
