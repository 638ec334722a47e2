// Puts a preload link for each text font of a web export into its index.html, so that the page
// fetches the fonts alongside the bundle instead of asking for them only once the bundle has run
// (a step of scripts/finish_web_page.mjs). The fonts are the ones the export holds: the app imports
// only the faces its texts use, and Metro exports only what is imported.
import { join } from 'node:path';

import { filesUnder, pageHref } from './web_export.mjs';

/** `html`, the page of the export in `dir`, with the links added; and the fonts' addresses. */
export function withFontPreloads(dir, html) {
  const fonts = filesUnder(join(dir, 'assets', 'node_modules', '@expo-google-fonts'))
    .filter((path) => path.endsWith('.ttf'))
    .map((path) => pageHref(dir, path))
    .sort();
  if (fonts.length === 0) throw new Error(`No text fonts in ${dir}: the page would have no preloads`);
  if (!html.includes('</head>')) throw new Error(`The page of ${dir} has no </head>`);
  // Fonts are always fetched in CORS mode: without `crossorigin` the browser would fetch each twice.
  const links = fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  return { html: html.replace('</head>', () => `${links.join('\n')}\n</head>`), fonts };
}
