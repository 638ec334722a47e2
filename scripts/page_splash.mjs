// Puts the splash screen into a web export's index.html, drawn by the page itself, so that it shows
// as soon as the page arrives instead of after the bundle has loaded and run, as Android's own splash
// shows before the app's code runs (a step of scripts/finish_web_page.mjs).
//
// It is a copy of the first frame of src/screens/splash_screen.tsx (title, brand line, picture and
// progress circle on the splash gradient, in the phone-sized column), laid out in the same design
// points, and it sits behind the app: once the app draws, its own splash screen covers this one and
// then takes it off the page (src/platform/page_splash). e2e/page_splash.test.mjs checks that the two
// look the same.
import { sep } from 'node:path';

import { filesUnder, pageHref } from './web_export.mjs';

// src/platform/page_splash takes the element of this id off the page.
const PAGE_SPLASH_ID = 'page-splash';

/** The page's address of the one file among `files` (of the export `dir`) whose path matches `pattern`. */
function assetHref(dir, files, pattern) {
  const found = files.filter((path) => pattern.test(path.split(sep).join('/')));
  if (found.length !== 1) throw new Error(`Expected one file matching ${pattern} in ${dir}, found ${found.length}`);
  return pageHref(dir, found[0]);
}

/** The style and the markup of the page's splash screen, for the export in `dir`. */
export function pageSplash(dir) {
  const files = filesUnder(dir);
  const font = (face) =>
    assetHref(dir, files, new RegExp(`/@expo-google-fonts/lato/${face}/Lato_${face}\\.[0-9a-f]+\\.ttf$`));
  const picture = assetHref(dir, files, /\/assets\/assets\/metal\.[0-9a-f]+\.png$/);
  // The fonts are declared in the document: a shadow root's @font-face rules are not used. A design
  // point is the app's (src/utils/app_sizes.ts): its window is the column, at most 430 wide, and as
  // high as what the browser shows, which on a phone is the dynamic viewport (react-native-web's
  // Dimensions reads the visual viewport).
  const style = `<style id="${PAGE_SPLASH_ID}-style">
@font-face{font-family:"Lato_900Black";src:url("${font('900Black')}");font-display:auto}
@font-face{font-family:"Lato_700Bold";src:url("${font('700Bold')}");font-display:auto}
#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:-1;display:flex;justify-content:center;background-color:#14161F;
  --column:min(100vw,430px);--w:calc(var(--column) / 375);--h:calc(100vh / 812);--f:calc((var(--w) + var(--h)) / 2)}
@supports (height:100dvh){#${PAGE_SPLASH_ID}{--h:calc(100dvh / 812)}}
</style>
<noscript><style>#${PAGE_SPLASH_ID}{display:none}</style></noscript>`;
  // In a closed shadow root, so that the page's queries (and the end-to-end tests') find the app's
  // texts only; hidden from screen readers, since the app's splash screen says the same once it is
  // there.
  const markup = `<div id="${PAGE_SPLASH_ID}" aria-hidden="true"><template shadowrootmode="closed"><style>
@keyframes turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
.column{width:var(--column);display:flex;flex-direction:column;align-items:center;
  background-image:linear-gradient(#320D3C,#146C80);padding-top:calc(env(safe-area-inset-top,0px) + 40 * var(--h))}
.title{font:calc(33 * var(--f)) "Lato_900Black";color:#FFFFFF;margin-bottom:calc(35 * var(--h))}
.brand{font:calc(16.57 * var(--f)) "Lato_700Bold";color:#FFB700;margin-bottom:calc(48 * var(--h))}
img{width:calc(320 * var(--w));height:calc(280 * var(--h));object-fit:contain;margin-bottom:calc(20 * var(--h))}
svg{width:36px;height:36px;animation:turn 0.75s linear infinite}
</style><div class="column">
<div class="title">Fieldix</div>
<div class="brand">Powered by: Korvane</div>
<img src="${picture}" alt="">
<svg viewBox="0 0 32 32"><circle cx="16" cy="16" fill="none" r="14" stroke-width="4" stroke="#FFFFFF" opacity="0.2"></circle><circle cx="16" cy="16" fill="none" r="14" stroke-width="4" stroke="#FFFFFF" stroke-dasharray="80" stroke-dashoffset="60"></circle></svg>
</div></template></div>`;
  return { style, markup };
}

/** `html`, the page of the export in `dir`, with the splash screen added. */
export function withPageSplash(dir, html) {
  if (html.includes(`id="${PAGE_SPLASH_ID}"`)) throw new Error(`The page of ${dir} has its splash screen already`);
  if (!html.includes('</head>') || !html.includes('<div id="root">'))
    throw new Error(`The page of ${dir} has no </head> or no root element`);
  const { style, markup } = pageSplash(dir);
  return html
    .replace('</head>', () => `${style}\n</head>`)
    .replace('<div id="root">', () => `${markup}\n<div id="root">`);
}
