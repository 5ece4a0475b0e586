import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(process.cwd(), 'scripts/native/native_config.mjs');
const WECHAT = { appId: 'wx1234567890abcdef', universalLink: 'https://links.example.com/wechat/' };
let root: string;

/** Runs the hook as the CLI does before a sync: in a project of its own, with the CLI's variables. */
function sync(pkg: Record<string, unknown>, platform: string, wechat: object = WECHAT) {
  root = mkdtempSync(join(tmpdir(), 'native-config-'));
  mkdirSync(join(root, 'ios/App/App'), { recursive: true });
  writeFileSync(join(root, 'package.json'), JSON.stringify(pkg));
  return spawnSync(process.execPath, [script], {
    encoding: 'utf8',
    env: {
      ...process.env,
      CAPACITOR_ROOT_DIR: root,
      CAPACITOR_PLATFORM_NAME: platform,
      CAPACITOR_CONFIG: JSON.stringify({ plugins: { CapacitorWechat: wechat } }),
    },
  });
}
const generated = () => readFileSync(join(root, 'ios/App/App/Generated.xcconfig'), 'utf8');

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the native config written at cap sync', () => {
  it('gives the iOS build the one version and the WeChat settings', () => {
    const run = sync({ version: '2.3.4', buildNumber: '57' }, 'ios');
    expect(run.status).toBe(0);
    const lines = generated().split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'MARKETING_VERSION = 2.3.4',
        'CURRENT_PROJECT_VERSION = 57',
        'WECHAT_APP_ID = wx1234567890abcdef',
        'WECHAT_UNIVERSAL_LINK_HOST = links.example.com',
      ]),
    );
  });

  it.each([
    ['a version that is not dotted', { version: '2.3', buildNumber: '1' }],
    ['a build number that is not whole', { version: '2.3.4', buildNumber: '1.5' }],
    ['no build number', { version: '2.3.4' }],
  ])('stops the sync on %s', (_, pkg) => {
    const run = sync(pkg, 'android');
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('package.json');
  });

  it('stops an iOS sync without the WeChat settings', () => {
    expect(sync({ version: '1.0.0', buildNumber: '1' }, 'ios', {}).status).not.toBe(0);
  });
});
