import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * A text whose colours the design fixes although they fall short of the contrast rule: the node
 * must match `selector` and show exactly `fg` on `bg` (as the checker reports them, lower case),
 * so the same text in another colour is a finding again.
 */
interface DesignColour {
  selector: string;
  fg: string;
  bg: string;
}

const WHITE = '#ffffff';
/** The design's caption grey (FF999999), on white and on the page grey. */
const GREY = '#999999';
const PAGE_GREY = '#f6f6f6';
/** The app's price orange. */
const PRICE = '#ff5a00';
/** The app's blue (FF4D8AF1): selected tabs, menu entries and sorts, its buttons and bars. */
const BLUE = '#4d8af1';
/** The placeholder grey of the form rows and the category search box's hint. */
const PLACEHOLDER = '#bbbbbb';

const DESIGN_COLOURS: DesignColour[] = [
  // Grey texts of the design: other tabs' titles in the bottom bar, the goods detail's
  // description, sales and attribute values, the goods list's footer, "(不包含运费)", an order's
  // time, "小计: " and the detail cards' label column, the form's section titles, the login
  // page's agreement line.
  ...[
    '.bottom-nav-title',
    '.detail-title-des',
    '.detail-sales',
    '.detail-attr-value',
    '.paged-map-list-footer',
    '.cart-bottom-freight',
    '.order-list-card-time',
    '.order-card-subtotal-label',
    '.info-card-label',
    '.login-license',
    // The store home's trailing texts, the merchant's goods detail's sales line.
    '.cell-bar-right',
    '.store-des-sales',
  ].map((selector) => ({ selector, fg: GREY, bg: WHITE })),
  { selector: '.store-auth-section', fg: GREY, bg: PAGE_GREY },
  // The theme section's "更多" (FFA0A0A0).
  { selector: '.sale-theme-more', fg: '#a0a0a0', bg: WHITE },
  // The home search box's "搜索" (FFB0B0B0), the box drawn at 0.8 opacity over the banner.
  { selector: '.top-app-bar-search-hint', fg: '#bfbfbf', bg: '#fdfdfd' },
  // Hints and placeholders: the category search box's grey hint, the form's empty choice rows.
  { selector: '.category-search-hint', fg: PLACEHOLDER, bg: PAGE_GREY },
  { selector: '.store-auth-choice[data-empty="true"]', fg: PLACEHOLDER, bg: WHITE },
  { selector: '.store-auth-select-value--empty', fg: PLACEHOLDER, bg: WHITE },
  // Prices and amounts in the app's price orange, on white and on a theme section's ground.
  ...[
    '.goods-row-price',
    '.cart-goods-price',
    '.cart-bottom-amount',
    '.order-list-card-amount',
    '.order-good-money',
    '.order-card-money',
    '.amount-total-money',
    '.store-des-price',
  ].map((selector) => ({ selector, fg: PRICE, bg: WHITE })),
  { selector: '.goods-inline-price', fg: PRICE, bg: '#fff4e6' },
  // The app's blue: the chosen category, sort and tab, the agreement's two titles; white on it:
  // "去结算", the order detail's status bar, the code button and "登录/注册".
  ...['.category-menue-item--on', '.sort-bar-item--on', '.swipe-tabs-label', '.login-license-link'].map((selector) => ({
    selector,
    fg: BLUE,
    bg: WHITE,
  })),
  ...['.cart-bottom-btn', '.order-detail-status-text', '.login-code-btn', '.login-submit'].map((selector) => ({
    selector,
    fg: WHITE,
    bg: BLUE,
  })),
  // "加入购物车": white letters on blue.
  { selector: '.detail-footer-add', fg: WHITE, bg: '#1677ff' },
  // The orange status chip: FF801B on FFF3E5.
  { selector: '.order-list-card-tip--orange', fg: '#ff801b', bg: '#fff3e5' },
  // "库存不足" in red; the store home's badge, white on that red.
  { selector: '.cart-goods-nostock', fg: '#f23030', bg: WHITE },
  { selector: '.mine-header-badge', fg: WHITE, bg: '#f23030' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Whether the node at `target` is one of the design's own colours. */
async function isDesignColour(page: Page, target: string, data: ContrastData): Promise<boolean> {
  const candidates = DESIGN_COLOURS.filter((d) => d.fg === data.fgColor && d.bg === data.bgColor).map((d) => d.selector);
  if (candidates.length === 0) return false;
  return page.evaluate(
    ({ target, candidates }) => {
      const element = document.querySelector(target);
      return element !== null && candidates.some((selector) => element.matches(selector));
    },
    { target, candidates },
  );
}

/**
 * The serious and critical findings of the accessibility checker on what the page shows now,
 * one line each (rule and element); the design's own colours above are left out.
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (violation.id === 'color-contrast' && (await isDesignColour(page, target, (node.any[0]?.data ?? {}) as ContrastData)))
        continue;
      findings.push(`${violation.id}: ${target}`);
    }
  }
  return findings;
}
