// The cart tab under load, measured by `npm run bench` (same 4x CPU slowdown) against the bare cart
// page of bench/baseline (cart.html), both over member 1's cart filled up to 50 lines:
//   - tick: a tap on the first line's box to the first frame painted with the box flipped (before
//     any answer), and the longest main-thread task until the change's answer and the reload that
//     follows it are in and drawn;
//   - quantity: a tap on the first "+" to the first frame painted with the loading dialog (the bare
//     page: a modal spinner) over the cart, and the longest task likewise;
//   - scroll: touch flings through the 50 lines to their end and back; the long tasks (over 50 ms)
//     the main thread ran meanwhile, their count and their total time beyond 50 ms each.
// Each run starts from the seeded fake backend of the server measured.
import { benchPage, tapToFrames } from './bench_page.mjs';

export const CART_LINES = 50;

const AUTH = { Authorization: 'Bearer demo-fixed-token-1' };
const TOKEN = JSON.stringify({
  AccessToken: 'demo-fixed-token-1',
  RefreshToken: 'demo-refresh-1',
  ExpiresIn: 7200,
  Code: null,
  OpenId: null,
});

/** Resets the fake backend and adds goods to member 1's cart until it holds `CART_LINES` lines. */
async function fillCart(url) {
  const at = (path) => new URL(path, url);
  await fetch(at('/__mock/reset'), { method: 'POST' });
  const cart = (await (await fetch(at('/Mall/v1/Cart/List'), { headers: AUTH })).json()).Data;
  const inCart = new Set(cart.Carts.flatMap((store) => store.GoodsList.map((line) => line.Id)));
  let lines = inCart.size;
  for (let spuId = 1; lines < CART_LINES && spuId <= 500; spuId++) {
    if (inCart.has(spuId)) continue;
    const answer = await (await fetch(at(`/Mall/v1/Cart/Add?spuId=${spuId}`), { headers: AUTH })).json();
    if (answer.IsSuccess) lines++;
  }
  if (lines < CART_LINES) throw new Error(`the fake backend offers only ${lines} goods for the cart`);
}

/** Logged in, past the guide; records long tasks from when asked. */
const initScript = `(() => {
  localStorage.setItem('CapacitorStorage.hadloaded#int', '1');
  localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(TOKEN)});
  window.__cartBench = { longTasks: [], recording: false };
  new PerformanceObserver((list) => {
    if (!window.__cartBench.recording) return;
    for (const entry of list.getEntries()) window.__cartBench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})();`;

/** The app's cart and the bare one, as the measurements below find their parts. */
const APP = {
  line: '[data-testid="cart-goods"]',
  tick: '[data-testid="cart-goods"] .cart-goods-check',
  plus: '[data-testid="cart-goods"] button[aria-label="增加"]',
  dialog: "document.querySelector('.qov-dialog') !== null",
  scroller: '[data-refresh-scroller]',
};
const BARE = {
  line: '[data-bench-line]',
  tick: '[data-bench-line] [role="checkbox"]',
  plus: '[data-bench-line] button[aria-label="增加"]',
  dialog: "document.getElementById('bench-cart-busy') !== null",
  scroller: '#bench-cart-list',
};

/** The reload that follows a change: its answer is in. */
const reloaded = (page) => page.waitForResponse((r) => r.url().includes('/Mall/v1/Cart/List'), { timeout: 60_000 });

async function measure(bench, parts) {
  const { page } = bench;
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 50, parts.line, {
    timeout: 60_000,
  });
  await page.waitForTimeout(1200);

  const box = `${parts.line} [role="checkbox"]`;
  const before = await page.locator(box).first().getAttribute('aria-checked');
  const flipped = `document.querySelector('${box}').getAttribute('aria-checked') !== '${before}'`;
  const tick = await tapToFrames(bench, `${parts.tick} >> nth=0`, { frame: flipped }, { settled: reloaded });
  await page.waitForTimeout(1000);

  const quantity = await tapToFrames(bench, `${parts.plus} >> nth=0`, { frame: parts.dialog }, { settled: reloaded });
  await page.waitForTimeout(1000);

  // Flings through the whole list and back, as a finger would.
  const list = await page.locator(parts.scroller).first().boundingBox();
  const x = list.x + list.width / 2;
  const y = list.y + list.height * 0.7;
  await page.evaluate(() => (window.__cartBench.recording = true));
  const fling = (distance) =>
    bench.cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: distance,
      speed: 1600,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
  for (let i = 0; i < 4; i++) await fling(-2400);
  for (let i = 0; i < 4; i++) await fling(2400);
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => window.__cartBench.longTasks);
  await bench.close();
  return {
    tick: tick.frame,
    tickLongest: tick.longest,
    quantity: quantity.frame,
    quantityLongest: quantity.longest,
    longTasks: longTasks.length,
    blocking: longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
  };
}

/** One run of the app's cart tab: a fresh context on a filled cart. */
export async function measureCart(browser, url) {
  await fillCart(url);
  const bench = await benchPage(browser, initScript);
  await bench.page.goto(url);
  await bench.page.waitForFunction(() => document.querySelector('.app-screen') !== null, null, { timeout: 60_000 });
  await bench.page.waitForTimeout(800);
  await bench.page.getByText('购物车', { exact: true }).first().tap();
  return measure(bench, APP);
}

/** One run of the bare cart page over its own server's backend, filled the same way. */
export async function measureCartReference(browser, url) {
  await fillCart(url);
  const bench = await benchPage(browser, initScript);
  await bench.page.goto(new URL('cart.html', url).href);
  return measure(bench, BARE);
}

/**
 * The cart's figures: label, the app's sample, the reference's: the bare cart page's (the same
 * key), and the longest tasks and frames over the bare home's tile tap of the same run too (`tile`).
 */
export const cartRows = [
  ...[
    ['tick: tap to frame (ms)', 'tick'],
    ['tick: longest task (ms)', 'tickLongest'],
    ['"+": tap to frame (ms)', 'quantity'],
    ['"+": longest task (ms)', 'quantityLongest'],
    [`long tasks flinging ${CART_LINES} lines`, 'longTasks'],
    ['  their time over 50 ms (ms)', 'blocking'],
  ].map(([label, key]) => [label, (s) => s[key], (s) => s[key]]),
  ...[
    ['tick: tap to frame, over the bare tile tap (ms)', 'tick', 'ms'],
    ['tick: longest task, over the bare tile tap (ms)', 'tickLongest', 'longest'],
    ['"+": tap to frame, over the bare tile tap (ms)', 'quantity', 'ms'],
    ['"+": longest task, over the bare tile tap (ms)', 'quantityLongest', 'longest'],
  ].map(([label, key, tile]) => [label, (s) => s[key], (s) => s.tile[tile]]),
];
