// Renders the app's icon and launch picture from the drawings below:
//   public/favicon.ico, public/launch.svg (the launch picture index.html shows in a browser),
//   the Android launcher icons and launch screens, and the iOS app icon and launch image.
// The outputs are committed; run `node scripts/brand/render.mjs` after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = fileURLToPath(new URL('../..', import.meta.url));
const FROM = '#FF8A3D';
const TO = '#F2402A';

/** The mark on a 512 square: a shopping bag holding an ear of grain (禾). */
const glyph = `
  <path d="M132 206h248l-18 188a28 28 0 0 1-28 25H178a28 28 0 0 1-28-25z" fill="#fff"/>
  <path d="M196 206v-22a60 60 0 0 1 120 0v22" fill="none" stroke="#fff" stroke-width="24" stroke-linecap="round"/>
  <g fill="${TO}">
    <rect x="248" y="262" width="16" height="128" rx="8"/>
    <path d="M256 250c-20 12-26 34-18 52 20-8 28-30 18-52z"/>
    <path d="M256 250c20 12 26 34 18 52-20-8-28-30-18-52z"/>
    <path d="M250 300c-30-6-52 8-58 30 26 8 50-4 58-30z"/>
    <path d="M262 300c30-6 52 8 58 30-26 8-50-4-58-30z"/>
    <path d="M250 340c-28-6-48 8-54 28 24 8 46-4 54-28z"/>
    <path d="M262 340c28-6 48 8 54 28-24 8-46-4-54-28z"/>
  </g>`;

const gradient = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${FROM}"/><stop offset="1" stop-color="${TO}"/></linearGradient>`;

/** The icon: `shape` is "rounded", "circle" or "square" (iOS masks its own corners). */
function icon(shape) {
  const plate = {
    rounded: '<rect width="512" height="512" rx="112" fill="url(#bg)"/>',
    circle: '<circle cx="256" cy="256" r="256" fill="url(#bg)"/>',
    square: '<rect width="512" height="512" fill="url(#bg)"/>',
  }[shape];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><defs>${gradient}</defs>${plate}${glyph}</svg>`;
}

/** Android's adaptive foreground: the mark alone, inside the 66 of 108 units every mask keeps. */
const foreground = `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
  <g transform="translate(21 21) scale(${66 / 512})">${glyph}</g></svg>`;

/** The launch picture: the icon over the app's name (its title), on a 240 x 300 transparent field. */
const launch = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">
  <defs>${gradient}</defs>
  <g transform="translate(40 20) scale(${160 / 512})"><rect width="512" height="512" rx="112" fill="url(#bg)"/>${glyph}</g>
  <text x="120" y="236" text-anchor="middle" font-family="'PingFang SC', 'Noto Sans CJK SC', sans-serif" font-size="40" font-weight="700" letter-spacing="6" fill="#333">禾川网</text>
</svg>`;

function png(svg, width, background) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
}

/** The launch picture centred on white, its width a share of the shorter side. */
function launchScreen(width, height, share = 0.42) {
  const mark = Math.round(Math.min(width, height) * share);
  const x = (width - mark) / 2;
  const markHeight = (mark * 300) / 240;
  const y = (height - markHeight) / 2 - height * 0.04;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" fill="#fff"/>
    <g transform="translate(${x} ${y}) scale(${mark / 240})">${launch.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g></svg>`;
  return png(svg, width);
}

/** An .ico holding PNG images. */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map((image) => image.data)]);
}

function write(path, data) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(path);
}

write('public/favicon.ico', ico([16, 32, 48].map((size) => ({ size, data: png(icon('rounded'), size) }))));
write('public/launch.svg', `${launch}\n`);

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const res = 'android/app/src/main/res';
for (const [name, scale] of Object.entries(densities)) {
  write(`${res}/mipmap-${name}/ic_launcher.png`, png(icon('rounded'), 48 * scale));
  write(`${res}/mipmap-${name}/ic_launcher_round.png`, png(icon('circle'), 48 * scale));
  write(`${res}/mipmap-${name}/ic_launcher_foreground.png`, png(foreground, 108 * scale));
}
const portrait = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [name, [w, h]] of Object.entries(portrait)) {
  write(`${res}/drawable-port-${name}/splash.png`, launchScreen(w, h));
}
// The app runs in portrait only: no landscape launch pictures; the default is a portrait one too.
write(`${res}/drawable/splash.png`, launchScreen(320, 480));
write(
  `${res}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${TO}</color>\n</resources>\n`,
);

write('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', png(icon('square'), 1024));
// Shown filling a portrait screen: only the middle of the square is seen.
const iosSplash = launchScreen(2732, 2732, 0.16);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  write(`ios/App/App/Assets.xcassets/Splash.imageset/${name}`, iosSplash);
