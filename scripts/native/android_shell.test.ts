import { describe, expect, it } from 'vitest';
import {
  alipayGradleProblems,
  appPluginProblems,
  flavourProblems,
  readAndroidShell,
  wechatEntryProblems,
  type AndroidShell,
} from './android_rules';
import { readPluginContracts, type PluginContract } from './plugin_contracts';

const committed = (): AndroidShell => readAndroidShell(process.cwd());
const contracts = (): PluginContract[] => readPluginContracts(process.cwd());

describe('the Android shell as committed', () => {
  it.each([
    ["WeChat's entry activities in the applicationId's package", wechatEntryProblems],
    ['a Play flavour without the install permission, built by the bundle script', flavourProblems],
    ['one Alipay SDK version', alipayGradleProblems],
    ["the app's plugins registered, each with its contract's methods", (s: AndroidShell) => appPluginProblems(s, contracts())],
  ])('has %s', (_, rule) => {
    expect(rule(committed())).toEqual([]);
  });
});

/** The committed shell with one thing changed. */
function changed(change: (shell: AndroidShell) => void): AndroidShell {
  const shell = committed();
  change(shell);
  return shell;
}

const ENTRY = 'main/java/com/hechuan/mall/wxapi/WXEntryActivity.java';

/** Moves a source file (and its package line) to another package. */
const moveEntry = (to: string) => (s: AndroidShell) => {
  const source = s.java[ENTRY].replace(/^package [\w.]+;/m, `package ${to};`);
  delete s.java[ENTRY];
  s.java[`main/java/${to.replace(/\./g, '/')}/WXEntryActivity.java`] = source;
};

describe('the WeChat entry activity rule', () => {
  it.each([
    [
      'moved to another package',
      moveEntry('com.hechuan.mall.wechat'),
      'there is main/java/com/hechuan/mall/wechat/WXEntryActivity.java',
    ],
    [
      'with a package line that does not match its folder',
      (s: AndroidShell) =>
        (s.java[ENTRY] = s.java[ENTRY].replace('package com.hechuan.mall.wxapi;', 'package com.hechuan.wxapi;')),
      'is not in package com.hechuan.mall.wxapi',
    ],
    [
      "not extending the plugin's activity",
      (s: AndroidShell) =>
        (s.java[ENTRY] = 'package com.hechuan.mall.wxapi;\n\npublic class WXEntryActivity extends android.app.Activity {}\n'),
      'does not extend',
    ],
    [
      'left out of the manifest',
      (s: AndroidShell) =>
        (s.manifests.main = s.manifests.main.replace(
          'android:name=".wxapi.WXEntryActivity"',
          'android:name=".wxapi.WXOtherActivity"',
        )),
      'does not declare com.hechuan.mall.wxapi.WXEntryActivity',
    ],
    [
      'not exported',
      (s: AndroidShell) =>
        (s.manifests.main = s.manifests.main.replace(/(WXEntryActivity"\s+android:exported=)"true"/, '$1"false"')),
      'is not exported',
    ],
    [
      'under an applicationId of another package',
      (s: AndroidShell) =>
        (s.buildGradle = s.buildGradle.replace('applicationId "com.hechuan.mall"', 'applicationId "com.hechuan.shop"')),
      'does not declare com.hechuan.shop.wxapi.WXEntryActivity',
    ],
    [
      'behind a flavour suffix',
      (s: AndroidShell) =>
        (s.buildGradle = s.buildGradle.replace(
          "dimension 'store'\n        }\n        play",
          "dimension 'store'\n            applicationIdSuffix '.cn'\n        }\n        play",
        )),
      'changes the applicationId',
    ],
  ])('finds WXEntryActivity %s', (_, change, problem) => {
    expect(wechatEntryProblems(changed(change)).join('\n')).toContain(problem);
  });
});

describe('the flavour rule', () => {
  it.each([
    [
      'the permission back in the main manifest',
      (s: AndroidShell) =>
        (s.manifests.main = s.manifests.main.replace(
          '<uses-permission android:name="android.permission.INTERNET" />',
          '<uses-permission android:name="android.permission.INTERNET" />\n    <uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />',
        )),
      'the main manifest asks',
    ],
    [
      'a Play manifest that keeps it',
      (s: AndroidShell) => (s.manifests.play = s.manifests.play.replace(' tools:node="remove"', '')),
      'does not remove',
    ],
    ['no Play manifest', (s: AndroidShell) => delete s.manifests.play, 'does not remove'],
    [
      'a bundle of every flavour',
      (s: AndroidShell) =>
        (s.scripts['android:bundle'] = s.scripts['android:bundle'].replace('bundlePlayRelease', 'bundleRelease')),
      'runs bundleRelease, not bundlePlayRelease',
    ],
    [
      'no flavours',
      (s: AndroidShell) => (s.buildGradle = s.buildGradle.replace(/productFlavors \{[\s\S]*?\n {4}\}/, '')),
      'no product flavour "play"',
    ],
  ])('finds %s', (_, change, problem) => {
    expect(flavourProblems(changed(change)).join('\n')).toContain(problem);
  });
});

it.each([
  ['15.8.+', 1],
  ['[15.8,16)', 1],
  ['15.8.36', 0],
])('the Alipay SDK at %s gives %i problem(s)', (version, count) => {
  const shell = changed(
    (s) => void (s.buildGradle = s.buildGradle.replace(/alipaysdk-android:[^'@]*/, `alipaysdk-android:${version}`)),
  );
  expect(alipayGradleProblems(shell)).toHaveLength(count);
});

it('reads the contracts of the plugins the web app registers', () => {
  expect(contracts().map(({ name, methods }) => ({ name, methods }))).toEqual(
    expect.arrayContaining([
      { name: 'Alipay', methods: ['pay'] },
      { name: 'AppFlavour', methods: ['get'] },
      { name: 'TextHttp', methods: ['request'] },
    ]),
  );
});

describe("the app's own plugin rule", () => {
  const TEXT_HTTP = 'main/java/com/hechuan/mall/TextHttpPlugin.java';
  const ACTIVITY = 'main/java/com/hechuan/mall/MainActivity.java';
  const unregistered = (s: AndroidShell) =>
    void (s.java[ACTIVITY] = s.java[ACTIVITY].replace(/\s*registerPlugin\(TextHttpPlugin\.class\);/, ''));
  it.each([
    ['a contract without its Java plugin', (s: AndroidShell) => delete s.java[TEXT_HTTP], 'no Java plugin named "TextHttp"'],
    ['a plugin MainActivity does not register', unregistered, 'does not register TextHttpPlugin'],
    [
      'a plugin registered once the bridge has started',
      (s: AndroidShell) => {
        unregistered(s);
        s.java[ACTIVITY] = s.java[ACTIVITY].replace(
          /(super\.onCreate\(\w+\);)/,
          '$1\n        registerPlugin(TextHttpPlugin.class);',
        );
      },
      'registers TextHttpPlugin after super.onCreate',
    ],
    [
      "a method of another name than the contract's",
      (s: AndroidShell) =>
        (s.java[TEXT_HTTP] = s.java[TEXT_HTTP].replace('public void request(PluginCall', 'public void send(PluginCall')),
      'has no method request',
    ],
  ])('finds %s', (_, change, problem) => {
    expect(appPluginProblems(changed(change), contracts()).join('\n')).toContain(problem);
  });

  it('finds a contract method no Java plugin answers, and a plugin without a contract', () => {
    const withCancel = contracts().map((c) => (c.name === 'TextHttp' ? { ...c, methods: [...c.methods, 'cancel'] } : c));
    expect(appPluginProblems(committed(), withCancel).join('\n')).toContain('has no method cancel');
    const withoutTextHttp = contracts().filter((c) => c.name !== 'TextHttp');
    expect(appPluginProblems(committed(), withoutTextHttp).join('\n')).toContain('plugin "TextHttp" has no contract');
  });
});
