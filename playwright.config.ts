import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { buildIfStale } from './e2e/build_if_stale';
import { chooseE2EPorts } from './e2e/ports';

/** The system's Chromium (Debian's package), never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
}

// Each worker drives a preview server of its own (port + worker index), so every fake backend
// holds one test's state at a time.
const workers = Math.max(1, Number(process.env.E2E_WORKERS ?? 4));
const { app: port } = chooseE2EPorts(workers);
// A separate build folder lets several checkouts' browser tests run side by side.
const dist = process.env.E2E_DIST ?? 'dist';
// Once, in the runner's own process (its workers load this file too), before the preview servers start.
if (process.env.TEST_WORKER_INDEX === undefined) buildIfStale(dist);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  // Runs on their own ports keep their failure screenshots apart (each run empties its folder).
  outputDir: `test-results/port-${port}`,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: Array.from({ length: workers }, (_, index) => ({
    command: `npx vite preview --outDir ${dist} --port ${port + index} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port + index}`,
    // Never a server someone else left on the port: its build and its fake backend are not this run's.
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
