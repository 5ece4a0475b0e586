import { http, HttpResponse, type HttpHandler } from 'msw';

/**
 * Demo pictures drawn as SVG from a label and a colour, served at
 * GET /mock-img/<kind>/<seed>.svg?t=<label>&c=<hex colour>. Every data module builds its picture
 * addresses with `mockImageUrl`, so the same seed always gives the same picture.
 */
export type ImageKind = 'avatar' | 'goods' | 'banner' | 'store' | 'category' | 'icon' | 'photo';

const PALETTE = [
  '#e4393c',
  '#ff7a45',
  '#fa8c16',
  '#f5a623',
  '#52c41a',
  '#13a8a8',
  '#1677ff',
  '#2f54eb',
  '#722ed1',
  '#eb2f96',
  '#8c6e4f',
  '#5b8c00',
];

const SIZES: Record<string, [number, number]> = {
  avatar: [200, 200],
  goods: [400, 400],
  // The home band's proportions (360 x 195); a banner stretches to the band on other widths.
  banner: [720, 390],
  store: [240, 240],
  category: [160, 160],
  icon: [120, 120],
  photo: [600, 600],
};

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h;
}

/** The colour a seed gets when none is given. */
export function seedColour(seed: string | number): string {
  return PALETTE[hash(String(seed)) % PALETTE.length];
}

/** The address of a demo picture. */
export function mockImageUrl(kind: ImageKind, seed: string | number, label = '', colour?: string): string {
  const query = new URLSearchParams();
  if (label) query.set('t', label);
  if (colour) query.set('c', colour.replace('#', ''));
  const q = query.toString();
  return `/mock-img/${kind}/${encodeURIComponent(String(seed))}.svg${q ? `?${q}` : ''}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount);
  const r = mix((n >> 16) & 255),
    g = mix((n >> 8) & 255),
    b = mix(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/** Draws the picture: a soft gradient, a simple motif for the kind and the label. */
export function drawImage(kind: string, seed: string, label: string, colour?: string): string {
  const [w, h] = SIZES[kind] ?? [400, 400];
  const base = colour && /^[0-9a-fA-F]{6}$/.test(colour) ? `#${colour}` : seedColour(seed);
  const light = shade(base, 0.35);
  const dark = shade(base, -0.2);
  const text = escapeXml(kind === 'avatar' ? [...label].slice(0, 1).join('') : [...label].slice(0, 8).join(''));
  const font = `font-family="PingFang SC, Noto Sans CJK SC, sans-serif"`;
  const m = Math.min(w, h);
  let motif = '';
  if (kind === 'avatar') {
    motif = text
      ? `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" ${font} font-size="${m * 0.45}" fill="#fff" font-weight="bold">${text}</text>`
      : `<circle cx="${w / 2}" cy="${h * 0.4}" r="${m * 0.18}" fill="#fff" opacity="0.9"/><path d="M${w * 0.2} ${h * 0.85} a${w * 0.3} ${h * 0.28} 0 0 1 ${w * 0.6} 0z" fill="#fff" opacity="0.9"/>`;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${base}"/></linearGradient></defs><circle cx="${w / 2}" cy="${h / 2}" r="${m / 2}" fill="url(#g)"/>${motif}</svg>`;
  }
  if (kind === 'banner') {
    motif =
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.5}" fill="#fff" opacity="0.12"/><circle cx="${w * 0.1}" cy="${h * 1.05}" r="${h * 0.45}" fill="#fff" opacity="0.1"/>` +
      `<text x="${w * 0.08}" y="${h * 0.5}" dy="0.35em" ${font} font-size="${h * 0.2}" fill="#fff" font-weight="bold">${text}</text>`;
  } else if (kind === 'store') {
    motif =
      `<path d="M${w * 0.2} ${h * 0.3} h${w * 0.6} l${w * 0.06} ${h * 0.16} h-${w * 0.72}z" fill="#fff" opacity="0.95"/><rect x="${w * 0.24}" y="${h * 0.46}" width="${w * 0.52}" height="${h * 0.26}" fill="#fff" opacity="0.8"/><rect x="${w * 0.44}" y="${h * 0.54}" width="${w * 0.12}" height="${h * 0.18}" fill="${dark}"/>` +
      `<text x="50%" y="${h * 0.86}" text-anchor="middle" ${font} font-size="${m * 0.11}" fill="#fff">${text}</text>`;
  } else if (kind === 'goods') {
    // a shopping bag
    motif =
      `<path d="M${w * 0.4} ${h * 0.32} v-${h * 0.04} a${w * 0.1} ${h * 0.1} 0 0 1 ${w * 0.2} 0 v${h * 0.04}" fill="none" stroke="#fff" stroke-width="${m * 0.03}" stroke-linecap="round"/>` +
      `<path d="M${w * 0.3} ${h * 0.32} h${w * 0.4} l${w * 0.03} ${h * 0.32} h-${w * 0.46}z" fill="#fff" opacity="0.92"/><circle cx="${w * 0.5}" cy="${h * 0.47}" r="${m * 0.05}" fill="${dark}" opacity="0.55"/>` +
      (text
        ? `<text x="50%" y="${h * 0.8}" text-anchor="middle" ${font} font-size="${m * 0.09}" fill="#fff" font-weight="bold">${text}</text>`
        : '');
  } else {
    motif =
      `<rect x="${w * 0.3}" y="${h * 0.24}" width="${w * 0.4}" height="${h * 0.36}" rx="${m * 0.05}" fill="#fff" opacity="0.9"/><rect x="${w * 0.3}" y="${h * 0.24}" width="${w * 0.4}" height="${h * 0.08}" rx="${m * 0.03}" fill="${dark}" opacity="0.5"/>` +
      (text
        ? `<text x="50%" y="${h * 0.78}" text-anchor="middle" ${font} font-size="${m * 0.1}" fill="#fff" font-weight="bold">${text}</text>`
        : '');
  }
  // A banner fills whatever box shows it, as the app stretches a backend's banner to its band.
  const fit = kind === 'banner' ? ' preserveAspectRatio="none"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${fit}><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${base}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${motif}</svg>`;
}

/** GET /mock-img/<kind>/<seed>.svg */
export const imageHandler: HttpHandler = http.get('*/mock-img/:kind/:file', ({ params, request }) => {
  const file = String(params.file);
  if (!file.endsWith('.svg')) return new HttpResponse(null, { status: 404 });
  const url = new URL(request.url);
  const svg = drawImage(
    String(params.kind),
    decodeURIComponent(file.slice(0, -4)),
    url.searchParams.get('t') ?? '',
    url.searchParams.get('c') ?? undefined,
  );
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });
});
