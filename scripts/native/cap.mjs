// Runs the Capacitor CLI, which needs Node 22 or later, also where the machine's Node is 20: then it
// runs under a Node 22 fetched from the npm registry (`npx -p node@22`). Arguments go to the CLI.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);
const run =
  major >= 22
    ? spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit', cwd: root })
    : spawnSync('npx', ['-y', '-p', 'node@22', 'node', cli, ...args], { stdio: 'inherit', cwd: root });
process.exit(run.status ?? 1);
