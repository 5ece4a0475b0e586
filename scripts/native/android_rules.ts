import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { methodProblems, type PluginContract } from './plugin_contracts';

/**
 * What the stores and WeChat ask of the Android shell, read from its files. Each rule returns the
 * problems it found; none means the rule holds.
 */

/** The Android project's files the rules read. */
export interface AndroidShell {
  /** android/app/build.gradle */
  buildGradle: string;
  /** The manifest of each source set under android/app/src ("main", "china", "play"). */
  manifests: Record<string, string>;
  /** Java sources by path relative to android/app/src ("main/java/com/.../X.java"). */
  java: Record<string, string>;
  /** package.json's scripts. */
  scripts: Record<string, string>;
}

function javaUnder(dir: string, found: string[] = []): string[] {
  if (!existsSync(dir)) return found;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) javaUnder(path, found);
    else if (name.endsWith('.java')) found.push(path);
  }
  return found;
}

export function readAndroidShell(root: string): AndroidShell {
  const src = join(root, 'android/app/src');
  const manifests: Record<string, string> = {};
  const java: Record<string, string> = {};
  for (const set of readdirSync(src)) {
    const manifest = join(src, set, 'AndroidManifest.xml');
    if (existsSync(manifest)) manifests[set] = readFileSync(manifest, 'utf8');
    for (const path of javaUnder(join(src, set, 'java'))) java[relative(src, path)] = readFileSync(path, 'utf8');
  }
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
  return { buildGradle: readFileSync(join(root, 'android/app/build.gradle'), 'utf8'), manifests, java, scripts: pkg.scripts };
}

function manifestDoc(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.querySelector('parsererror')) throw new Error('AndroidManifest.xml is not well-formed');
  return doc;
}

/** A Gradle string setting of the app module (`applicationId "x"`, `namespace = "x"`), null when absent. */
function gradleString(gradle: string, key: string): string | null {
  return new RegExp(`^\\s*${key}\\s*=?\\s*["']([^"']+)["']`, 'm').exec(gradle)?.[1] ?? null;
}

/** The class an activity's `android:name` names: a leading "." or no package at all is the namespace's. */
function activityClass(name: string, namespace: string): string {
  if (name.startsWith('.')) return `${namespace}${name}`;
  return name.includes('.') ? name : `${namespace}.${name}`;
}

export const WECHAT_ENTRIES = ['WXEntryActivity', 'WXPayEntryActivity'];
const RESPONSE_ACTIVITY = 'ee.forgr.plugin.capacitor_wechat.WechatResponseActivity';

/**
 * WeChat hands its answers to `<applicationId>.wxapi.WXEntryActivity` and `WXPayEntryActivity`:
 * each must exist in exactly that package, be in the manifest for WeChat to start, and be the
 * plugin's response activity, which passes the answer on to the plugin.
 */
export function wechatEntryProblems({ buildGradle, manifests, java }: AndroidShell): string[] {
  const applicationId = gradleString(buildGradle, 'applicationId');
  const namespace = gradleString(buildGradle, 'namespace');
  if (!applicationId || !namespace) return ['android/app/build.gradle names no applicationId or namespace'];
  const problems: string[] = [];
  if (/^\s*applicationIdSuffix\b/m.test(buildGradle) || buildGradle.match(/^\s*applicationId\b/gm)!.length > 1) {
    problems.push('a variant changes the applicationId: WeChat would look for its activities in another package');
  }
  const activities = [...manifestDoc(manifests.main ?? '<manifest/>').querySelectorAll('application > activity')];
  for (const entry of WECHAT_ENTRIES) {
    const wanted = `${applicationId}.wxapi.${entry}`;
    const declared = activities.find((a) => activityClass(a.getAttribute('android:name') ?? '', namespace) === wanted);
    if (!declared) problems.push(`the manifest does not declare ${wanted}`);
    else if (declared.getAttribute('android:exported') !== 'true')
      problems.push(`${wanted} is not exported: WeChat cannot start it`);

    const path = `main/java/${wanted.replace(/\./g, '/')}.java`;
    const source = java[path];
    if (source === undefined) {
      const elsewhere = Object.keys(java).find((p) => p.endsWith(`/${entry}.java`));
      problems.push(`no ${path}${elsewhere ? ` (there is ${elsewhere})` : ''}`);
      continue;
    }
    if (!new RegExp(`^package ${applicationId.replace(/\./g, '\\.')}\\.wxapi;`, 'm').test(source)) {
      problems.push(`${path} is not in package ${applicationId}.wxapi`);
    }
    const imported = new RegExp(`^import ${RESPONSE_ACTIVITY.replace(/\./g, '\\.')};`, 'm').test(source);
    const superclass = new RegExp(`class ${entry} extends ([\\w.]+)`).exec(source)?.[1];
    if (superclass !== RESPONSE_ACTIVITY && !(superclass === 'WechatResponseActivity' && imported)) {
      problems.push(`${path} does not extend the plugin's ${RESPONSE_ACTIVITY}`);
    }
  }
  return problems;
}

const INSTALL = 'android.permission.REQUEST_INSTALL_PACKAGES';

/** The permission elements of a manifest by name, with their `tools:node`. */
function permissions(xml: string | undefined): Map<string, string | null> {
  const found = new Map<string, string | null>();
  if (xml === undefined) return found;
  for (const p of manifestDoc(xml).querySelectorAll('manifest > uses-permission')) {
    found.set(p.getAttribute('android:name') ?? '', p.getAttribute('tools:node'));
  }
  return found;
}

/**
 * Google Play refuses a self-updating app that can install packages: the "play" flavour goes
 * without REQUEST_INSTALL_PACKAGES (removed whatever library asks for it), the "china" flavour
 * keeps the self-update; the store scripts build the flavour their store takes.
 */
export function flavourProblems({ buildGradle, manifests, scripts }: AndroidShell): string[] {
  const problems: string[] = [];
  const flavours = /productFlavors\s*\{([\s\S]*?)\n {4}\}/.exec(buildGradle)?.[1] ?? '';
  for (const flavour of ['china', 'play']) {
    if (!new RegExp(`^\\s*${flavour}\\s*\\{`, 'm').test(flavours)) problems.push(`no product flavour "${flavour}"`);
  }
  if (permissions(manifests.main).has(INSTALL)) problems.push(`the main manifest asks for ${INSTALL}, so every flavour has it`);
  if (!permissions(manifests.china).has(INSTALL))
    problems.push(`the china flavour lacks ${INSTALL}: its self-update cannot install`);
  if (permissions(manifests.play).get(INSTALL) !== 'remove') problems.push(`the play flavour does not remove ${INSTALL}`);
  const gradle = (name: string) => / \.\/gradlew (\S+)/.exec(scripts[name] ?? '')?.[1];
  const expected = {
    'android:bundle': 'bundlePlayRelease',
    'android:apk': 'assembleChinaRelease',
    'android:debug': 'assembleChinaDebug',
  };
  for (const [name, task] of Object.entries(expected)) {
    if (gradle(name) !== task) problems.push(`npm run ${name} runs ${gradle(name) ?? 'no Gradle task'}, not ${task}`);
  }
  return problems;
}

/** Exactly one version of the Alipay SDK, so every build gets the SDK that was checked. */
export function alipayGradleProblems({ buildGradle }: AndroidShell): string[] {
  const line = /['"]com\.alipay\.sdk:alipaysdk-android:([^'"@]*)(@aar)?['"]/.exec(buildGradle);
  if (!line) return ['android/app/build.gradle has no com.alipay.sdk:alipaysdk-android'];
  return /^\d+\.\d+\.\d+$/.test(line[1]) ? [] : [`alipaysdk-android is not pinned to one version: ${line[1]}`];
}

/** The Java plugins of the app's own sources by their bridge name: file, class and `@PluginMethod`s. */
function javaPlugins(java: Record<string, string>): Map<string, { path: string; cls: string; methods: string[] }> {
  const plugins = new Map<string, { path: string; cls: string; methods: string[] }>();
  for (const [path, source] of Object.entries(java)) {
    const name = /@CapacitorPlugin\s*\([^)]*?\bname\s*=\s*"([^"]+)"/.exec(source)?.[1];
    const cls = /\bclass (\w+) extends (?:com\.getcapacitor\.)?Plugin\b/.exec(source)?.[1];
    if (!name || !cls) continue;
    const methods = [...source.matchAll(/@PluginMethod\b(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*PluginCall\b/g)].map(
      (m) => m[1],
    );
    plugins.set(name, { path, cls, methods });
  }
  return plugins;
}

/**
 * The app's own plugins: each contract the web app registers has a Java plugin of that name,
 * registered in the bridge activity before the bridge starts (a plugin registered later does not
 * exist for the web app), answering exactly the contract's methods; no Java plugin goes without one.
 */
export function appPluginProblems({ java }: AndroidShell, contracts: PluginContract[]): string[] {
  const activity = Object.entries(java).find(([, source]) =>
    /\bclass \w+ extends (?:com\.getcapacitor\.)?BridgeActivity\b/.test(source),
  );
  if (!activity) return ['no activity extends BridgeActivity'];
  const [activityPath, activitySource] = activity;
  const start = activitySource.search(/\bsuper\.onCreate\s*\(/);
  const beforeStart = start < 0 ? activitySource : activitySource.slice(0, start);
  const plugins = javaPlugins(java);
  const problems: string[] = [];
  for (const contract of contracts) {
    const plugin = plugins.get(contract.name);
    if (!plugin) {
      problems.push(`no Java plugin named "${contract.name}" (${contract.file} registers it)`);
      continue;
    }
    const registration = new RegExp(`\\bregisterPlugin\\s*\\(\\s*${plugin.cls}\\.class\\s*\\)`);
    if (!registration.test(beforeStart)) {
      problems.push(
        registration.test(activitySource)
          ? `${activityPath} registers ${plugin.cls} after super.onCreate: the bridge has started without it`
          : `${activityPath} does not register ${plugin.cls}`,
      );
    }
    problems.push(...methodProblems(plugin.path, plugin.methods, contract));
  }
  for (const [name, { path }] of plugins) {
    if (!contracts.some((c) => c.name === name)) problems.push(`${path}: plugin "${name}" has no contract under src/platform`);
  }
  return problems;
}
