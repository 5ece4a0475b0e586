/**
 * The app's design tokens: every colour, font size and radius named once, by what it is for.
 * Styles use them from CSS (`var(--color-title)`, see tokens.css, which holds the same values);
 * these constants are for values handed over at run time (an icon's colour, a canvas fill).
 *
 * Lengths follow the 360-wide design: CSS writes the design's number times the design unit,
 * `calc(12 * var(--u))`, which follows the window's width (see design_unit.ts).
 */

export const colors = {
  // Text, strongest to faintest.
  /** The strongest text: the current tab's title, dialog and toast texts, typed field text, refresh strips. */
  black: '#000000',
  /** Titles, headings, labels and list rows. */
  title: '#333333',
  /** Secondary text: descriptions, dialog bodies, unselected tabs; also the app's theme colour and spinner. */
  text: '#666666',
  /** Text of the order detail cards. */
  detail: '#727272',
  /** Grey chip text (on white). */
  chipGrey: '#757575',
  /** Captions, notes, inactive tab titles, grey list footers, disabled text. */
  muted: '#999999',
  /** Low evaluation grades ("一般", "良好"). */
  faint: '#A0A0A0',
  /** Placeholders of text fields and the ring of an unticked check box. */
  placeholder: '#BBBBBB',

  // Lines and grounds.
  /** Outlines: chips, outlined buttons. */
  border: '#CCCCCC',
  /** Light grey grounds: an unticked check box, a count-down or otherwise disabled button. */
  fill: '#E5E5E5',
  /** Thin dividers: under bars, rows and cards; also a carousel's round dots beside its pill. */
  line: '#EEEEEE',
  /** The page background; also the light grey ground of letter bars, tiles, replies and empty pictures. */
  background: '#F6F6F6',
  /** Surfaces (bars, cards, dialogs, sheets) and text on coloured grounds. */
  white: '#FFFFFF',

  // The app's own colours.
  /** The app's yellow: the guide's button and dots, stars, the chosen city, good evaluation grades. */
  accent: '#FFC236',
  /** A store's score digits and stars. */
  score: '#FFCD31',
  /** The SMS code pill button. */
  amber: '#FECC31',
  /** A certified store's name; the filter's reset button and chosen values. */
  orange: '#FEA000',
  /** The filter's confirm button. */
  orangeDeep: '#FE7201',
  /** Prices. */
  price: '#FF5A00',
  /** Red count badges (the cart count on the bottom bar). */
  badge: '#F23030',
  /** Primary buttons ("同意", "立即更新", a confirmation's confirm). */
  primary: '#1677FF',
  /** The selected tab, menu entry or sort; the blue code button; blue chip text. */
  selected: '#4D8AF1',
  /** A list footer while the next page loads. */
  loading: '#4483F6',
  /** The deep end of the blue header bands (the store front's header). */
  blueDeep: '#3A78EE',
  /** The light end of the blue header bands. */
  blueLight: '#6FA1F7',

  // Chip grounds (their text: chipOrange, selected, chipGrey).
  chipOrange: '#FF801B',
  chipOrangeGround: '#FFF3E5',
  chipBlueGround: '#E6F7FF',

  // The catalogue's own grounds and marks.
  /** The hint of the home search box. */
  hint: '#B0B0B0',
  /** The home search box once the top bar is opaque. */
  searchGround: '#F5F6F7',
  /** The square of a message card. */
  notice: '#F44336',

  // The VIP cards' own text over their pictures.
  /** The silver card's line and its pill's ground. */
  cardSilver: '#4A5363',
  /** The gold card's line and its pill's ground. */
  cardGold: '#6B4200',
  /** The text of the gold card's pill. */
  cardGoldPill: '#FFE7A8',

  // Overlays.
  /** Behind a dialog. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** Behind the loading dialog. */
  scrimLight: 'rgba(0, 0, 0, 0.35)',
  /** Around the photo crop frame. */
  scrimDark: 'rgba(0, 0, 0, 0.85)',
  /** The disc of a close icon over a picture. */
  closeDisc: 'rgba(0, 0, 0, 0.15)',
  /** A dark see-through disc over pictures: the detail's back button, the sold-out mark. */
  discDark: 'rgba(0, 0, 0, 0.45)',
  /** The guide's inactive page dots. */
  dot: 'rgba(0, 0, 0, 0.18)',
  /** A carousel's inactive page dots over pictures. */
  dotLight: 'rgba(255, 255, 255, 0.7)',
  /** The current page's pill of the picture carousels (banners, goods pictures). */
  dotActive: '#FDD835',
  /** The track of the loading dialog's spinner. */
  spinnerTrack: 'rgba(102, 102, 102, 0.2)',
} as const;

export type ColorToken = keyof typeof colors;

/** Font sizes in CSS pixels (not scaled). Text the design scales uses `calc(n * var(--u))` instead. */
export const fontSizes = {
  /** Badges and a store's tag chips. */
  badge: 10,
  /** Tab titles of the bottom bar (scaled there) and small chips. */
  tab: 11,
  /** Captions, notes, strip texts, tags. */
  caption: 12,
  /** Small body text: goods descriptions, list footers, sort labels. */
  small: 13,
  /** Body text, list rows, labels, fields. */
  body: 14,
  /** Button texts. */
  button: 15,
  /** Sub-titles, dialog headings, selected menu entries. */
  subtitle: 16,
  /** Title bars. */
  title: 17,
  /** Large score digits. */
  score: 50,
} as const;

export type FontSizeToken = keyof typeof fontSizes;

/** Corner radii in CSS pixels; `pill` gives semicircular ends, `round` a circle. */
export const radii = {
  xs: 2,
  sm: 4,
  md: 8,
  lg: 16,
  pill: 999,
} as const;

export type RadiusToken = keyof typeof radii;

/** Shadows: a page sliding over another, a floating disc, the guide's yellow button, a card on white. */
export const shadows = {
  page: '-6px 0 18px rgba(0, 0, 0, 0.08)',
  disc: '0 1px 4px rgba(0, 0, 0, 0.25)',
  accent: '0 4px 12px rgba(255, 194, 54, 0.35)',
  /** Under a home banner: 4 right, 4 down, a light orange. */
  banner: '4px 4px 1px rgba(255, 162, 58, 0.2)',
  /** A white card lifted off a white page (the mine tab's blocks and VIP card). */
  card: '0 2px 10px rgba(0, 0, 0, 0.07)',
} as const;

/** The bold face of prices and headings. */
export const boldFont = '"PingFang-SC-Bold", "PingFang SC", "Noto Sans CJK SC", sans-serif';

/** The width of the design, in design units: one unit is the window's width / 360. */
export const DESIGN_WIDTH = 360;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** `var(--color-…)` of a colour token, for inline styles that pick a colour at run time. */
export function colorVar(name: ColorToken): string {
  return `var(--color-${kebab(name)})`;
}

/** The CSS custom property names of every token, with their values (kept equal to tokens.css by a test). */
export function cssProperties(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(colors)) out[`--color-${kebab(k)}`] = v;
  for (const [k, v] of Object.entries(fontSizes)) out[`--font-${kebab(k)}`] = `${v}px`;
  for (const [k, v] of Object.entries(radii)) out[`--radius-${kebab(k)}`] = `${v}px`;
  for (const [k, v] of Object.entries(shadows)) out[`--shadow-${kebab(k)}`] = v;
  out['--font-bold'] = boldFont;
  return out;
}
