// Start-up, navigation and cart benchmark at phone size with a 4x CPU slowdown, against bare React +
// antd-mobile pages (bench/baseline) doing the same jobs, measured in the same alternating runs.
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
//   - every push a shopper makes often (PUSHES below), a real tap to the first frame of the page it
//     opens and to the first frame with the page's own content painted (its form, its rows, its
//     record); the reference: a tile's tap to its second page's first frame, and to that page with
//     the goods record it asks the same backend for. A page whose own content needs no answer (the
//     login form, the settings rows) is held against the reference's first frame, where a bare page
//     paints such content; one that shows an answer against the reference's record;
//   - pops: a tap on back to the first frame of the page leaving;
//   - the longest main-thread task from each tap until the page has settled (a trace of the renderer);
//   - bytes: gzip size of the JavaScript and CSS fetched before the shell frame;
//   - the cart tab with 50 lines (bench_cart.mjs), against a bare cart page over the same backend.
// Marks reach the bench over a CDP binding, so nothing is evaluated in the page while it works.
// It prints median, min and max of each, the ratio of the app's median to the reference's, and
// the ratio run by run (each run's app figure over that run's reference): its median and spread.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { gzipBytes } from './check-bundle-budget.mjs';
import { CART_LINES, cartRows, measureCart, measureCartReference } from './bench_cart.mjs';
import { benchPage, chromiumPath, CPU_SLOWDOWN, stats, tapToFrames } from './bench_page.mjs';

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
/** A shopper's pause between one page's content and the next tap (idle work runs meanwhile). */
const PAUSE_MS = 800;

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

/** The top page of the shell's stack (the root stack holds the shell, whose stack holds the pages). */
const TOP = '.nav-stack .nav-stack > .nav-route:last-child';
/** A test that holds once every selector matches inside the shell's top page. */
const onTop = (...selectors) =>
  selectors.map((s) => `document.querySelector(${JSON.stringify(`${TOP} ${s}`)}) !== null`).join(' && ');

const app = {
  firstScreen: "document.querySelector('.app-screen') !== null",
  homePainted: `${shownPicture('.swiper-adv img')} && document.querySelectorAll('[data-testid="sale-theme"]').length > 0`,
  consent: "document.querySelector('.xieyi-dialog') !== null",
  back: `${TOP} button[aria-label="返回"]`,
  // A route closing: its slide has started.
  popped: 'document.querySelector(\'.nav-route[data-phase="exiting"]\') !== null',
};

/**
 * The pushes, in the order a run makes them: the element tapped, the pushed page's first frame,
 * its own content, and whether that content is an answer of the backend. Pages pushed over one
 * another are popped in the opposite order.
 */
const PUSHES = {
  login: {
    label: 'cart tab → login',
    tap: 'text="购物车"',
    frame: onTop('.login-screen'),
    content: onTop('.login-form'),
    data: false,
  },
  detail: {
    label: 'home → goods detail',
    tap: '[data-testid="goods-inline"] >> nth=0',
    frame: onTop('.detail-page'),
    content: onTop('[data-testid="detail-price"]'),
    data: true,
  },
  store: {
    label: 'goods detail → store front',
    tap: `${TOP} [data-testid="detail-store-bar"]`,
    frame: onTop('.shop-page'),
    content: onTop('[data-testid="shop-header"]', '[data-testid="goods-item"]'),
    data: true,
  },
  storeDetail: {
    label: 'store front → goods detail',
    tap: `${TOP} [data-testid="goods-item"] >> nth=0`,
    frame: onTop('.detail-page'),
    content: onTop('[data-testid="detail-price"]'),
    data: true,
  },
  search: {
    label: 'category → search',
    tap: '[data-testid="category-search"]',
    frame: onTop('.search-page'),
    content: onTop('.search-hot-chip'),
    data: true,
  },
  result: {
    label: 'search → result page',
    tap: `${TOP} .search-hot-chip >> nth=0`,
    frame: onTop('.result-page'),
    content: onTop('[data-testid="goods-item"]'),
    data: true,
  },
  settings: {
    label: 'mine → settings',
    tap: 'text="设置"',
    frame: onTop('.setting-screen'),
    content: onTop('.setting-exit'),
    data: false,
  },
  orderDetail: {
    label: 'order list → order detail',
    tap: `${TOP} [data-testid="order-card"] .order-list-card-strip >> nth=0`,
    frame: onTop('.order-detail'),
    content: onTop('[data-testid="order-status-bar"]', '.order-card'),
    data: true,
  },
};

const reference = {
  firstScreen: "document.getElementById('bench-home') !== null",
  homePainted: `${shownPicture('#bench-banner')} && document.querySelectorAll('[data-section]').length > 0`,
  tile: '.bench-tile',
  pushed: "document.getElementById('bench-detail') !== null",
  loaded: "document.getElementById('bench-detail-price') !== null",
  back: '.adm-nav-bar-back',
  popped: "document.getElementById('bench-detail') === null",
};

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

/** One push of PUSHES: { ms, content, longest }, then a shopper's pause. */
async function push(bench, name) {
  const { tap, frame, content } = PUSHES[name];
  const measured = await tapToFrames(bench, tap, { frame, content });
  await bench.page.waitForTimeout(PAUSE_MS);
  return { ms: measured.frame, content: measured.content, longest: measured.longest };
}

/** A tap on the top page's back: { ms, longest }. */
async function pop(bench) {
  const measured = await tapToFrames(bench, app.back, { popped: app.popped });
  await bench.page.waitForTimeout(PAUSE_MS);
  return { ms: measured.popped, longest: measured.longest };
}

/** A tap that is not measured (reaching the page a measured push starts from), then `ready` and a pause. */
async function walk(bench, selector, ready) {
  await bench.page.locator(selector).first().tap();
  await bench.page.waitForFunction(ready, null, { timeout: 60_000 });
  await bench.page.waitForTimeout(PAUSE_MS + 400);
}

async function measureApp(browser, url, dist = appDist) {
  // A guest's later start: shell frame, home painted, bytes; then the guest's pushes.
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
  const s = {};
  s.login = await push(guest, 'login');
  s.loginPop = await pop(guest);
  s.detail = await push(guest, 'detail');
  s.store = await push(guest, 'store');
  s.storeDetail = await push(guest, 'storeDetail');
  s.storeDetailPop = await pop(guest);
  s.storePop = await pop(guest);
  s.detailPop = await pop(guest);
  await walk(guest, 'text="分类"', `document.querySelector('[data-testid="category-search"]') !== null`);
  s.search = await push(guest, 'search');
  s.result = await push(guest, 'result');
  s.resultPop = await pop(guest);
  s.searchPop = await pop(guest);
  await guest.close();

  // A member's later start: the mine tab, "设置", then the order list and an order's detail.
  const member = await benchPage(browser, [`window.__bench.watch('start', () => ${app.firstScreen});`], MEMBER_START);
  await member.page.goto(url);
  await member.mark('start');
  await member.page.waitForTimeout(1500);
  await walk(member, 'text="我的"', `document.querySelector('.user-oder-all') !== null`);
  s.settings = await push(member, 'settings');
  s.settingsPop = await pop(member);
  await walk(member, '.user-oder-all', `document.querySelector('${TOP} [data-testid="order-card"]') !== null`);
  s.orderDetail = await push(member, 'orderDetail');
  s.orderDetailPop = await pop(member);
  await member.close();

  // A fresh install: the consent dialog.
  const fresh = await benchPage(browser, [`window.__bench.watch('consent', () => ${app.consent});`]);
  await fresh.page.goto(url);
  const consent = await fresh.mark('consent');
  await fresh.close();

  return { start, home, consent, bytes, ...s };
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
  const pushed = await tapToFrames(bench, `${reference.tile} >> nth=0`, { frame: reference.pushed, content: reference.loaded });
  await bench.page.waitForTimeout(PAUSE_MS);
  const popped = await tapToFrames(bench, reference.back, { popped: reference.popped });
  await bench.close();
  return {
    start,
    home,
    bytes,
    push: { ms: pushed.frame, content: pushed.content, longest: pushed.longest },
    pop: { ms: popped.popped, longest: popped.longest },
  };
}

/** Each figure: how to read it from an app sample, and from the same run's reference sample. */
const rows = [
  ['shell frame, later start (ms)', (a) => a.start, (r) => r.start],
  ['home painted with data (ms)', (a) => a.home, (r) => r.home],
  ['first start to consent (ms)', (a) => a.consent, (r) => r.start],
  ...Object.entries(PUSHES).flatMap(([name, { label, data }]) => [
    [`${label}: first frame (ms)`, (a) => a[name].ms, (r) => r.push.ms],
    [`${label}: own content (ms)`, (a) => a[name].content, (r) => (data ? r.push.content : r.push.ms)],
    [`${label}: longest task (ms)`, (a) => a[name].longest, (r) => r.push.longest],
    [`${label}: pop (ms)`, (a) => a[`${name}Pop`].ms, (r) => r.pop.ms],
    [`${label}: pop longest task (ms)`, (a) => a[`${name}Pop`].longest, (r) => r.pop.longest],
  ]),
  ['JS+CSS before shell frame (KB gzip)', (a) => a.bytes / 1024, (r) => r.bytes / 1024],
];

const f = (v) => (v >= 100 ? v.toFixed(0) : v.toFixed(1));
/** A ratio, or "-" where the reference is 0 (no long task while flinging). */
const times = (ratio) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '-');
const ratios = (values) => {
  const finite = values.filter(Number.isFinite);
  return finite.length ? stats(finite) : null;
};
const spread = (s) => (s ? `${s.median.toFixed(2)} [${s.min.toFixed(2)}-${s.max.toFixed(2)}]` : '-');
const WIDTH = 52;

/** Prints each row over the reference, and (with BENCH_BEFORE) over the app before; returns the summary. */
function report(title, rowsOf, samples) {
  const summary = {};
  console.log(`\n${title}\n`);
  console.log(
    `${'metric'.padEnd(WIDTH)}${'app median [min-max]'.padEnd(24)}${'reference median [min-max]'.padEnd(28)}${'ratio'.padEnd(8)}per-run ratio median [min-max]`,
  );
  for (const [label, ofApp, ofRef] of rowsOf) {
    const a = stats(samples.app.map(ofApp));
    const r = stats(samples.baseline.map(ofRef));
    const perRun = ratios(samples.app.map((s, i) => ofApp(s) / ofRef(samples.baseline[i])));
    const ratio = a.median / r.median;
    summary[label] = { app: a, reference: r, ratio, perRun };
    const cell = (s) => `${f(s.median)} [${f(s.min)}-${f(s.max)}]`;
    console.log(`${label.padEnd(WIDTH)}${cell(a).padEnd(24)}${cell(r).padEnd(28)}${times(ratio).padEnd(8)}${spread(perRun)}`);
  }
  if (samples.before.length) {
    console.log(`\n${title}: this app over the app of ${beforeRoot}, same runs\n`);
    console.log(
      `${'metric'.padEnd(WIDTH)}${'app median'.padEnd(12)}${'before median'.padEnd(15)}${'ratio'.padEnd(8)}per-run ratio median [min-max]`,
    );
    for (const [label, ofApp] of rowsOf) {
      const a = stats(samples.app.map(ofApp));
      const b = stats(samples.before.map(ofApp));
      const perRun = ratios(samples.app.map((s, i) => ofApp(s) / ofApp(samples.before[i])));
      summary[label].before = b;
      console.log(
        `${label.padEnd(WIDTH)}${f(a.median).padEnd(12)}${f(b.median).padEnd(15)}${times(a.median / b.median).padEnd(8)}${spread(perRun)}`,
      );
    }
  }
  return summary;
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
  const samples = { app: [], baseline: [], before: [] };
  const cart = { app: [], baseline: [], before: [] };
  const reset = (server) => fetch(new URL('/__mock/reset', server.url), { method: 'POST' });
  try {
    for (let i = 0; i < runs; i++) {
      // Interleaved, so drifting machine load touches all alike.
      await reset(appServer);
      samples.app.push(await measureApp(browser, appServer.url));
      samples.baseline.push(await measureReference(browser, refServer.url));
      if (beforeServer) {
        await reset(beforeServer);
        samples.before.push(await measureApp(browser, beforeServer.url, beforeDist));
      }
      if (withCart) {
        cart.app.push(await measureCart(browser, appServer.url));
        cart.baseline.push({ ...(await measureCartReference(browser, refServer.url)), tile: samples.baseline[i].push });
        if (beforeServer) cart.before.push(await measureCart(browser, beforeServer.url));
      }
      process.stdout.write(`run ${i + 1}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    for (const server of [appServer, refServer, beforeServer])
      if (server) await new Promise((resolve) => server.server.httpServer.close(resolve));
  }
  const head = `${samples.app.length} runs each, ${CPU_SLOWDOWN}x CPU slowdown, 375x812 @2x`;
  const summary = report(head, rows, samples);
  writeFileSync(
    join(results, 'bench.json'),
    JSON.stringify({ runs: samples.app.length, cpuSlowdown: CPU_SLOWDOWN, samples, summary }, null, 2),
  );
  if (withCart) {
    const cartSummary = report(`Cart tab, ${CART_LINES} lines, against a bare cart page of as many lines`, cartRows, cart);
    writeFileSync(
      join(results, 'bench-cart.json'),
      JSON.stringify({ runs: cart.app.length, lines: CART_LINES, samples: cart, summary: cartSummary }, null, 2),
    );
  }
  console.log(`\nSamples in ${join(results, 'bench.json')}${withCart ? ' and bench-cart.json' : ''}`);
}

await main();
