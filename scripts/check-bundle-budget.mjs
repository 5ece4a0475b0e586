// Fails when the JavaScript and CSS loaded before the first screen are over budget, or when a page
// other than the shell, the start pages and the four tabs is bundled into it instead of loading lazily.
//
//   node scripts/check-bundle-budget.mjs [distDir]      (default: dist)
//
// The first-load files are the entry script, its modulepreload links and the stylesheets of
// dist/index.html. Which source modules they hold is read from their source maps; without maps
// next to the chunks, the script makes a source-mapped build of its own in a temporary folder.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** JavaScript and CSS together, gzip. */
export const FIRST_LOAD_BUDGET_BYTES = 95 * 1024;

/** Page folders allowed in the first load: the shell, the start pages and the four tabs. */
const FIRST_LOAD_VIEWS = ['app', 'SplashPage', 'home_screen', 'category_screen', 'cart_screen', 'mine_screen'];

export function gzipBytes(buffer) {
  return gzipSync(buffer, { level: 9 }).length;
}

function localPath(dist, href) {
  return join(dist, href.replace(/^\.?\//, '').split(/[?#]/)[0]);
}

/** The JS and CSS files index.html loads before anything is shown. */
export function firstLoadFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const attr = (tag, name) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1];
  const js = [];
  const css = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = attr(tag, 'src');
    if (src && /type="module"/.test(tag)) js.push(localPath(dist, src));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = attr(tag, 'href');
    if (!href) continue;
    if (/rel="modulepreload"/.test(tag)) js.push(localPath(dist, href));
    else if (/rel="stylesheet"/.test(tag)) css.push(localPath(dist, href));
  }
  return { js: [...new Set(js)], css: [...new Set(css)] };
}

/** Page modules in the first-load chunks that should have been split off. */
function misplacedPages(jsFiles) {
  const found = new Set();
  for (const file of jsFiles) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const source of map.sources) {
      const match = /(?:^|\/)src\/views\/([^/]+)\//.exec(source.replace(/\\/g, '/'));
      if (match && !FIRST_LOAD_VIEWS.includes(match[1])) found.add(source.slice(source.indexOf('src/views/')));
    }
  }
  return [...found].sort();
}

function withSourceMaps(dist, check) {
  const { js } = firstLoadFiles(dist);
  if (js.every((file) => existsSync(`${file}.map`))) return check(js);
  const root = fileURLToPath(new URL('..', import.meta.url));
  const out = mkdtempSync(join(tmpdir(), 'budget-'));
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--sourcemap', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
    });
    return check(firstLoadFiles(out).js);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function main() {
  const dist = resolve(process.argv[2] ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}: run the build first.`);
    process.exit(2);
  }
  const { js, css } = firstLoadFiles(dist);
  let jsTotal = 0;
  for (const file of js) {
    const size = gzipBytes(readFileSync(file));
    jsTotal += size;
    console.log(`  js   ${kb(size).padStart(9)}  ${file.slice(dist.length + 1)}`);
  }
  let cssTotal = 0;
  for (const file of css) {
    const size = gzipBytes(readFileSync(file));
    cssTotal += size;
    console.log(`  css  ${kb(size).padStart(9)}  ${file.slice(dist.length + 1)}`);
  }
  const total = jsTotal + cssTotal;
  console.log(`First load: ${kb(total)} gzip, JS ${kb(jsTotal)} + CSS ${kb(cssTotal)} (budget ${kb(FIRST_LOAD_BUDGET_BYTES)})`);

  const misplaced = withSourceMaps(dist, misplacedPages);
  let failed = false;
  if (total > FIRST_LOAD_BUDGET_BYTES) {
    console.error(`Over budget by ${kb(total - FIRST_LOAD_BUDGET_BYTES)}.`);
    failed = true;
  }
  if (misplaced.length > 0) {
    console.error('Pages bundled into the first load instead of loading lazily:');
    for (const source of misplaced) console.error(`  ${source}`);
    failed = true;
  }
  if (failed) process.exit(1);
  console.log('Bundle budget met.');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
