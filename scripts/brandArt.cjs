// The app's store and launcher art, drawn as SVG: a white plate on the brand yellow carrying the
// "Z?" mark, and the name "Zentrofa?" where there is room for it. scripts/draw-brand-assets.mjs
// turns these into the PNGs under assets/brand.
// CommonJS, so both the drawing script and the tests load it as it stands.
const { dirname, join } = require('node:path');

const { Resvg } = require('@resvg/resvg-js');

const brandYellow = '#FFB200';
const ink = '#1A1A1A';
const appName = 'Zentrofa?';

// The app's own typeface, read from the package the app already loads it from, so the art needs
// no font of the machine and draws the same everywhere.
const urbanist = join(
  dirname(require.resolve('@expo-google-fonts/urbanist/package.json')),
  '800ExtraBold',
  'Urbanist_800ExtraBold.ttf',
);

const svg = (size, body, background) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
  (background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '') +
  body +
  '</svg>';

/** The plate and its mark, centred at (c, cy) with radius r; `cutOut` draws the mark as a hole. */
const plate = (c, cy, r, { plateFill = '#FFFFFF', markFill = ink, cutOut = false } = {}) => {
  const rim = `<circle cx="${c}" cy="${cy}" r="${r}" fill="${plateFill}"/>`;
  const inner = `<circle cx="${c}" cy="${cy}" r="${r * 0.84}" fill="none" stroke="${cutOut ? '#000' : brandYellow}" stroke-opacity="${cutOut ? 1 : 0.35}" stroke-width="${r * 0.03}"/>`;
  const mark = `<text x="${c}" y="${cy + r * 0.3}" font-family="Urbanist" font-weight="800" font-size="${r * 0.9}" text-anchor="middle" fill="${cutOut ? '#000' : markFill}">Z?</text>`;
  if (!cutOut) return rim + inner + mark;
  // A mask keeps only the plate's white, so a one-colour icon stays a silhouette with the
  // mark as a hole (Android draws notification icons from their alpha alone).
  return (
    `<mask id="m"><circle cx="${c}" cy="${cy}" r="${r}" fill="#fff"/>${inner}${mark}</mask>` +
    `<rect width="100%" height="100%" fill="${plateFill}" mask="url(#m)"/>`
  );
};

/** Every picture the builds use: file name, pixel size, SVG text. */
const brandArt = () => [
  // Store and launcher icon: opaque, square corners (the stores round them).
  { file: 'icon.png', size: 1024, svg: svg(1024, plate(512, 512, 330), brandYellow) },
  // Android adaptive icon: the launcher's mask keeps a circle of 2/3 of the side, so the plate
  // stays inside it; the yellow comes from the config's background colour.
  { file: 'adaptive-icon.png', size: 1024, svg: svg(1024, plate(512, 512, 300)) },
  {
    file: 'adaptive-icon-monochrome.png',
    size: 1024,
    svg: svg(1024, plate(512, 512, 300, { cutOut: true })),
  },
  // Splash mark: Android 12 and later show the splash picture inside a circle, so the mark is
  // the plate alone; the yellow is the splash background.
  { file: 'splash-icon.png', size: 1024, svg: svg(1024, plate(512, 512, 400)) },
  // The splash on iOS and the web have room for the name under the plate.
  {
    file: 'splash-logo.png',
    size: 1024,
    svg: svg(
      1024,
      plate(512, 400, 300) +
        `<text x="512" y="900" font-family="Urbanist" font-weight="800" font-size="150" text-anchor="middle" fill="${ink}">${appName}</text>`,
    ),
  },
  // Status-bar icon on Android: white on transparent only.
  {
    file: 'notification-icon.png',
    size: 96,
    svg: svg(96, plate(48, 48, 44, { cutOut: true })),
  },
  // Home-screen icons of the installed web app.
  { file: 'web-icon-192.png', size: 192, svg: svg(192, plate(96, 96, 62), brandYellow) },
  { file: 'web-icon-512.png', size: 512, svg: svg(512, plate(256, 256, 165), brandYellow) },
  // Maskable: the plate within the central 80% circle the browsers keep.
  { file: 'web-maskable-512.png', size: 512, svg: svg(512, plate(256, 256, 150), brandYellow) },
  { file: 'favicon.png', size: 48, svg: svg(48, plate(24, 24, 22), brandYellow) },
];

/** Renders one picture; `pixels` is RGBA, row by row. */
const render = ({ svg: text, size }) => {
  const image = new Resvg(text, {
    fitTo: { mode: 'width', value: size },
    font: { fontFiles: [urbanist], loadSystemFonts: false, defaultFontFamily: 'Urbanist' },
  }).render();
  return { png: image.asPng(), width: image.width, height: image.height, pixels: image.pixels };
};

module.exports = { appName, brandArt, brandYellow, ink, render };
