// Renders the app's artwork from the hand-written SVG sources in assets/src/.
// In-app PNGs are rendered at 3x their on-screen size; the few pictures the app
// draws as vectors are copied over unchanged.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

import { recompressPng, rgbaOf } from './png_recompress.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = (name) => join(root, 'assets', 'src', name);
const out = (name) => join(root, 'assets', name);

// [source svg, output png, width in px]; height follows the viewBox.
const PNGS = [
  ['cal5.svg', 'cal5.png', 210],
  ['cal2.svg', 'cal2.png', 210],
  ['cal4.svg', 'cal4.png', 210],
  ['graph.svg', 'graph.png', 165],
  ['instruction.svg', 'instruction.png', 165],
  ['privacy_icon.svg', 'privacy_icon.png', 165],
  ['setting_icon.svg', 'setting_icon.png', 165],
  ['side_menu.svg', 'side_menu.png', 540],
  ['metal.svg', 'metal.png', 960],
  ['onboarding1_image.svg', 'onboarding1_image.png', 900],
  ['onboarding4_image.svg', 'onboarding4_image.png', 900],
  ['icon.svg', 'icon.png', 1024],
  ['adaptive_icon.svg', 'adaptive_icon.png', 1024],
  ['splash_icon.svg', 'splash_icon.png', 512],
  ['favicon.svg', 'favicon.png', 48],
];

// Drawn by the app as SVG.
const COPIES = ['onboarding2_image.svg', 'onboarding3_image.svg', 'rate_us_screen_image.svg'];

/**
 * Throws unless `file` holds the rendered pixels. The renderer keeps them premultiplied by their
 * alpha, so each of the file's pixels is premultiplied again to compare.
 */
function assertHoldsPixels(file, premultiplied, name) {
  const { width, height, rows } = rgbaOf(file);
  const stride = width * 4 + 1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = y * stride + 1 + x * 4;
      const alpha = rows[at + 3];
      for (let k = 0; k < 4; k += 1) {
        const value = k === 3 ? alpha : Math.round((rows[at + k] * alpha) / 255);
        if (value !== premultiplied[(y * width + x) * 4 + k])
          throw new Error(`assets/${name}: pixel ${x},${y} differs from the rendering`);
      }
    }
  }
}

for (const [from, to, width] of PNGS) {
  const svg = readFileSync(src(from), 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  const png = resvg.render();
  const file = recompressPng(png.asPng());
  assertHoldsPixels(file, png.pixels, to);
  writeFileSync(out(to), file);
  console.log(`assets/${to}  ${png.width}x${png.height}, ${(file.length / 1024).toFixed(1)} KB`);
}

for (const name of COPIES) {
  copyFileSync(src(name), out(name));
  console.log(`assets/${name}  (copied)`);
}
