// Start-up and navigation benchmark at phone size with a 4x CPU slowdown, against a bare React +
// antd-mobile page (bench/baseline) doing the same jobs, measured in the same run.
//
//   npm run bench            (BENCH_RUNS=7 by default, at least 5; BENCH_PORT=4480 and the two ports after it;
//                             BENCH_CART=off leaves out the cart figures)
//   BENCH_BEFORE=<checkout> npm run bench
//                            also measures the app built from another checkout of the project (with its
//                            own node_modules, e.g. a worktree of main) in the same alternating runs, and
//                            prints this app's figures over that one's
//
// Each run measures the app and the reference one after the other, each page in a fresh browser
// context (every start is cold):
//   - shell frame: navigation to the first frame of the first screen (the app: a later start, the
//     guide already finished, to the shell; the reference: its title bar and tab bar);
//   - home painted: navigation to the first frame with the first banner's picture shown and the
//     theme sections laid out, after the home request to the same fake backend (both);
//   - first start: navigation to the first frame of the consent dialog (the app on a fresh install),
//     held against the reference's shell frame;
//   - pushes, a real tap to the first frame of the page it opens: the login page (a guest's cart tap),
//     the goods detail (a home tile), the settings (a member's mine tab → "设置"); the reference:
//     a tile's tap to its second page;
//   - pops: a tap on back to the first frame of the page leaving;
//   - the longest main-thread task from each tap until the page has settled (a trace of the renderer);
//   - bytes: gzip size of the JavaScript and CSS fetched before the shell frame.
// Marks reach the bench over a CDP binding, so nothing is evaluated in the page while it starts.
// It prints median, min and max of each, the ratio of the app's median to the reference's, and
// the spread of the ratio over the runs (each run's app figure over that run's reference).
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
const withCart = process.env.BENCH_CART !== 'off';
/** Another checkout whose app is measured beside this one, for before/after ratios from one run. */
const beforeRoot = process.env.BENCH_BEFORE;
const beforeDist = join(results, 'before');
const CPU_SLOWDOWN = 4;
/** How long after a push's or pop's first frame its tasks still count (the 300 ms slide and the clean-up after it). */
const SETTLE_MS = 600;

const LATER_START = { 'CapacitorStorage.hadloaded#int': '1' };
const MEMBER_TOKEN = JSON.stringify({
  AccessToken: 'demo-fixed-token-1',
  RefreshToken: 'demo-refresh-1',
  ExpiresIn: 7200,
  Code: null,
  OpenId: null,
});
const MEMBER_START = { ...LATER_START, 'CapacitorStorage.token': MEMBER_TOKEN };

/** A shown picture: loaded, and laid out (not a hidden image waiting for its component to show it). */
const shownPicture = (selector) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].some((i) => i.complete && i.naturalWidth > 0 && i.offsetWidth > 0 && !i.classList.contains('net-image-stand'))`;

const app = {
  firstScreen: "document.querySelector('.app-screen') !== null",
  homePainted: `${shownPicture('.swiper-adv img')} && document.querySelectorAll('[data-testid="sale-theme"]').length > 0`,
  consent: "document.querySelector('.xieyi-dialog') !== null",
  back: 'button[aria-label="返回"]',
  // A route closing: its slide has started.
  popped: 'document.querySelector(\'.nav-route[data-phase="exiting"]\') !== null',
  tile: '[data-testid="goods-inline"]',
  // The login page's first frame is its header; its form comes in the next commit.
  login: "document.querySelector('.login-screen') !== null",
  detail: "document.querySelector('.detail-page') !== null",
  settings: "document.querySelector('.setting-screen') !== null",
};

const reference = {
  firstScreen: "document.getElementById('bench-home') !== null",
  homePainted: `${shownPicture('#bench-banner')} && document.querySelectorAll('[data-section]').length > 0`,
  tile: '.bench-tile',
  pushed: "document.getElementById('bench-detail') !== null",
  back: '.adm-nav-bar-back',
  popped: "document.getElementById('bench-detail') === null",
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
  if (beforeRoot)
    execFileSync('npx', ['vite', 'build', '--outDir', beforeDist, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: beforeRoot,
      stdio: 'inherit',
    });
}

async function serve(dist, at, configFile, from = root) {
  const server = await preview({
    root: from,
    configFile,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port: at, strictPort: true, host: '127.0.0.1', open: false },
  });
  return { server, url: `http://127.0.0.1:${at}/` };
}

/**
 * Runs in the page before its scripts: `__bench.watch(name, test)` reports, over the CDP binding
 * `__benchMark`, the time of the second animation frame after `test` first holds, i.e. the first
 * frame painted with that state. Tests are checked at DOM changes and at picture loads.
 * `marks` keeps the times for the cart figures, which read them in the page.
 */
function markerScript(seed) {
  return `(() => {
    for (const [key, value] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(key, value);
    const marks = {};
    const report = (name, t) => {
      marks[name] = t;
      if (typeof window.__benchMark === 'function') window.__benchMark(JSON.stringify({ name, t }));
    };
    const watch = (name, test) => {
      let done = false;
      const check = () => {
        if (done || !test()) return false;
        done = true;
        marks[name] = -1;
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
    window.__bench = { marks, watch };
  })();`;
}

/**
 * A throttled phone-size page in a context of its own, with the bench's markers over the stored
 * `seed` and then `initScripts` (one or several) run before the app. `mark(name)` resolves with
 * the next time the page reports under that name (or the one it already reported).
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
  return { page, cdp, mark, forget, close: () => context.close() };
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
 * Taps `selector` as a finger would (touch events at its centre, nothing evaluated in the page
 * after the tap) and measures to the first frame where `shown` holds: { ms, longest }.
 */
async function tapToFrame(bench, selector, shown, name) {
  const { page, cdp, mark, forget } = bench;
  const target = page.locator(selector).last();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await page.evaluate(`window.__bench.watch(${JSON.stringify(name)}, () => ${shown})`);
  forget('tap');
  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline,devtools.timeline',
    transferMode: 'ReturnAsStream',
  });
  await page.waitForTimeout(100);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 20));
  const tap = await mark('tap');
  const frame = await mark(name);
  await page.waitForTimeout(SETTLE_MS);
  const longest = longestTask(await readTrace(cdp));
  return { ms: frame - tap, longest };
}

async function measureApp(browser, url, dist = appDist) {
  // A guest's later start: shell frame, home painted, bytes; the login page and the goods detail.
  const guest = await benchPage(
    browser,
    [`window.__bench.watch('start', () => ${app.firstScreen});`, `window.__bench.watch('home', () => ${app.homePainted});`],
    LATER_START,
  );
  await guest.page.goto(url);
  const start = await guest.mark('start');
  const home = await guest.mark('home');
  const bytes = await loadedBytes(guest.page, dist, start);
  await guest.page.waitForTimeout(1500); // the start's idle work
  const login = await tapToFrame(guest, 'text=购物车', app.login, 'login');
  await guest.page.waitForTimeout(500);
  const loginPop = await tapToFrame(guest, app.back, app.popped, 'loginPop');
  await guest.page.waitForTimeout(800);
  const detail = await tapToFrame(guest, `${app.tile} >> nth=0`, app.detail, 'detail');
  await guest.page.waitForTimeout(800);
  const detailPop = await tapToFrame(guest, app.back, app.popped, 'detailPop');
  await guest.close();

  // A member's later start: the mine tab, then "设置".
  const member = await benchPage(browser, [`window.__bench.watch('start', () => ${app.firstScreen});`], MEMBER_START);
  await member.page.goto(url);
  await member.mark('start');
  await member.page.waitForTimeout(1500);
  await member.page.getByText('我的', { exact: true }).first().tap();
  await member.page.getByText('设置', { exact: true }).first().waitFor();
  await member.page.waitForTimeout(1200);
  const settings = await tapToFrame(member, 'text=设置', app.settings, 'settings');
  await member.page.waitForTimeout(500);
  const settingsPop = await tapToFrame(member, app.back, app.popped, 'settingsPop');
  await member.close();

  // A fresh install: the consent dialog.
  const fresh = await benchPage(browser, [`window.__bench.watch('consent', () => ${app.consent});`]);
  await fresh.page.goto(url);
  const consent = await fresh.mark('consent');
  await fresh.close();

  return { start, home, consent, bytes, login, loginPop, detail, detailPop, settings, settingsPop };
}

async function measureReference(browser, url) {
  const bench = await benchPage(browser, [
    `window.__bench.watch('start', () => ${reference.firstScreen});`,
    `window.__bench.watch('home', () => ${reference.homePainted});`,
  ]);
  await bench.page.goto(url);
  const start = await bench.mark('start');
  const home = await bench.mark('home');
  const bytes = await loadedBytes(bench.page, baselineDist, start);
  await bench.page.waitForTimeout(1500);
  const push = await tapToFrame(bench, `${reference.tile} >> nth=0`, reference.pushed, 'push');
  await bench.page.waitForTimeout(500);
  const pop = await tapToFrame(bench, reference.back, reference.popped, 'pop');
  await bench.close();
  return { start, home, bytes, push, pop };
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Each figure: how to read it from an app sample, and from the same run's reference sample. */
const rows = [
  ['shell frame, later start (ms)', (a) => a.start, (r) => r.start],
  ['home painted with data (ms)', (a) => a.home, (r) => r.home],
  ['first start to consent (ms)', (a) => a.consent, (r) => r.start],
  ['push: login (ms)', (a) => a.login.ms, (r) => r.push.ms],
  ['push: goods detail (ms)', (a) => a.detail.ms, (r) => r.push.ms],
  ['push: settings (ms)', (a) => a.settings.ms, (r) => r.push.ms],
  ['pop: login (ms)', (a) => a.loginPop.ms, (r) => r.pop.ms],
  ['pop: goods detail (ms)', (a) => a.detailPop.ms, (r) => r.pop.ms],
  ['pop: settings (ms)', (a) => a.settingsPop.ms, (r) => r.pop.ms],
  ['longest task, push login (ms)', (a) => a.login.longest, (r) => r.push.longest],
  ['longest task, push detail (ms)', (a) => a.detail.longest, (r) => r.push.longest],
  ['longest task, push settings (ms)', (a) => a.settings.longest, (r) => r.push.longest],
  ['longest task, pop login (ms)', (a) => a.loginPop.longest, (r) => r.pop.longest],
  ['longest task, pop detail (ms)', (a) => a.detailPop.longest, (r) => r.pop.longest],
  ['longest task, pop settings (ms)', (a) => a.settingsPop.longest, (r) => r.pop.longest],
  ['JS+CSS before shell frame (KB gzip)', (a) => a.bytes / 1024, (r) => r.bytes / 1024],
];

function report(samples) {
  const summary = {};
  const f = (v) => (v >= 100 ? v.toFixed(0) : v.toFixed(1));
  console.log(`\n${samples.app.length} runs each, ${CPU_SLOWDOWN}x CPU slowdown, 375x812 @2x\n`);
  console.log(
    `${'metric'.padEnd(38)}${'app median [min-max]'.padEnd(24)}${'reference median [min-max]'.padEnd(28)}${'ratio'.padEnd(8)}per-run ratio [min-max]`,
  );
  for (const [label, ofApp, ofRef] of rows) {
    const a = stats(samples.app.map(ofApp));
    const r = stats(samples.baseline.map(ofRef));
    const perRun = stats(samples.app.map((s, i) => ofApp(s) / ofRef(samples.baseline[i])));
    const ratio = r.median > 0 ? a.median / r.median : NaN;
    summary[label] = { app: a, reference: r, ratio, perRun };
    const cell = (s) => `${f(s.median)} [${f(s.min)}-${f(s.max)}]`;
    console.log(
      `${label.padEnd(38)}${cell(a).padEnd(24)}${cell(r).padEnd(28)}${`${ratio.toFixed(2)}x`.padEnd(8)}${perRun.min.toFixed(2)}-${perRun.max.toFixed(2)}`,
    );
  }
  if (samples.before.length) reportBefore(samples, f);
  writeFileSync(
    join(results, 'bench.json'),
    JSON.stringify({ runs: samples.app.length, cpuSlowdown: CPU_SLOWDOWN, samples, summary }, null, 2),
  );
  console.log(`\nSamples in ${join(results, 'bench.json')}`);
}

/** This app over the one built from BENCH_BEFORE, figure by figure, from the same runs. */
function reportBefore(samples, f) {
  console.log(`\nThis app over the app of ${beforeRoot}, same runs\n`);
  console.log(
    `${'metric'.padEnd(38)}${'app median'.padEnd(12)}${'before median'.padEnd(15)}${'ratio'.padEnd(8)}per-run ratio [min-max]`,
  );
  for (const [label, ofApp] of rows) {
    const a = stats(samples.app.map(ofApp));
    const b = stats(samples.before.map(ofApp));
    const perRun = stats(samples.app.map((s, i) => ofApp(s) / ofApp(samples.before[i])));
    console.log(
      `${label.padEnd(38)}${f(a.median).padEnd(12)}${f(b.median).padEnd(15)}${`${(a.median / b.median).toFixed(2)}x`.padEnd(8)}${perRun.min.toFixed(2)}-${perRun.max.toFixed(2)}`,
    );
  }
}

function reportCart(samples) {
  const cartRows = [
    ['tick tap-to-frame (ms)', 'tick', (v) => v.toFixed(0)],
    ['  from its click event (ms)', 'tickFromClick', (v) => v.toFixed(0)],
    ['"+" tap-to-frame (ms)', 'quantity', (v) => v.toFixed(0)],
    ['  from its click event (ms)', 'quantityFromClick', (v) => v.toFixed(0)],
    [`long tasks flinging ${CART_LINES} lines`, 'longTasks', (v) => v.toFixed(0)],
    ['  their time over 50 ms (ms)', 'blocking', (v) => v.toFixed(0)],
  ];
  console.log(`\nCart tab, ${CART_LINES} lines (app only)\n`);
  const summary = {};
  for (const [label, key, fmt] of cartRows) {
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
  const appServer = await serve(appDist, port, join(root, 'vite.config.ts'));
  const refServer = await serve(baselineDist, port + 1, join(root, 'bench/baseline/vite.config.mjs'));
  const beforeServer = beforeRoot ? await serve(beforeDist, port + 2, join(beforeRoot, 'vite.config.ts'), beforeRoot) : null;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const samples = { app: [], baseline: [], before: [], cart: [] };
  try {
    for (let i = 0; i < runs; i++) {
      // Interleaved, so drifting machine load touches both alike.
      await fetch(new URL('/__mock/reset', appServer.url), { method: 'POST' });
      samples.app.push(await measureApp(browser, appServer.url));
      samples.baseline.push(await measureReference(browser, refServer.url));
      if (beforeServer) {
        await fetch(new URL('/__mock/reset', beforeServer.url), { method: 'POST' });
        samples.before.push(await measureApp(browser, beforeServer.url, beforeDist));
      }
      process.stdout.write(`run ${i + 1}/${runs} done\n`);
    }
    if (withCart)
      for (let i = 0; i < runs; i++) samples.cart.push(await measureCart((script) => benchPage(browser, script), appServer.url));
  } finally {
    await browser.close();
    await new Promise((resolve) => appServer.server.httpServer.close(resolve));
    await new Promise((resolve) => refServer.server.httpServer.close(resolve));
    if (beforeServer) await new Promise((resolve) => beforeServer.server.httpServer.close(resolve));
  }
  report(samples);
  if (withCart) reportCart(samples.cart);
}

await main();
