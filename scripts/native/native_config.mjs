// Run by the Capacitor CLI before every `cap sync` (package.json "capacitor:sync:before"): checks
// the one version number in package.json and writes what the iOS project reads of it and of
// capacitor.config.ts into ios/App/App/Generated.xcconfig (not committed). Android's Gradle build
// reads package.json itself.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = process.env.CAPACITOR_ROOT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

function fail(message) {
  console.error(`native_config: ${message}`);
  process.exit(1);
}

// Stores take a dotted version and a growing whole build number; the self-update compares the latter.
if (!/^\d+\.\d+\.\d+$/.test(pkg.version ?? '')) fail(`package.json "version" must be like 1.2.3, not ${pkg.version}`);
if (!/^[1-9]\d*$/.test(pkg.buildNumber ?? '')) fail(`package.json "buildNumber" must be a whole number, not ${pkg.buildNumber}`);

if (process.env.CAPACITOR_PLATFORM_NAME === 'ios') {
  const config = JSON.parse(process.env.CAPACITOR_CONFIG ?? '{}');
  const wechat = config.plugins?.CapacitorWechat ?? {};
  if (!wechat.appId || !wechat.universalLink) fail('capacitor.config.ts has no CapacitorWechat appId and universalLink');
  const lines = [
    '// Written by scripts/native/native_config.mjs at every `cap sync`; edit package.json or capacitor.config.ts instead.',
    `MARKETING_VERSION = ${pkg.version}`,
    `CURRENT_PROJECT_VERSION = ${pkg.buildNumber}`,
    `WECHAT_APP_ID = ${wechat.appId}`,
    `WECHAT_UNIVERSAL_LINK_HOST = ${new URL(wechat.universalLink).host}`,
  ];
  writeFileSync(join(root, 'ios/App/App/Generated.xcconfig'), `${lines.join('\n')}\n`);
}
