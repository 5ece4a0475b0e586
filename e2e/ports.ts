import { execFileSync } from 'node:child_process';

/** Where the walks' servers listen: the app's preview servers and the test pages' servers, one per worker each. */
export interface E2EPorts {
  app: number;
  pages: number;
}

const DEFAULT_APP_PORT = 4317;
/** How far a free block of ports is looked for above the default. */
const SEARCH_SPAN = 2000;

// Tries to listen on each port of argv on 127.0.0.1 (where the servers listen) and prints those it could not.
const PROBE = `
const net = require('node:net');
const ports = process.argv.slice(1).map(Number);
(async () => {
  const busy = [];
  for (const port of ports) {
    const free = await new Promise((resolve) => {
      const server = net.createServer();
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
    });
    if (!free) busy.push(port);
  }
  process.stdout.write(JSON.stringify(busy));
})();
`;

function busyPorts(ports: number[]): number[] {
  return JSON.parse(execFileSync(process.execPath, ['-e', PROBE, ...ports.map(String)], { encoding: 'utf8' })) as number[];
}

const block = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

/** The first port from `from` on where `count` ports in a row are free, skipping `taken`. */
function freeBlock(from: number, count: number, taken: number[]): number {
  for (let first = from; first < from + SEARCH_SPAN; first += count) {
    const ports = block(first, count);
    if (ports.some((p) => taken.includes(p))) continue;
    if (busyPorts(ports).length === 0) return first;
  }
  throw new Error(`No ${count} free ports in a row from ${from}: set E2E_PORT and E2E_PAGES_PORT to free ones`);
}

/** A port block the caller chose must be free: the walks test only servers they started themselves. */
function checkFree(variable: string, first: number, count: number): void {
  const busy = busyPorts(block(first, count));
  if (busy.length > 0)
    throw new Error(
      `Port ${busy.join(', ')} is already in use: set ${variable} to the first of ${count} free ports (now ${first})`,
    );
}

/**
 * Chosen once, in the runner's own process, before any server starts; the workers and the servers'
 * commands inherit them through E2E_PORT and E2E_PAGES_PORT. A port block given by those variables
 * must be free (else the run stops at once, naming the variable); one not given is looked for:
 * the app's from 4317 up, the pages' from 100 above the app's.
 */
export function chooseE2EPorts(workers: number): E2EPorts {
  if (process.env.TEST_WORKER_INDEX === undefined && !process.env.E2E_PORTS_CHOSEN) {
    const givenApp = process.env.E2E_PORT;
    const app = givenApp ? Number(givenApp) : freeBlock(DEFAULT_APP_PORT, workers, []);
    if (givenApp) checkFree('E2E_PORT', app, workers);
    const givenPages = process.env.E2E_PAGES_PORT;
    const pages = givenPages ? Number(givenPages) : freeBlock(app + 100, workers, block(app, workers));
    if (givenPages) checkFree('E2E_PAGES_PORT', pages, workers);
    process.env.E2E_PORT = String(app);
    process.env.E2E_PAGES_PORT = String(pages);
    process.env.E2E_PORTS_CHOSEN = '1';
  }
  return { app: Number(process.env.E2E_PORT), pages: Number(process.env.E2E_PAGES_PORT) };
}
