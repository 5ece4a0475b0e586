import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(process.cwd(), 'scripts/native/native_config.mjs');
const PKG = { version: '2.3.4', buildNumber: '57' };
const OWN = { VITE_WECHAT_APP_ID: 'wx1234567890abcdef', VITE_WECHAT_UNIVERSAL_LINK: 'https://links.hechuan.cn/wechat/' };
let root: string;

interface Sync {
  pkg?: Record<string, unknown>;
  platform?: string;
  /** Env files of the project, by name (".env.local": { VITE_...: ... }). */
  files?: Record<string, Record<string, string>>;
  /** The environment of the sync itself (a CI secret, the release scripts' NATIVE_RELEASE). */
  vars?: Record<string, string>;
}

const envFile = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${value}\n`)
    .join('');

/** Runs the hook as the CLI does before a sync: in a project of its own, with the CLI's variables. */
function sync({ pkg = PKG, platform = 'ios', files = { '.env.local': OWN }, vars = {} }: Sync = {}) {
  root = mkdtempSync(join(tmpdir(), 'native-config-'));
  mkdirSync(join(root, 'ios/App/App'), { recursive: true });
  mkdirSync(join(root, 'src'));
  copyFileSync(join(process.cwd(), 'src/settings_defaults.json'), join(root, 'src/settings_defaults.json'));
  writeFileSync(join(root, 'package.json'), JSON.stringify(pkg));
  for (const [name, values] of Object.entries(files)) writeFileSync(join(root, name), envFile(values));
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_') && key !== 'NATIVE_RELEASE'),
  );
  return spawnSync(process.execPath, [script], {
    encoding: 'utf8',
    env: { ...inherited, CAPACITOR_ROOT_DIR: root, CAPACITOR_PLATFORM_NAME: platform, CAPACITOR_CONFIG: '{}', ...vars },
  });
}
const generated = () => readFileSync(join(root, 'ios/App/App/Generated.xcconfig'), 'utf8').split('\n');

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the native config written at cap sync', () => {
  it('gives the iOS build the one version and the WeChat settings of the web build', () => {
    const run = sync();
    expect(run.stderr).toBe('');
    expect(generated()).toEqual(
      expect.arrayContaining([
        'MARKETING_VERSION = 2.3.4',
        'CURRENT_PROJECT_VERSION = 57',
        'WECHAT_APP_ID = wx1234567890abcdef',
        'WECHAT_UNIVERSAL_LINK_HOST = links.hechuan.cn',
        'WECHAT_PLACEHOLDER = NO',
      ]),
    );
  });

  it.each([
    [
      '.env.local over .env',
      { '.env': { VITE_WECHAT_APP_ID: 'wxaaaaaaaaaaaaaaaa' }, '.env.local': OWN },
      {},
      OWN.VITE_WECHAT_APP_ID,
    ],
    [
      '.env.production.local over .env.local',
      { '.env.local': OWN, '.env.production.local': { VITE_WECHAT_APP_ID: 'wxbbbbbbbbbbbbbbbb' } },
      {},
      'wxbbbbbbbbbbbbbbbb',
    ],
    ['the environment over the files', { '.env.local': OWN }, { VITE_WECHAT_APP_ID: 'wxcccccccccccccccc' }, 'wxcccccccccccccccc'],
    ['the default for an empty value', { '.env.local': { ...OWN, VITE_WECHAT_APP_ID: '' } }, {}, 'wx0000000000000000'],
  ])('reads the id as the web build does: %s', (_, files, vars, id) => {
    expect(sync({ files, vars }).status).toBe(0);
    expect(generated()).toContain(`WECHAT_APP_ID = ${id}`);
  });

  it.each([
    ['a version that is not dotted', { version: '2.3', buildNumber: '1' }, 'package.json'],
    ['a build number that is not whole', { version: '2.3.4', buildNumber: '1.5' }, 'package.json'],
    ['no build number', { version: '2.3.4' }, 'package.json'],
  ])('stops the sync on %s', (_, pkg, named) => {
    const run = sync({ pkg, platform: 'android' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(named);
  });

  it.each([
    ['a universal link that is not https', { ...OWN, VITE_WECHAT_UNIVERSAL_LINK: 'http://links.hechuan.cn/wechat/' }],
    ['an id that is no WeChat id', { ...OWN, VITE_WECHAT_APP_ID: 'hechuan' }],
  ])('stops any sync on %s', (_, values) => {
    const run = sync({ files: { '.env.local': values } });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(/VITE_WECHAT_(APP_ID|UNIVERSAL_LINK)/);
  });
});

describe('a release sync with placeholder WeChat settings', () => {
  const cases = [
    ['nothing set (the defaults)', {}, ['VITE_WECHAT_APP_ID', 'VITE_WECHAT_UNIVERSAL_LINK']],
    ['an id of zeros', { '.env.local': { ...OWN, VITE_WECHAT_APP_ID: 'wx0000000000000000' } }, ['VITE_WECHAT_APP_ID']],
    [
      'a link on an example domain',
      { '.env.local': { ...OWN, VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.com/wechat/' } },
      ['VITE_WECHAT_UNIVERSAL_LINK'],
    ],
  ] as const;

  it.each(cases.flatMap(([name, files, named]) => ['android', 'ios'].map((platform) => [name, platform, files, named] as const)))(
    'stops on %s (%s), naming what to set',
    (_, platform, files, named) => {
      const run = sync({ platform, files, vars: { NATIVE_RELEASE: '1' } });
      expect(run.status).not.toBe(0);
      for (const name of named) expect(run.stderr).toContain(name);
    },
  );

  it('a development sync goes on, and tells the iOS build that they are placeholders', () => {
    expect(sync({ files: {} }).status).toBe(0);
    expect(generated()).toContain('WECHAT_PLACEHOLDER = YES');
  });

  it("goes on with the app's own settings", () => {
    expect(sync({ platform: 'android', vars: { NATIVE_RELEASE: '1' } }).status).toBe(0);
  });
});
