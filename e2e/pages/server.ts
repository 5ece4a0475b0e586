import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { test } from '../support';

const here = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the test-only pages under e2e/pages (never part of the app bundle) with the app's Vite
 * config and serves them with the fake backend and the app's public assets, on a port of its own.
 * A build, not the dev server: its dependency optimizer may reload a page in the middle of a test.
 * `pages` names the pages to build ("refresh" for refresh.html); all of them when left out.
 */
async function startPagesServer(port: number, pages?: string[]): Promise<PreviewServer> {
  const outDir = `/tmp/e2e-pages-${port}`;
  const names =
    pages ??
    readdirSync(here)
      .filter((f) => f.endsWith('.html'))
      .map((f) => f.replace(/\.html$/, ''));
  const input = Object.fromEntries(names.map((name) => [name, `${here}${name}.html`]));
  const common = {
    configFile: `${projectRoot}vite.config.ts`,
    root: here,
    publicDir: `${projectRoot}public`,
    logLevel: 'warn' as const,
  };
  await build({ ...common, build: { outDir, emptyOutDir: true, rollupOptions: { input } } });
  return preview({ ...common, build: { outDir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
}

/** The pages server's port for a worker: E2E_PAGES_PORT (chosen by playwright.config.ts) plus the worker's index. */
function pagesPort(workerIndex: number): number {
  return Number(process.env.E2E_PAGES_PORT) + workerIndex;
}

/**
 * Serves the named test pages while the tests of the calling file run; their `baseURL` (pages,
 * `request`, `page.request`) is that server, so the e2e/support helpers reach its fake backend.
 */
export function servePages(pages?: string[]): void {
  let server: PreviewServer | undefined;
  test.use({ baseURL: async ({}, use, testInfo) => use(`http://127.0.0.1:${pagesPort(testInfo.parallelIndex)}`) });
  test.beforeAll(async ({}, workerInfo) => {
    server = await startPagesServer(pagesPort(workerInfo.parallelIndex), pages);
  });
  test.afterAll(async () => {
    await server?.close();
  });
}
