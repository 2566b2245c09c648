// Renders the store icons, the splash logo, the favicon and the web app's icons from the white
// logo's SVG.
// `npm run make:icons`; offline, and the same output on every machine: the lettering uses a font
// file from node_modules, never the system's fonts.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'app_icons');
// Copied as they are into the web export: the manifest and the page name them by these paths.
const webDir = path.join(root, 'public', 'icons');
const BRAND_TEAL = '#09929B';
const FONT = path.join(root, 'node_modules/@expo-google-fonts/tajawal/700Bold/Tajawal_700Bold.ttf');

const logo = fs.readFileSync(path.join(root, 'assets/images/src/white_logo.svg'), 'utf8');
const inner = logo.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
// The logo's own rounded teal plate: the icons draw their own background instead.
const onTransparent = inner.replace(/<rect[^>]*\/>/, '');
const markOnly = onTransparent.replace(/<text[\s\S]*?<\/text>/, '');
// In logo units: the whole 320-unit drawing, and the ring alone (centre 160,126, 195 across).
const WHOLE = { box: 320, cx: 160, cy: 160 };
const RING = { box: 195, cx: 160, cy: 126 };

/** A part of the logo, its `box` scaled to `share` of a `size` square and centred. */
function svg(size, body, { part = WHOLE, share = 1, background = null } = {}) {
  const scale = (size * share) / part.box;
  const dx = size / 2 - part.cx * scale;
  const dy = size / 2 - part.cy * scale;
  const plate = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${plate}<g transform="translate(${dx} ${dy}) scale(${scale})">${body}</g></svg>`
  );
}

function render(name, source, dir = outDir) {
  const png = new Resvg(source, {
    font: {
      loadSystemFonts: false,
      fontFiles: [FONT],
      defaultFontFamily: 'Tajawal',
      sansSerifFamily: 'Tajawal',
    },
  })
    .render()
    .asPng();
  fs.writeFileSync(path.join(dir, name), png);
  console.log(`${path.relative(root, path.join(dir, name))}: ${png.length} B`);
}

fs.mkdirSync(outDir, { recursive: true });
fs.mkdirSync(webDir, { recursive: true });
// Full bleed and opaque: the stores round the corners themselves and refuse transparency.
render('icon.png', svg(1024, onTransparent, { share: 0.86, background: BRAND_TEAL }));
// Android masks adaptive layers to a shape inside the central 66 of 108 units.
render('adaptive_foreground.png', svg(1024, onTransparent, { share: 0.58 }));
render('adaptive_background.png', svg(1024, '', { background: BRAND_TEAL }));
render('adaptive_monochrome.png', svg(1024, markOnly, { part: RING, share: 0.6 }));
// Status-bar icons are drawn from their alpha alone, so the mark is plain white without lettering.
render('notification_icon.png', svg(96, markOnly, { part: RING, share: 0.9 }));
render('splash_logo.png', svg(1024, onTransparent));
render('favicon.png', svg(48, markOnly, { part: RING, share: 0.85, background: BRAND_TEAL }));

// The web app's icons. "any" icons keep the store icon's margin; the browser shows them as they are.
render('icon-192.png', svg(192, onTransparent, { share: 0.86, background: BRAND_TEAL }), webDir);
render('icon-512.png', svg(512, onTransparent, { share: 0.86, background: BRAND_TEAL }), webDir);
// A maskable icon may be cut to a circle of 80 % of its side: the whole logo stays inside it.
render(
  'maskable-512.png',
  svg(512, onTransparent, { share: 0.56, background: BRAND_TEAL }),
  webDir,
);
// iOS rounds the corners itself and puts a transparent icon on black.
render(
  'apple-touch-icon.png',
  svg(180, onTransparent, { share: 0.86, background: BRAND_TEAL }),
  webDir,
);
