/*
 * Runs finishWebPage on throwaway export folders in the system's temp directory and reads
 * index.html back to see what it did. Each case builds its own folder through anExport, so a page
 * changed by one case never reaches another. The folders are collected in a shared list, which the
 * after hook deletes at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { finishWebPage } from '../finish_web_page.mjs';

const PAGE = '<!DOCTYPE html><html><head><title>Fieldix</title></head><body><div id="root"></div></body></html>';
const FILES = {
  'assets/node_modules/@expo-google-fonts/lato/900Black/Lato_900Black.0a1b.ttf': 'font',
  'assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.2c3d.ttf': 'font',
  'assets/assets/metal.4e5f.png': 'picture',
};

describe("Finishing the web export's page", () => {
  const folders = [];
  after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

  /** An export with `page` as its index.html and the files the page's splash screen needs, but `without`. */
  function anExport(page, without) {
    const dir = mkdtempSync(join(tmpdir(), 'export-'));
    // Recorded before any file is written, so the folder is removed even if a write below throws.
    folders.push(dir);
    for (const [path, text] of Object.entries({ 'index.html': page, ...FILES })) {
      // When without is undefined it equals no path, and the export is complete.
      if (path === without) continue;
      // The '..' drops the file name; for index.html that leaves dir itself, which recursive lets
      // pass.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return dir;
  }

  it('adds one preload link for each font and the splash screen, once', () => {
    const dir = anExport(PAGE);
    assert.equal(finishWebPage(dir).fonts.length, 2);
    const finished = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.equal(finished.match(/rel="preload"/g).length, 2);
    assert.equal(finished.match(/id="page-splash"/g).length, 1);
    // A second run must throw and leave the text of the first.
    assert.throws(() => finishWebPage(dir), /has its splash screen already/);
    assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), finished);
  });

  it('leaves the page as it was when a step cannot be done', () => {
    // Each row holds a name, the page, the path left out and the expected error.
    const cases = [
      ['no root element', PAGE.replace('<div id="root">', '<div>'), undefined, /no <\/head> or no root element/],
      ['no head', PAGE.replace('</head>', ''), undefined, /no <\/head>/],
      ['no splash picture', PAGE, 'assets/assets/metal.4e5f.png', /Expected one file matching/],
      [
        'no fonts of its own for the splash screen',
        PAGE,
        'assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.2c3d.ttf',
        /Expected one file matching/,
      ],
    ];
    for (const [name, page, without, error] of cases) {
      const dir = anExport(page, without);
      assert.throws(() => finishWebPage(dir), error, name);
      // Compared with the input page, so an edit written before the failing step would show.
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page, name);
    }
  });
});
