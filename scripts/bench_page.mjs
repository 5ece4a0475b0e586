// The bench's throttled phone-size pages and its one way of measuring a tap: marks over a CDP
// binding (nothing is evaluated in the page while it works) and a trace of the renderer for the
// longest task. Used by bench.mjs (start, pushes, pops) and bench_cart.mjs (the cart tab).
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Where a failed measurement leaves its screenshot. */
const FAILED_SHOT = fileURLToPath(new URL('../bench-results/failed.png', import.meta.url));

export const CPU_SLOWDOWN = 4;
/**
 * How long after a tap's last measured frame (or the answer it waits for) its tasks still count:
 * the 300 ms slide, the clean-up after it and the idle work it starts.
 */
export const SETTLE_MS = 600;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
}

/**
 * Runs in the page before its scripts: `__bench.watch(name, test)` reports, over the CDP binding
 * `__benchMark`, the time of the second animation frame after `test` first holds, i.e. the first
 * frame painted with that state. Tests are checked at DOM changes and at picture loads.
 */
function markerScript(seed) {
  return `(() => {
    for (const [key, value] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(key, value);
    const report = (name, t) => {
      if (typeof window.__benchMark === 'function') window.__benchMark(JSON.stringify({ name, t }));
    };
    const watch = (name, test) => {
      let done = false;
      const check = () => {
        if (done || !test()) return false;
        done = true;
        requestAnimationFrame(() => requestAnimationFrame(() => report(name, performance.now())));
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => { if (check()) stop(); });
      const onLoad = () => { if (check()) stop(); };
      const stop = () => { observer.disconnect(); document.removeEventListener('load', onLoad, true); };
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      document.addEventListener('load', onLoad, true);
    };
    // The time the finger left the screen, as the platform stamped it.
    document.addEventListener('pointerup', (e) => report('tap', e.timeStamp), true);
    window.__bench = { watch };
  })();`;
}

/**
 * A throttled phone-size page in a context of its own, with the bench's markers over the stored
 * `seed` and then `initScripts` (one or several) run before the app. `mark(name)` resolves with
 * the next time the page reports under that name (or the one it already reported).
 */
export async function benchPage(browser, initScripts = [], seed = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const reported = new Map();
  const waiting = new Map();
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== '__benchMark') return;
    const mark = JSON.parse(payload);
    const resolve = waiting.get(mark.name);
    if (resolve) {
      waiting.delete(mark.name);
      resolve(mark.t);
    } else reported.set(mark.name, mark.t);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchMark' });
  await page.addInitScript(markerScript(seed));
  for (const script of [initScripts].flat()) await page.addInitScript(script);
  const mark = (name) => {
    if (reported.has(name)) {
      const t = reported.get(name);
      reported.delete(name);
      return Promise.resolve(t);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${name}" mark within 60 s`)), 60_000);
      waiting.set(name, (t) => {
        clearTimeout(timer);
        resolve(t);
      });
    });
  };
  /** Marks not yet asked for are dropped (a tap's mark before the next tap). */
  const forget = (name) => reported.delete(name);
  const watch = (name, test) => page.evaluate(`window.__bench.watch(${JSON.stringify(name)}, () => ${test})`);
  return { page, cdp, mark, forget, watch, close: () => context.close() };
}

async function readTrace(cdp) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The longest task (ms) the page's main thread ran in the trace. */
function longestTask(events) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The page's renderer is the main thread that ran the most; other renderers idle.
  const busy = new Map();
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    const b = busy.get(key) ?? { total: 0, longest: 0 };
    b.total += e.dur ?? 0;
    b.longest = Math.max(b.longest, e.dur ?? 0);
    busy.set(key, b);
  }
  let best = { total: -1, longest: 0 };
  for (const b of busy.values()) if (b.total > best.total) best = b;
  return best.longest / 1000;
}

/**
 * Taps the last element matching `selector` as a finger would (touch events at its centre,
 * nothing evaluated in the page after the tap) and measures, for each named test of `shown`, the
 * time from the tap to the first frame where it holds, and the longest main-thread task from just
 * before the tap until SETTLE_MS after the last of those frames. `settled(page)`, when given, is
 * set up before the tap and awaited too (an answer the tap's work waits for). Returns
 * { [name]: ms, longest }.
 */
export async function tapToFrames(bench, selector, shown, { settled } = {}) {
  const { page, cdp, mark, forget, watch } = bench;
  const target = page.locator(selector).last();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  const names = Object.keys(shown);
  for (const name of names) {
    forget(name);
    await watch(name, shown[name]);
  }
  forget('tap');
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline,devtools.timeline',
    transferMode: 'ReturnAsStream',
  });
  await page.waitForTimeout(100);
  const answered = settled?.(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  const times = {};
  try {
    const tap = await mark('tap');
    for (const name of names) times[name] = (await mark(name)) - tap;
    await answered;
  } catch (error) {
    await page.screenshot({ path: FAILED_SHOT }).catch(() => undefined);
    throw new Error(`a tap on ${selector} at ${page.url()} did not come to ${Object.keys(shown)} (${FAILED_SHOT})`, {
      cause: error,
    });
  }
  await page.waitForTimeout(SETTLE_MS);
  return { ...times, longest: longestTask(await readTrace(cdp)) };
}

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}
