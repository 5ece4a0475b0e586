// The cart tab under load, measured by `npm run bench` (app only, same 4x CPU slowdown):
//   - tick: a tap on a line's box to the first frame painted with the box flipped (before any answer),
//     also from the click event, where the app's own work starts (before it: the browser's input pipeline);
//   - quantity: a tap on "+" to the first frame painted with the loading dialog over the cart, likewise;
//   - scroll: touch flings through a 50-line cart to its end and back; the long tasks (over 50 ms)
//     the main thread ran meanwhile, their count and their total time beyond 50 ms each.
// Each run starts from the seeded fake backend with member 1's cart filled up to 50 lines.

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

/** Runs before the page's scripts: logged in, past the guide; records long tasks from when asked. */
const initScript = `(() => {
  localStorage.setItem('CapacitorStorage.hadloaded#int', '1');
  localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(TOKEN)});
  window.__cartBench = { longTasks: [], recording: false, click: 0 };
  // When the app's own handler can start: the input pipeline before it is the browser's.
  document.addEventListener('click', () => (window.__cartBench.click = performance.now()), true);
  new PerformanceObserver((list) => {
    if (!window.__cartBench.recording) return;
    for (const entry of list.getEntries()) window.__cartBench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})();`;

async function tapToFrame(page, selector, shown) {
  await page.evaluate(`window.__bench.watch('cart', () => ${shown})`);
  await page.locator(selector).first().tap();
  await page.waitForFunction(() => (window.__bench.marks.cart ?? -1) > 0, null, { timeout: 60_000 });
  const times = await page.evaluate(() => ({
    tap: window.__bench.marks.cart - window.__bench.marks.tap,
    click: window.__bench.marks.cart - window.__cartBench.click,
  }));
  await page.evaluate(() => delete window.__bench.marks.cart);
  return times;
}

/** One run: a fresh context on a filled cart. `newPage` gives the throttled page with the bench's markers. */
export async function measureCart(newPage, url) {
  await fillCart(url);
  const { page, close } = await newPage(initScript);
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('.app-screen') !== null, null, { timeout: 60_000 });
  await page.waitForTimeout(800);
  await page.getByText('购物车', { exact: true }).first().tap();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="cart-goods"]').length >= n, CART_LINES, {
    timeout: 60_000,
  });
  await page.waitForTimeout(1200);

  const box = '[data-testid="cart-goods"] [role="checkbox"]';
  const before = await page.locator(box).first().getAttribute('aria-checked');
  const tick = await tapToFrame(
    page,
    '.cart-goods-check',
    `document.querySelector('${box}').getAttribute('aria-checked') !== '${before}'`,
  );
  await page.waitForTimeout(1500); // the check's answer and the reload

  const quantity = await tapToFrame(page, 'button[aria-label="增加"]', "document.querySelector('.qov-dialog') !== null");
  await page.waitForFunction(() => document.querySelector('.qov-dialog') === null, null, { timeout: 60_000 });
  await page.waitForTimeout(1500);

  // Flings through the whole list and back, as a finger would.
  const list = await page.locator('[data-refresh-scroller]').first().boundingBox();
  const x = list.x + list.width / 2;
  const y = list.y + list.height * 0.7;
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => (window.__cartBench.recording = true));
  const scrollStart = Date.now();
  const fling = (distance) =>
    cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: distance,
      speed: 1600,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
  for (let i = 0; i < 4; i++) await fling(-2400);
  for (let i = 0; i < 4; i++) await fling(2400);
  const scrollMs = Date.now() - scrollStart;
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => window.__cartBench.longTasks);
  await close();
  return {
    tick: tick.tap,
    tickFromClick: tick.click,
    quantity: quantity.tap,
    quantityFromClick: quantity.click,
    longTasks: longTasks.length,
    blocking: longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    scrollMs,
  };
}
