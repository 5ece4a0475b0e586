// Start-up and navigation benchmark at phone size with a 4x CPU slowdown, against a bare React +
// antd-mobile page measured in the same run.
//
//   npm run bench            (BENCH_RUNS=7 by default, at least 5; BENCH_PORT=4480)
//
// For the app and the reference page it builds each, serves it, and in Chromium measures per run
// (each in a fresh browser context, so every start is cold):
//   - start: navigation to the first frame of the first screen (the app: a later start, the guide
//     already finished, to the home tab of the shell);
//   - home: navigation to the first frame of the home tab painted with its content (the app: the
//     banners' first picture shown and the theme sections laid out, after the home request; the
//     reference: its first screen, which holds its content at once), compared with the reference's start;
//   - push: a tap to the first frame of the page it opens (the app: the cart tab as a guest opens
//     the login page);
//   - pop: a tap on back to the first frame of the page leaving;
//   - bytes: gzip size of the JavaScript and CSS fetched before the first screen;
//   - detail push (the app only, in a context of its own so the figures above are untouched): a goods
//     card's open of the goods detail (its code loaded on demand) to the detail's first frame.
// It prints median, min and max of each and the ratio of the app's median to the reference's.
// Then the cart tab on its own (scripts/bench_cart.mjs): tick and quantity taps to their first
// frame, and the long tasks while a 50-line cart is flung through.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { gzipBytes } from './check-bundle-budget.mjs';
import { CART_LINES, measureCart } from './bench_cart.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = join(root, 'bench-results');
const appDist = join(results, 'app');
const baselineDist = join(results, 'baseline');
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const port = Number(process.env.BENCH_PORT ?? 4480);
const CPU_SLOWDOWN = 4;

/** What is measured on each page: how to know its first screen, what to tap, what shows the result. */
const targets = {
  app: {
    dist: appDist,
    // A later start: the guide was finished once.
    seed: { 'CapacitorStorage.hadloaded#int': '1' },
    firstScreen: "document.querySelector('.app-screen') !== null",
    // A banner's own picture (not its stand-in) is shown and the theme sections are laid out.
    homePainted:
      "[...document.querySelectorAll('.swiper-adv img.adm-image-img')].some((i) => i.complete && i.naturalWidth > 0) && document.querySelectorAll('[data-testid=\"sale-theme\"]').length > 0",
    pushTap: '购物车',
    // The login page: its submit button.
    pushed: "document.querySelector('.login-submit') !== null",
    popTap: 'button[aria-label="返回"]',
    popped: 'document.querySelector(\'.nav-route[data-phase="exiting"]\') !== null',
  },
  baseline: {
    dist: baselineDist,
    seed: {},
    firstScreen: "document.getElementById('bench-home') !== null",
    homePainted: "document.getElementById('bench-home') !== null",
    pushTap: '新品上架',
    pushed: "document.getElementById('bench-detail') !== null",
    popTap: '.adm-nav-bar-back',
    popped: "document.getElementById('bench-detail') === null",
  },
};

function chromiumPath() {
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

function build() {
  const vite = (args) => execFileSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'inherit' });
  vite(['--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn']);
  vite(['--config', 'bench/baseline/vite.config.mjs']);
}

async function serve(dist, at, configFile) {
  const server = await preview({
    root,
    configFile,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port: at, strictPort: true, host: '127.0.0.1', open: false },
  });
  return { server, url: `http://127.0.0.1:${at}/` };
}

/**
 * Runs in the page before its scripts: `__bench.watch(name, test)` records the time of the second
 * animation frame after `test` first holds, i.e. the first frame painted with that state.
 */
function markerScript(seed) {
  return `(() => {
    for (const [key, value] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(key, value);
    const marks = {};
    const watch = (name, test) => {
      const check = () => {
        if (marks[name] !== undefined || !test()) return false;
        marks[name] = -1;
        requestAnimationFrame(() => requestAnimationFrame(() => { marks[name] = performance.now(); }));
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    };
    // The time the finger left the screen, as the platform stamped it.
    document.addEventListener('pointerup', (e) => { marks.tap = e.timeStamp; }, true);
    window.__bench = { marks, watch };
  })();`;
}

async function markTime(page, name) {
  await page.waitForFunction((n) => (window.__bench.marks[n] ?? -1) > 0, name, { timeout: 60_000 });
  return page.evaluate((n) => window.__bench.marks[n], name);
}

/** Gzip bytes of the JS and CSS files the page fetched before `until` (ms since navigation). */
async function loadedBytes(page, dist, until) {
  const urls = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= limit && /\.(js|css)(\?|$)/.test(e.name))
        .map((e) => e.name),
    until,
  );
  let total = 0;
  for (const url of new Set(urls)) {
    const path = new URL(url).pathname.replace(/^\//, '');
    try {
      total += gzipBytes(readFileSync(join(dist, path)));
    } catch {
      // served by the fake backend, not a file of the build
    }
  }
  return total;
}

async function tapText(page, text) {
  await page.getByText(text, { exact: true }).first().tap();
}

async function measureOnce(browser, target, url) {
  const { page, close } = await benchPage(
    browser,
    [`window.__bench.watch('start', () => ${target.firstScreen});`, `window.__bench.watch('home', () => ${target.homePainted});`],
    target.seed,
  );
  await page.goto(url);
  const start = await markTime(page, 'start');
  const home = await markTime(page, 'home');
  const bytes = await loadedBytes(page, target.dist, start);
  await page.waitForTimeout(800); // let the opening transition and start-up requests settle

  await page.evaluate(`window.__bench.watch('pushed', () => ${target.pushed})`);
  await tapText(page, target.pushTap);
  const push = (await markTime(page, 'pushed')) - (await page.evaluate(() => window.__bench.marks.tap));
  await page.waitForTimeout(800);

  await page.evaluate(`window.__bench.watch('popped', () => ${target.popped})`);
  await page.locator(target.popTap).last().tap();
  const pop = (await markTime(page, 'popped')) - (await page.evaluate(() => window.__bench.marks.tap));

  await close();
  return { start, home, push, pop, bytes };
}

/** The goods detail as a goods card opens it, from the home tab; the navigation hooks stand in for the card's tap. */
const detailPush = {
  seed: { 'CapacitorStorage.hadloaded#int': '1' },
  open: "window.__e2e.pushGoodsDetail('2')",
  pushed: "document.querySelector('.detail-page') !== null",
};

async function measureDetailPush(browser, url) {
  const { page, close } = await benchPage(
    browser,
    ['window.__E2E_HOOKS__ = true;', `window.__bench.watch('start', () => ${targets.app.firstScreen});`],
    detailPush.seed,
  );
  await page.goto(url);
  await markTime(page, 'start');
  await page.waitForFunction(() => window.__e2e !== undefined, null, { timeout: 60_000 });
  await page.waitForTimeout(800);
  await page.evaluate(`window.__bench.watch('pushed', () => ${detailPush.pushed})`);
  await page.evaluate(`window.__bench.marks.tap = performance.now(); ${detailPush.open};`);
  const push = (await markTime(page, 'pushed')) - (await page.evaluate(() => window.__bench.marks.tap));
  await close();
  return push;
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function report(samples) {
  const rows = [
    ['start (ms)', 'start', (v) => v.toFixed(0)],
    ['home with banners and sections (ms)', 'home', (v) => v.toFixed(0)],
    ['push tap-to-frame (ms)', 'push', (v) => v.toFixed(0)],
    ['pop tap-to-frame (ms)', 'pop', (v) => v.toFixed(0)],
    ['JS+CSS before first screen (KB gzip)', 'bytes', (v) => (v / 1024).toFixed(1)],
  ];
  const summary = {};
  console.log(`\n${runs} runs each, ${CPU_SLOWDOWN}x CPU slowdown, 375x812 @2x\n`);
  console.log(`${'metric'.padEnd(38)}${'app median [min-max]'.padEnd(26)}${'reference median [min-max]'.padEnd(30)}ratio`);
  for (const [label, key, fmt] of rows) {
    const app = stats(samples.app.map((s) => s[key]));
    // The painted home is held against the bare page's start: that page shows its content at once.
    const base = stats(samples.baseline.map((s) => s[key === 'home' ? 'start' : key]));
    const ratio = base.median > 0 ? app.median / base.median : NaN;
    summary[key] = { app, baseline: base, ratio };
    const cell = (s) => `${fmt(s.median)} [${fmt(s.min)}-${fmt(s.max)}]`;
    console.log(`${label.padEnd(38)}${cell(app).padEnd(26)}${cell(base).padEnd(30)}${ratio.toFixed(2)}x`);
  }
  if (samples.detailPush.length > 0) {
    const detail = stats(samples.detailPush);
    const push = summary.push.app;
    summary.detailPush = { app: detail, withinPush: detail.median <= push.median };
    const cell = `${detail.median.toFixed(0)} [${detail.min.toFixed(0)}-${detail.max.toFixed(0)}]`;
    console.log(
      `${'detail push tap-to-frame (ms)'.padEnd(38)}${cell.padEnd(26)}${`(app push ${push.median.toFixed(0)})`.padEnd(30)}`,
    );
  }
  writeFileSync(join(results, 'bench.json'), JSON.stringify({ runs, cpuSlowdown: CPU_SLOWDOWN, samples, summary }, null, 2));
  console.log(`\nSamples in ${join(results, 'bench.json')}`);
}

/**
 * A throttled phone-size page in a context of its own, with the bench's markers over the stored
 * `seed` and then `initScripts` (one or several) run before the app.
 */
async function benchPage(browser, initScripts, seed = {}) {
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
  await page.addInitScript(markerScript(seed));
  for (const script of [initScripts].flat()) await page.addInitScript(script);
  return { page, close: () => context.close() };
}

function reportCart(samples) {
  const rows = [
    ['tick tap-to-frame (ms)', 'tick', (v) => v.toFixed(0)],
    ['  from its click event (ms)', 'tickFromClick', (v) => v.toFixed(0)],
    ['"+" tap-to-frame (ms)', 'quantity', (v) => v.toFixed(0)],
    ['  from its click event (ms)', 'quantityFromClick', (v) => v.toFixed(0)],
    [`long tasks flinging ${CART_LINES} lines`, 'longTasks', (v) => v.toFixed(0)],
    ['  their time over 50 ms (ms)', 'blocking', (v) => v.toFixed(0)],
  ];
  console.log(`\nCart tab, ${CART_LINES} lines (app only)\n`);
  const summary = {};
  for (const [label, key, fmt] of rows) {
    const s = stats(samples.map((sample) => sample[key]));
    summary[key] = s;
    console.log(`${label.padEnd(38)}${fmt(s.median)} [${fmt(s.min)}-${fmt(s.max)}]`);
  }
  writeFileSync(
    join(results, 'bench-cart.json'),
    JSON.stringify({ runs: samples.length, lines: CART_LINES, samples, summary }, null, 2),
  );
}

async function main() {
  mkdirSync(results, { recursive: true });
  build();
  const app = await serve(appDist, port, join(root, 'vite.config.ts'));
  const baseline = await serve(baselineDist, port + 1, join(root, 'bench/baseline/vite.config.mjs'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const samples = { app: [], baseline: [], detailPush: [], cart: [] };
  try {
    for (let i = 0; i < runs; i++) {
      // Interleaved, so drifting machine load touches both alike.
      samples.app.push(await measureOnce(browser, targets.app, app.url));
      samples.baseline.push(await measureOnce(browser, targets.baseline, baseline.url));
      samples.detailPush.push(await measureDetailPush(browser, app.url));
      process.stdout.write(`run ${i + 1}/${runs} done\n`);
    }
    for (let i = 0; i < runs; i++) samples.cart.push(await measureCart((script) => benchPage(browser, script), app.url));
  } finally {
    await browser.close();
    await new Promise((resolve) => app.server.httpServer.close(resolve));
    await new Promise((resolve) => baseline.server.httpServer.close(resolve));
  }
  report(samples);
  reportCart(samples.cart);
}

await main();
