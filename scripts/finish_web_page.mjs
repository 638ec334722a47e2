// Makes a web export's index.html the page that the app is served with: font preloads, and the
// splash screen that the page draws before the bundle has run.
//   node scripts/finish_web_page.mjs [export folder, dist by default]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { withPageSplash } from './page_splash.mjs';
import { withFontPreloads } from './preload_fonts.mjs';

/** Finishes `dir`/index.html, written once all of it has been made: a step that fails leaves it as it was. */
export function finishWebPage(dir) {
  const page = join(dir, 'index.html');
  const { html, fonts } = withFontPreloads(dir, readFileSync(page, 'utf8'));
  writeFileSync(page, withPageSplash(dir, html));
  return { fonts };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const { fonts } = finishWebPage(dir);
  console.log(`${join(dir, 'index.html')}: preloads ${fonts.length} fonts, draws the splash screen`);
}
