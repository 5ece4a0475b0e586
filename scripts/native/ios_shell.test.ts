import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  alipayBridgingProblems,
  alipayPodProblems,
  appPluginProblems,
  deviceFamilyProblems,
  privacyProblems,
  queriedSchemeProblems,
  readIosShell,
  readmeUsageKeys,
  readPluginSources,
  swiftSourcesProblems,
  usageTextProblems,
  type IosShell,
} from './ios_rules';
import { readPlist } from './plist';
import { readPluginContracts } from './plugin_contracts';

const root = process.cwd();
const committed = (): IosShell => readIosShell(root);
const contracts = () => readPluginContracts(root);
const cameraKeys = () => readmeUsageKeys(readFileSync(join(root, 'node_modules/@capacitor/camera/README.md'), 'utf8'));

describe('the iOS shell as committed', () => {
  it.each([
    ['an iPhone-only target (upload 90474)', deviceFamilyProblems],
    ['the queried WeChat and Alipay schemes', queriedSchemeProblems],
    ["a text for each usage key of the camera plugin's README", (s: IosShell) => usageTextProblems(s, cameraKeys())],
    ['Alipay reached through the bridging header', alipayBridgingProblems],
    ['one Alipay SDK version', alipayPodProblems],
    [
      "a privacy manifest that declares the plugins' required-reason APIs",
      (s: IosShell) => privacyProblems(s, readPluginSources(root)),
    ],
    ["the app's plugins registered, each with its contract's methods", (s: IosShell) => appPluginProblems(s, contracts())],
    ['every Swift file compiled, every project object with an id of its own', swiftSourcesProblems],
  ])('has %s', (_, rule) => {
    expect(rule(committed())).toEqual([]);
  });
});

/** The committed shell with one thing changed. */
function changed(change: (shell: IosShell) => void): IosShell {
  const shell = committed();
  change(shell);
  return shell;
}

const setFamily = (family: string) => (s: IosShell) =>
  void (s.pbxproj = s.pbxproj.replace(/TARGETED_DEVICE_FAMILY = [^;]*;/g, `TARGETED_DEVICE_FAMILY = "${family}";`));
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
const ALL_FOUR = [...PORTRAIT, 'UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];

describe('the iOS rules', () => {
  it.each([
    [
      'iPad with the portrait orientations only',
      1,
      (s: IosShell) => {
        setFamily('1,2')(s);
        s.info['UISupportedInterfaceOrientations~ipad'] = PORTRAIT;
      },
    ],
    [
      'iPad with all four orientations',
      0,
      (s: IosShell) => {
        setFamily('1,2')(s);
        s.info['UISupportedInterfaceOrientations~ipad'] = ALL_FOUR;
      },
    ],
    [
      'iPad with the full-screen flag',
      0,
      (s: IosShell) => {
        setFamily('1,2')(s);
        s.info.UIRequiresFullScreen = true;
      },
    ],
    ['no device family', 1, (s: IosShell) => void (s.pbxproj = s.pbxproj.replace(/\s*TARGETED_DEVICE_FAMILY = [^;]*;/g, ''))],
  ])('device family: %s gives %i problem(s) per configuration', (_, count, change) => {
    expect(deviceFamilyProblems(changed(change))).toHaveLength(count * 2);
  });

  it('names the WeChat scheme that is missing', () => {
    const shell = changed((s) => {
      s.info.LSApplicationQueriesSchemes = ['weixin', 'weixinULAPI', 'alipay'];
    });
    expect(queriedSchemeProblems(shell)).toEqual(['LSApplicationQueriesSchemes lacks weixinURLParamsAPI']);
  });

  it('reads the usage keys from the iOS part of a README only', () => {
    const readme =
      '## Install\n`NSMicrophoneUsageDescription`\n## iOS\n- `NSCameraUsageDescription`\n- `NSPhotoLibraryAddUsageDescription`\n## Android\n`NSOtherUsageDescription`\n';
    expect(readmeUsageKeys(readme)).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryAddUsageDescription']);
    expect(cameraKeys()).toContain('NSPhotoLibraryAddUsageDescription');
  });

  it.each([
    ['missing from Info.plist', (s: IosShell) => delete s.info.NSPhotoLibraryAddUsageDescription, 'Info.plist'],
    ['empty in Info.plist', (s: IosShell) => (s.info.NSPhotoLibraryAddUsageDescription = ' '), 'Info.plist'],
    ['missing from the Chinese texts', (s: IosShell) => delete s.strings['zh-Hans'].NSPhotoLibraryAddUsageDescription, 'zh-Hans'],
  ])('a usage text %s is a problem', (_, change, where) => {
    const problems = usageTextProblems(changed(change), cameraKeys());
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(where);
  });

  it.each([
    [
      'a module import of the SDK',
      (s: IosShell) => (s.sources['App/AlipayPlugin.swift'] = `import AlipaySDK\n${s.sources['App/AlipayPlugin.swift']}`),
    ],
    [
      'no bridging header setting',
      (s: IosShell) => void (s.pbxproj = s.pbxproj.replace(/SWIFT_OBJC_BRIDGING_HEADER = [^;]*;/, '')),
    ],
    ['a header without the SDK', (s: IosShell) => (s.sources['App/App-Bridging-Header.h'] = '// nothing\n')],
  ])('Alipay from Swift: %s is a problem', (_, change) => {
    expect(alipayBridgingProblems(changed(change))).not.toEqual([]);
  });

  it.each([
    ["'~> 15.8'", 1],
    ["'>= 15.8.30'", 1],
    ["'15.8.30'", 0],
  ])('the Alipay pod at %s gives %i problem(s)', (version, count) => {
    const shell = changed(
      (s) => void (s.podfile = s.podfile.replace(/pod 'AlipaySDK-iOS'.*$/m, `pod 'AlipaySDK-iOS', ${version}`)),
    );
    expect(alipayPodProblems(shell)).toHaveLength(count);
  });

  const uptime = { 'ios/Timer.swift': 'let now = ProcessInfo.processInfo.systemUptime' };
  const manifest = (reason: string) =>
    readPlist(
      `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array><dict><key>NSPrivacyAccessedAPIType</key><string>NSPrivacyAccessedAPICategorySystemBootTime</string><key>NSPrivacyAccessedAPITypeReasons</key><array><string>${reason}</string></array></dict></array></dict></plist>`,
    );
  it.each([
    ['undeclared', undefined, 1],
    ['declared by the plugin itself', manifest('35F9.1'), 0],
    ['declared with a reason of another category', manifest('CA92.1'), 1],
  ])('a plugin reading the boot time, %s, gives %i problem(s)', (_, own, count) => {
    expect(privacyProblems(committed(), [{ name: 'timer-plugin', files: uptime, manifest: own }])).toHaveLength(count);
  });

  it("finds the committed plugins' uses: user defaults and file timestamps", () => {
    const withoutManifest = changed((s) => void (s.privacy = {}));
    const problems = privacyProblems(withoutManifest, readPluginSources(root)).join('\n');
    expect(problems).toContain('@capacitor/preferences uses NSPrivacyAccessedAPICategoryUserDefaults');
    expect(problems).toContain('@capgo/capacitor-wechat uses NSPrivacyAccessedAPICategoryUserDefaults');
    expect(problems).toContain('@capacitor/filesystem uses NSPrivacyAccessedAPICategoryFileTimestamp');
  });
});

describe("the app's own plugin rule", () => {
  const TEXT_HTTP = 'App/TextHttpPlugin.swift';
  const edit = (path: string, from: string | RegExp, to: string) => (s: IosShell) =>
    void (s.sources[path] = s.sources[path].replace(from, to));
  it.each([
    [
      'a contract without its Swift plugin',
      (s: IosShell) => delete s.sources[TEXT_HTTP],
      'no Swift plugin with jsName "TextHttp"',
    ],
    [
      'a plugin the view controller does not register',
      edit('App/MainViewController.swift', /\s*bridge\?\.registerPluginInstance\(TextHttpPlugin\(\)\)/, ''),
      'does not register TextHttpPlugin()',
    ],
    [
      'pluginMethods naming another method than the contract',
      edit(TEXT_HTTP, 'CAPPluginMethod(name: "request"', 'CAPPluginMethod(name: "send"'),
      'has no method request',
    ],
    [
      'a listed method without its @objc func',
      edit(TEXT_HTTP, '@objc func request(', 'func request('),
      'without an @objc func request',
    ],
  ])('finds %s', (_, change, problem) => {
    expect(appPluginProblems(changed(change), contracts()).join('\n')).toContain(problem);
  });

  it.each([
    [
      'a Swift file left out of the Sources phase',
      (s: IosShell) => void (s.pbxproj = s.pbxproj.replace(/\n\s*\w+ \/\* TextHttpPlugin\.swift in Sources \*\/,/, '')),
      'App/TextHttpPlugin.swift is not in',
    ],
    [
      'an object id given twice',
      (s: IosShell) => void (s.pbxproj = s.pbxproj.replace(/A1C0DE132F00000000000000/g, 'A1C0DE052F00000000000000')),
      'defines the object A1C0DE052F00000000000000 more than once',
    ],
  ])('finds %s', (_, change, problem) => {
    expect(swiftSourcesProblems(changed(change)).join('\n')).toContain(problem);
  });
});

/** The shell script of a build phase of the app target, as Xcode runs it. */
function buildPhase(pbxproj: string, name: string): string {
  const phase = new RegExp(`/\\* ${name} \\*/ = \\{[\\s\\S]*?shellScript = "((?:[^"\\\\]|\\\\.)*)";`).exec(pbxproj);
  if (!phase) throw new Error(`no build phase ${name}`);
  return phase[1].replace(/\\n/g, '\n').replace(/\\"/g, '"').replace(/\\\\/g, '\\');
}

describe("the iOS build's check of the native config", () => {
  const synced = { MARKETING_VERSION: '1.0.0', CURRENT_PROJECT_VERSION: '1', WECHAT_APP_ID: 'wx1234567890abcdef' };
  it.each([
    ['a Release with placeholder WeChat settings', false, { CONFIGURATION: 'Release', WECHAT_PLACEHOLDER: 'YES' }],
    ['a Release synced before the flag existed', false, { CONFIGURATION: 'Release' }],
    ['a Debug build with placeholders', true, { CONFIGURATION: 'Debug', WECHAT_PLACEHOLDER: 'YES' }],
    ["a Release with the app's own settings", true, { CONFIGURATION: 'Release', WECHAT_PLACEHOLDER: 'NO' }],
  ])('%s: builds %s', (_, builds, vars) => {
    const script = buildPhase(committed().pbxproj, 'Check native config');
    const run = spawnSync('sh', ['-c', script], { encoding: 'utf8', env: { PATH: process.env.PATH, ...synced, ...vars } });
    expect(run.status === 0).toBe(builds);
    if (!builds) expect(run.stderr).toContain('VITE_WECHAT_APP_ID');
  });
});
