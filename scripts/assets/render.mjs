// Renders the app's asset pictures: every scripts/assets/svg/<name>.svg becomes
// public/assets/images/<name>.png. The PNGs are committed; run this after changing a drawing.
// A drawing may set data-scale="N" on its <svg> to render at N times its size (default 3).
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, basename } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const src = new URL('./svg/', import.meta.url).pathname;
const out = new URL('../../public/assets/images/', import.meta.url).pathname;
mkdirSync(out, { recursive: true });

const only = process.argv.slice(2);
for (const file of readdirSync(src).filter((f) => f.endsWith('.svg'))) {
  const name = basename(file, '.svg');
  if (only.length && !only.includes(name)) continue;
  const svg = readFileSync(join(src, file), 'utf8');
  const scale = Number(/data-scale="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? 3);
  const png = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  writeFileSync(join(out, `${name}.png`), png);
  console.log(`${name}.png`);
}
