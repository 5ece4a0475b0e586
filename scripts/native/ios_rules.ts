import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { readPlist, readStrings, type PlistDict, type PlistValue } from './plist';
import { methodProblems, type PluginContract } from './plugin_contracts';

/**
 * What App Store upload and a phone ask of the iOS shell, read from its files. Each rule returns
 * the problems it found, in words a developer can act on; none means the rule holds.
 */

/** The iOS project's files the rules read (paths relative to ios/App). */
export interface IosShell {
  info: PlistDict;
  /** Localised Info.plist texts, by language folder ("zh-Hans"). */
  strings: Record<string, Record<string, string>>;
  pbxproj: string;
  podfile: string;
  privacy: PlistDict;
  /** The app's own sources under App/ (.swift, .h, .m), by path. */
  sources: Record<string, string>;
}

export function readIosShell(root: string): IosShell {
  const app = join(root, 'ios/App/App');
  const strings: IosShell['strings'] = {};
  for (const dir of readdirSync(app).filter((name) => name.endsWith('.lproj'))) {
    const file = join(app, dir, 'InfoPlist.strings');
    if (existsSync(file)) strings[dir.replace(/\.lproj$/, '')] = readStrings(readFileSync(file, 'utf8'));
  }
  const sources: Record<string, string> = {};
  for (const name of readdirSync(app).filter((n) => /\.(swift|h|m)$/.test(n))) {
    sources[`App/${name}`] = readFileSync(join(app, name), 'utf8');
  }
  return {
    info: readPlist(readFileSync(join(app, 'Info.plist'), 'utf8')),
    strings,
    pbxproj: readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8'),
    podfile: readFileSync(join(root, 'ios/App/Podfile'), 'utf8'),
    privacy: readPlist(readFileSync(join(app, 'PrivacyInfo.xcprivacy'), 'utf8')),
    sources,
  };
}

/** The build settings of the app target's configurations (those naming an Info.plist), by name. */
export function appTargetSettings(pbxproj: string): Record<string, Record<string, string>> {
  const configs: Record<string, Record<string, string>> = {};
  const block = /\/\* (\w+) \*\/ = \{\s*isa = XCBuildConfiguration;[\s\S]*?buildSettings = \{([\s\S]*?)\n\t{3}\};/g;
  for (const [, name, body] of pbxproj.matchAll(block)) {
    const settings: Record<string, string> = {};
    for (const [, key, raw] of body.matchAll(/^\s*([A-Z_][A-Z0-9_]*) = ([^;]*?);\s*$/gm)) {
      settings[key] = raw.replace(/^"(.*)"$/, '$1');
    }
    if (settings.INFOPLIST_FILE) configs[name] = settings;
  }
  return configs;
}

const strings = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

const IPAD_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/**
 * Upload refuses (90474) an iPad target that supports multitasking without all four orientations.
 * A phone app targets iPhone only; an iPad target needs all four, or the full-screen flag.
 */
export function deviceFamilyProblems({ pbxproj, info }: IosShell): string[] {
  const configs = Object.entries(appTargetSettings(pbxproj));
  if (configs.length === 0) return ['no build configuration of the app target found'];
  const problems: string[] = [];
  for (const [name, settings] of configs) {
    const family = (settings.TARGETED_DEVICE_FAMILY ?? '').split(',').map((f) => f.trim());
    if (family.join(',') === '') problems.push(`${name}: TARGETED_DEVICE_FAMILY is not set`);
    if (!family.includes('2')) continue;
    const ipad = strings(info['UISupportedInterfaceOrientations~ipad'] ?? info.UISupportedInterfaceOrientations);
    const missing = IPAD_ORIENTATIONS.filter((o) => !ipad.includes(o));
    if (missing.length > 0 && info.UIRequiresFullScreen !== true) {
      problems.push(`${name}: an iPad target without ${missing.join(', ')} and without UIRequiresFullScreen`);
    }
  }
  return problems;
}

/**
 * The apps the SDKs ask about: WeChat (weixinURLParamsAPI since OpenSDK 1.9.6, else each answer
 * comes through the pasteboard and its prompt) and Alipay.
 */
export const QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay'];

export function queriedSchemeProblems({ info }: IosShell): string[] {
  const listed = strings(info.LSApplicationQueriesSchemes);
  return QUERIED_SCHEMES.filter((s) => !listed.includes(s)).map((s) => `LSApplicationQueriesSchemes lacks ${s}`);
}

/** The usage keys a plugin's README lists under its "## iOS" heading. */
export function readmeUsageKeys(readme: string): string[] {
  const section = /^## iOS\s*$([\s\S]*?)(?=^## )/m.exec(`${readme}\n## `)?.[1] ?? '';
  return [...new Set([...section.matchAll(/`(NS\w+UsageDescription)`/g)].map((m) => m[1]))];
}

/** Each usage key the plugins need has a text in Info.plist and in every localisation of it. */
export function usageTextProblems({ info, strings: localised }: IosShell, keys: string[]): string[] {
  const problems: string[] = [];
  for (const key of keys) {
    const text = info[key];
    if (typeof text !== 'string' || text.trim() === '') problems.push(`Info.plist has no text for ${key}`);
    for (const [language, entries] of Object.entries(localised)) {
      if (!entries[key]?.trim()) problems.push(`${language}.lproj/InfoPlist.strings has no text for ${key}`);
    }
  }
  return problems;
}

/**
 * The Alipay pod vendors its framework with headers and no module map: Swift reaches it through
 * the target's bridging header, never by `import AlipaySDK`.
 */
export function alipayBridgingProblems({ pbxproj, sources }: IosShell): string[] {
  const problems: string[] = [];
  for (const [name, settings] of Object.entries(appTargetSettings(pbxproj))) {
    const header = settings.SWIFT_OBJC_BRIDGING_HEADER;
    if (!header) {
      problems.push(`${name}: SWIFT_OBJC_BRIDGING_HEADER is not set`);
      continue;
    }
    const text = sources[header.replace(/^\$\(SRCROOT\)\//, '')];
    if (text === undefined) problems.push(`${name}: the bridging header ${header} does not exist`);
    else if (!/^#import <AlipaySDK\/AlipaySDK\.h>/m.test(text))
      problems.push(`${header} does not import <AlipaySDK/AlipaySDK.h>`);
  }
  for (const [path, text] of Object.entries(sources)) {
    if (path.endsWith('.swift') && /^\s*(@_implementationOnly\s+)?import\s+AlipaySDK\b/m.test(text)) {
      problems.push(`${path} imports AlipaySDK as a module`);
    }
  }
  return problems;
}

/** Exactly one version of the pod, so every build gets the SDK that was checked. */
export function alipayPodProblems({ podfile }: IosShell): string[] {
  const line = /^\s*pod 'AlipaySDK-iOS'(.*)$/m.exec(podfile);
  if (!line) return ["the Podfile has no pod 'AlipaySDK-iOS'"];
  return /^,\s*'\d+\.\d+\.\d+'\s*$/.test(line[1]) ? [] : [`AlipaySDK-iOS is not pinned to one version: ${line[0].trim()}`];
}

/** Apple's required-reason API categories: what marks a use of each in source, and its reasons. */
export const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: {
    use: /\b(NS)?UserDefaults\b/,
    reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    use: /\.(creationDate|modificationDate)\b|\bfileModificationDate\b|\b(contentModificationDate|creationDate)Key\b|\bNSFile(Creation|Modification)Date\b|\bNSURL(ContentModification|Creation)DateKey\b|\bf?getattrlist(bulk|at)?\s*\(|(?<![\w.])[fl]?stat(at)?\s*\(/,
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: {
    use: /\bsystemUptime\b|\bmach_absolute_time\s*\(/,
    reasons: ['35F9.1', '8FFB.1', '3D61.1'],
  },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    use: /\bvolume(AvailableCapacity(ForImportantUsage|ForOpportunisticUsage)?|TotalCapacity)Key\b|\bNSURLVolume(AvailableCapacity\w*|TotalCapacity)Key\b|\bNSFileSystem(Free)?Size\b|\bsystem(Free)?Size\b|\bf?statv?fs\s*\(/,
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: {
    use: /\bactiveInputModes\b/,
    reasons: ['3EC4.1', '54BD.1'],
  },
} as const;
export type RequiredReasonCategory = keyof typeof REQUIRED_REASON_APIS;

/** The iOS sources of one Capacitor plugin: its files by path, and the privacy manifest it ships, if any. */
export interface PluginSources {
  name: string;
  files: Record<string, string>;
  manifest?: PlistDict;
}

/** The categories a manifest declares with at least one reason Apple accepts for them. */
function declared(manifest: PlistDict | undefined): Set<string> {
  const entries = Array.isArray(manifest?.NSPrivacyAccessedAPITypes) ? manifest.NSPrivacyAccessedAPITypes : [];
  const found = new Set<string>();
  for (const entry of entries) {
    if (typeof entry !== 'object' || Array.isArray(entry)) continue;
    const type = entry.NSPrivacyAccessedAPIType as RequiredReasonCategory;
    const valid: readonly string[] = REQUIRED_REASON_APIS[type]?.reasons ?? [];
    if (strings(entry.NSPrivacyAccessedAPITypeReasons).some((r) => valid.includes(r))) found.add(type);
  }
  return found;
}

/**
 * Every required-reason API category the plugins' iOS sources (and the app's own) use is declared,
 * with a reason Apple accepts, in the app's privacy manifest or in the plugin's own.
 */
export function privacyProblems(app: IosShell, plugins: PluginSources[]): string[] {
  const inApp = declared(app.privacy);
  const problems: string[] = [];
  for (const plugin of [...plugins, { name: 'the app', files: app.sources }]) {
    const own = declared(plugin.manifest);
    for (const [category, { use }] of Object.entries(REQUIRED_REASON_APIS)) {
      const file = Object.keys(plugin.files).find((path) => use.test(plugin.files[path]));
      if (file && !inApp.has(category) && !own.has(category)) {
        problems.push(
          `${plugin.name} uses ${category} (${file}) and PrivacyInfo.xcprivacy does not declare it with a valid reason`,
        );
      }
    }
  }
  return problems;
}

function filesUnder(dir: string, test: (path: string) => boolean, found: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'Tests' && name !== 'node_modules') filesUnder(path, test, found);
    } else if (test(path)) found.push(path);
  }
  return found;
}

/** The iOS sources of every Capacitor plugin among the app's `dependencies`. */
export function readPluginSources(root: string): PluginSources[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const plugins: PluginSources[] = [];
  for (const name of Object.keys(pkg.dependencies)) {
    const dir = join(root, 'node_modules', name);
    const meta = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { capacitor?: { ios?: { src?: string } } };
    const src = meta.capacitor?.ios?.src;
    if (!src) continue;
    const files: Record<string, string> = {};
    let manifest: PlistDict | undefined;
    for (const path of filesUnder(join(dir, src), (p) => /\.(swift|m|mm|h|c|xcprivacy)$/.test(p))) {
      if (path.endsWith('.xcprivacy')) manifest = readPlist(readFileSync(path, 'utf8'));
      else files[relative(dir, path)] = readFileSync(path, 'utf8');
    }
    plugins.push({ name, files, manifest });
  }
  return plugins;
}

/** Plugins the web app calls on Android only: the store flavour (one iOS package). */
export const ANDROID_ONLY_PLUGINS = ['AppFlavour'];

/**
 * The app's own plugins: each contract the web app registers (but the Android-only ones) has a
 * Swift plugin of that jsName, registered in the bridge's view controller when Capacitor has
 * loaded, whose `pluginMethods` are exactly the contract's methods, each an `@objc func` taking
 * the call; no Swift plugin goes without a contract.
 */
export function appPluginProblems({ sources }: IosShell, contracts: PluginContract[]): string[] {
  const controller = Object.entries(sources).find(([, text]) => /\bclass \w+\s*:\s*CAPBridgeViewController\b/.test(text));
  if (!controller) return ['no view controller extends CAPBridgeViewController'];
  const [controllerPath, controllerText] = controller;
  const didLoad = /func capacitorDidLoad\s*\(\s*\)\s*\{([\s\S]*?)\n {4}\}/.exec(controllerText)?.[1] ?? '';
  const plugins = new Map<string, { path: string; cls: string; listed: string[]; objc: string[] }>();
  for (const [path, text] of Object.entries(sources)) {
    const cls = /\bclass (\w+)\s*:\s*CAPPlugin\s*,\s*CAPBridgedPlugin\b/.exec(text)?.[1];
    const name = /\blet jsName\s*=\s*"([^"]+)"/.exec(text)?.[1];
    if (!path.endsWith('.swift') || !cls || !name) continue;
    const listed = [...text.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)].map((m) => m[1]);
    const objc = [...text.matchAll(/@objc\s+(?:public\s+)?func (\w+)\s*\(\s*_ \w+\s*:\s*CAPPluginCall\s*\)/g)].map((m) => m[1]);
    plugins.set(name, { path, cls, listed, objc });
  }
  const problems: string[] = [];
  for (const contract of contracts.filter((c) => !ANDROID_ONLY_PLUGINS.includes(c.name))) {
    const plugin = plugins.get(contract.name);
    if (!plugin) {
      problems.push(`no Swift plugin with jsName "${contract.name}" (${contract.file} registers it)`);
      continue;
    }
    if (!new RegExp(`\\bregisterPluginInstance\\s*\\(\\s*${plugin.cls}\\s*\\(\\s*\\)\\s*\\)`).test(didLoad)) {
      problems.push(`${controllerPath} does not register ${plugin.cls}() in capacitorDidLoad`);
    }
    problems.push(...methodProblems(`${plugin.path}'s pluginMethods`, plugin.listed, contract));
    for (const m of plugin.listed.filter((m) => !plugin.objc.includes(m))) {
      problems.push(`${plugin.path} lists ${m} without an @objc func ${m}(_ call: CAPPluginCall)`);
    }
  }
  for (const [name, { path }] of plugins) {
    if (!contracts.some((c) => c.name === name)) problems.push(`${path}: plugin "${name}" has no contract under src/platform`);
  }
  return problems;
}

/**
 * Xcode compiles only what the target's Sources phase lists: each Swift file of App/ is there (a
 * plugin left out is missing at run time, or its registration does not compile), and each object
 * of the project file has an id of its own.
 */
export function swiftSourcesProblems({ sources, pbxproj }: IosShell): string[] {
  const phase = /isa = PBXSourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
  const compiled = new Set([...phase.matchAll(/\/\* (\S+) in Sources \*\//g)].map((m) => m[1]));
  const problems = Object.keys(sources)
    .filter((path) => path.endsWith('.swift') && !compiled.has(path.replace(/^App\//, '')))
    .map((path) => `${path} is not in the app target's Sources build phase`);
  const seen = new Set<string>();
  for (const [, id] of pbxproj.matchAll(/^\t\t([0-9A-F]{24}) (?:\/\*.*?\*\/ )?= \{/gm)) {
    if (seen.has(id)) problems.push(`project.pbxproj defines the object ${id} more than once`);
    seen.add(id);
  }
  return problems;
}
