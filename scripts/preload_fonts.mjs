// Puts a preload link for each text font of a web export into its index.html, so that the page
// fetches the fonts alongside the bundle instead of asking for them only once the bundle has run
// (a step of scripts/finish_web_page.mjs). The fonts are the ones the export holds: the app imports
// only the faces its texts use, and Metro exports only what is imported.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { filesUnder, pageHref } from './web_export.mjs';

/** Adds the links to `dir`/index.html; gives the fonts' addresses. */
export function addFontPreloads(dir) {
  const fonts = filesUnder(join(dir, 'assets', 'node_modules', '@expo-google-fonts'))
    .filter((path) => path.endsWith('.ttf'))
    .map((path) => pageHref(dir, path))
    .sort();
  if (fonts.length === 0) throw new Error(`No text fonts in ${dir}: the page would have no preloads`);
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  // Fonts are always fetched in CORS mode: without `crossorigin` the browser would fetch each twice.
  const links = fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
  return fonts;
}
