import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// What the production build is made from.
const SOURCES = ['src', 'mock', 'public', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json'];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/**
 * The walks run against the production build in `dist`: it is made here when it is missing or older than its
 * sources, so `npm run test:e2e` works on a fresh clone, and `npm test`, which has just built, does not build again.
 */
export function buildIfStale(dist: string): void {
  const built = join(dist, 'index.html');
  const builtAt = existsSync(built) ? statSync(built).mtimeMs : 0;
  if (builtAt > Math.max(...SOURCES.map(newest))) return;
  console.log(builtAt ? `${dist} is older than its sources: building` : `no build in ${dist}: building`);
  execSync(`npx vite build --outDir ${dist} --emptyOutDir`, { stdio: 'inherit' });
}
