// Makes a web export's index.html the page that the app is served with: font preloads, and the
// splash screen that the page draws before the bundle has run.
//   node scripts/finish_web_page.mjs [export folder, dist by default]
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addPageSplash } from './page_splash.mjs';
import { addFontPreloads } from './preload_fonts.mjs';

export function finishWebPage(dir) {
  const fonts = addFontPreloads(dir);
  addPageSplash(dir);
  return { fonts };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  const { fonts } = finishWebPage(dir);
  console.log(`${join(dir, 'index.html')}: preloads ${fonts.length} fonts, draws the splash screen`);
}
