// Run by the Capacitor CLI before every `cap sync` (package.json "capacitor:sync:before"): checks
// the one version number in package.json and the WeChat settings, and writes what the iOS project
// reads of them into ios/App/App/Generated.xcconfig (not committed). Android's Gradle build reads
// package.json itself; the WeChat settings reach Android only through the web build.
//
// The WeChat app id and universal link are read as the web build reads them: Vite's env files of
// the production build (.env, .env.local, .env.production, .env.production.local) under the
// process environment, else src/settings_defaults.json. So the iOS URL scheme and associated
// domain are those of the id the app registers. A release sync (NATIVE_RELEASE set, as the
// android:apk, android:bundle and ios:archive scripts do) stops while either is a placeholder.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = process.env.CAPACITOR_ROOT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

function fail(message) {
  console.error(`native_config: ${message}`);
  process.exit(1);
}

// Stores take a dotted version and a growing whole build number; the self-update compares the latter.
if (!/^\d+\.\d+\.\d+$/.test(pkg.version ?? '')) fail(`package.json "version" must be like 1.2.3, not ${pkg.version}`);
if (!/^[1-9]\d*$/.test(pkg.buildNumber ?? '')) fail(`package.json "buildNumber" must be a whole number, not ${pkg.buildNumber}`);

const ID = 'VITE_WECHAT_APP_ID';
const LINK = 'VITE_WECHAT_UNIVERSAL_LINK';
const env = loadEnv('production', root, 'VITE_');
const defaults = JSON.parse(readFileSync(join(root, 'src/settings_defaults.json'), 'utf8'));
// As src/settings.ts picks: an empty value counts as unset.
const wechatAppId = env[ID] || defaults[ID];
const universalLink = env[LINK] || defaults[LINK];

let linkUrl;
try {
  linkUrl = new URL(universalLink);
} catch {
  fail(`${LINK} must be an https address, not ${universalLink}`);
}
if (linkUrl.protocol !== 'https:') fail(`${LINK} must be an https address, not ${universalLink}`);
if (!/^wx[0-9a-f]{16}$/i.test(wechatAppId)) fail(`${ID} must be "wx" and 16 hexadecimal digits, not ${wechatAppId}`);

// Names reserved for examples and tests (RFC 2606, 6761): no app's universal link lives there.
const RESERVED_HOST = /(^|\.)(example\.(com|net|org)|example|test|invalid|localhost)$/i;
const placeholders = [
  ...(wechatAppId === defaults[ID] || /^wx0+$/i.test(wechatAppId) ? [`${ID} (${wechatAppId})`] : []),
  ...(universalLink === defaults[LINK] || RESERVED_HOST.test(linkUrl.hostname) ? [`${LINK} (${universalLink})`] : []),
];
if (process.env.NATIVE_RELEASE && placeholders.length > 0) {
  fail(
    `a release needs the app's own WeChat settings; still placeholders: ${placeholders.join(', ')}. ` +
      'Set them in .env.production.local (or the environment) for the web build and this sync alike.',
  );
}

if (process.env.CAPACITOR_PLATFORM_NAME === 'ios') {
  const lines = [
    '// Written by scripts/native/native_config.mjs at every `cap sync`; edit package.json or the VITE_ settings instead.',
    `MARKETING_VERSION = ${pkg.version}`,
    `CURRENT_PROJECT_VERSION = ${pkg.buildNumber}`,
    `WECHAT_APP_ID = ${wechatAppId}`,
    `WECHAT_UNIVERSAL_LINK_HOST = ${linkUrl.host}`,
    // The Release build refuses to run with these (the target's "Check native config" phase).
    `WECHAT_PLACEHOLDER = ${placeholders.length > 0 ? 'YES' : 'NO'}`,
  ];
  writeFileSync(join(root, 'ios/App/App/Generated.xcconfig'), `${lines.join('\n')}\n`);
}
