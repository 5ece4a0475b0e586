// Compiles the app's own Java (android/app/src/main/java) with the JDK, against the Capacitor and
// WeChat-plugin sources in node_modules, where no Android SDK is at hand. What the SDKs would
// provide is stubbed below: empty types where only the name is needed, the members our code and
// the superclasses it extends call where more is. It checks that the code compiles against the
// real Capacitor and plugin API; it builds nothing that runs.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Types of which only the name (and the kind) is needed. */
const EMPTY = {
  class: [
    'android.content.ActivityNotFoundException',
    'android.content.ContentUris',
    'android.content.Intent',
    'android.content.pm.ApplicationInfo',
    'android.content.pm.PackageInfo',
    'android.content.res.Configuration',
    'android.database.Cursor',
    'android.graphics.Bitmap',
    'android.graphics.Color',
    'android.net.Uri',
    'android.os.Build',
    'android.os.Environment',
    'android.os.Handler',
    'android.os.HandlerThread',
    'android.os.LocaleList',
    'android.provider.DocumentsContract',
    'android.provider.MediaStore',
    'android.provider.OpenableColumns',
    'android.util.Base64',
    'android.util.Pair',
    'android.util.TypedValue',
    'android.view.View',
    'android.webkit.CookieManager',
    'android.webkit.RenderProcessGoneDetail',
    'android.webkit.ServiceWorkerClient',
    'android.webkit.ServiceWorkerController',
    'android.webkit.WebResourceError',
    'android.webkit.WebResourceRequest',
    'android.webkit.WebResourceResponse',
    'android.webkit.WebSettings',
    'android.webkit.WebView',
    'android.webkit.WebViewClient',
    'androidx.activity.result.ActivityResult',
    'androidx.core.content.pm.PackageInfoCompat',
    'androidx.fragment.app.Fragment',
    'androidx.webkit.JavaScriptReplyProxy',
    'androidx.webkit.WebViewCompat',
    'androidx.webkit.WebViewFeature',
    'com.tencent.mm.opensdk.modelbase.BaseReq',
    'com.tencent.mm.opensdk.modelbase.BaseResp',
    'org.apache.cordova.ConfigXmlParser',
    'org.apache.cordova.CordovaInterfaceImpl',
    'org.apache.cordova.CordovaPlugin',
    'org.apache.cordova.CordovaPreferences',
    'org.apache.cordova.CordovaResourceApi',
    'org.apache.cordova.CordovaWebViewEngine',
    'org.apache.cordova.PluginEntry',
    'org.apache.cordova.PluginResult',
  ],
  interface: [
    'org.apache.cordova.CordovaInterface',
    'org.apache.cordova.CordovaWebView',
    'org.apache.cordova.ICordovaCookieManager',
  ],
  annotation: ['android.webkit.JavascriptInterface', 'androidx.annotation.NonNull', 'androidx.annotation.Nullable'],
};

/** Types whose members are called: by our code, or by the superclasses it extends. */
const TYPES = {
  'android.annotation.SuppressLint': `public @interface SuppressLint { String[] value(); }`,
  'android.app.Application': `public class Application extends android.content.Context {}`,
  'android.app.Activity': `public class Activity extends android.content.Context {
    protected void onCreate(android.os.Bundle b) {} protected void onStart() {} protected void onRestart() {}
    protected void onResume() {} protected void onPause() {} protected void onStop() {} protected void onDestroy() {}
    public void onDetachedFromWindow() {} protected void onSaveInstanceState(android.os.Bundle b) {}
    protected void onActivityResult(int a, int b, android.content.Intent c) {}
    public void onRequestPermissionsResult(int a, String[] b, int[] c) {} protected void onNewIntent(android.content.Intent i) {}
    public void onConfigurationChanged(android.content.res.Configuration c) {} public android.content.Intent getIntent() { return null; }
    public void setIntent(android.content.Intent i) {} public void finish() {} public Application getApplication() { return null; }
    public void setContentView(int l) {} }`,
  'android.content.Context': `public class Context { public static final int MODE_PRIVATE = 0; public void setTheme(int t) {}
    public Context getApplicationContext() { return this; } public String getPackageName() { return null; }
    public android.content.res.AssetManager getAssets() { return null; }
    public SharedPreferences getSharedPreferences(String n, int m) { return null; } }`,
  'android.content.SharedPreferences': `public interface SharedPreferences { Editor edit(); String getString(String k, String d);
    interface Editor { Editor putString(String k, String v); Editor remove(String k); void apply(); } }`,
  'android.content.pm.PackageManager': `public class PackageManager { public static final int PERMISSION_GRANTED = 0;
    public static class NameNotFoundException extends Exception {} }`,
  'android.text.TextUtils': `public class TextUtils { public static boolean isEmpty(CharSequence s) { return false; }
    public static String join(CharSequence d, Object[] t) { return null; } }`,
  'android.os.Bundle': `public class Bundle { public void putString(String k, String v) {} public String getString(String k) { return null; } }`,
  'android.content.res.AssetManager': `public class AssetManager { public java.io.InputStream open(String n) throws java.io.IOException { return null; } }`,
  'android.util.Log': `public final class Log { public static int d(String t, String m) { return 0; } public static int i(String t, String m) { return 0; }
    public static int v(String t, String m) { return 0; } public static int w(String t, String m) { return 0; }
    public static int e(String t, String m) { return 0; } public static int e(String t, String m, Throwable e) { return 0; }
    public static int w(String t, String m, Throwable e) { return 0; } }`,
  'android.webkit.ValueCallback': `public interface ValueCallback<T> { void onReceiveValue(T v); }`,
  'android.webkit.WebChromeClient': `public class WebChromeClient { public interface CustomViewCallback {} }`,
  'androidx.activity.result.ActivityResultCallback': `public interface ActivityResultCallback<O> { void onActivityResult(O o); }`,
  'androidx.activity.result.ActivityResultLauncher': `public abstract class ActivityResultLauncher<I> { public void launch(I i) {} }`,
  'androidx.activity.result.contract.ActivityResultContract': `public abstract class ActivityResultContract<I, O> {}`,
  'androidx.activity.result.contract.ActivityResultContracts': `public final class ActivityResultContracts {
    public static class StartActivityForResult extends ActivityResultContract<android.content.Intent, androidx.activity.result.ActivityResult> {}
    public static class RequestMultiplePermissions extends ActivityResultContract<String[], java.util.Map<String, Boolean>> {} }`,
  'androidx.appcompat.app.AppCompatActivity': `public class AppCompatActivity extends android.app.Activity {
    public <I, O> androidx.activity.result.ActivityResultLauncher<I> registerForActivityResult(
      androidx.activity.result.contract.ActivityResultContract<I, O> c, androidx.activity.result.ActivityResultCallback<O> cb) { return null; } }`,
  'androidx.core.app.ActivityCompat': `public class ActivityCompat extends androidx.core.content.ContextCompat {
    public static void requestPermissions(android.app.Activity a, String[] p, int c) {} }`,
  'androidx.core.content.ContextCompat': `public class ContextCompat { public static int checkSelfPermission(android.content.Context c, String p) { return 0; } }`,
  'org.json.JSONException': `public class JSONException extends Exception { public JSONException(String m) {} }`,
  'org.json.JSONObject': `public class JSONObject { public JSONObject() {} public JSONObject(String s) throws JSONException {}
    public String getString(String k) throws JSONException { return null; } public Object get(String k) throws JSONException { return null; }
    public JSONObject put(String k, Object v) throws JSONException { return this; } public Object opt(String k) { return null; }
    public boolean has(String k) { return false; } public java.util.Iterator<String> keys() { return null; } }`,
  'org.json.JSONArray': `public class JSONArray { public JSONArray() {} public JSONArray(String s) throws JSONException {}
    public int length() { return 0; } public JSONObject getJSONObject(int i) throws JSONException { return null; }
    public Object get(int i) throws JSONException { return null; } public JSONArray put(Object v) { return this; } }`,
  'org.apache.cordova.NativeToJsMessageQueue': `public class NativeToJsMessageQueue { public static abstract class BridgeMode {} }`,
  'org.apache.cordova.PluginManager': `public class PluginManager {}`,
  'com.getcapacitor.android.R': `public final class R { public static final class style { public static int AppTheme_NoActionBar; }
    public static final class layout { public static int capacitor_bridge_layout_main; public static int no_webview; } }`,
  // Written by Gradle for each variant; FLAVOR is the product flavour's name.
  'com.hechuan.mall.BuildConfig': `public final class BuildConfig { public static final String FLAVOR = "china"; }`,
  // The two SDKs, as their public docs show the calls used here.
  'com.alipay.sdk.app.PayTask': `public class PayTask { public PayTask(android.app.Activity a) {}
    public java.util.Map<String, String> payV2(String orderInfo, boolean isShowPayLoading) { return null; } }`,
  'com.tencent.mm.opensdk.openapi.IWXAPIEventHandler': `public interface IWXAPIEventHandler {
    void onReq(com.tencent.mm.opensdk.modelbase.BaseReq r); void onResp(com.tencent.mm.opensdk.modelbase.BaseResp r); }`,
  'com.tencent.mm.opensdk.openapi.IWXAPI': `public interface IWXAPI { boolean registerApp(String appId);
    boolean handleIntent(android.content.Intent i, IWXAPIEventHandler h); boolean isWXAppInstalled(); }`,
  'com.tencent.mm.opensdk.openapi.WXAPIFactory': `public class WXAPIFactory {
    public static IWXAPI createWXAPI(android.content.Context c, String appId, boolean check) { return null; } }`,
};

function javac() {
  // Capacitor 8 targets Java 21: use a JDK that has it (JAVA_HOME, or one beside the default), else the default with 17.
  const homes = [
    process.env.JAVA_HOME,
    ...(existsSync('/usr/lib/jvm') ? readdirSync('/usr/lib/jvm').map((d) => join('/usr/lib/jvm', d)) : []),
  ];
  for (const home of homes.filter(Boolean)) {
    const bin = join(home, 'bin', 'javac');
    if (!existsSync(bin)) continue;
    const major = Number(/javac (\d+)/.exec(execFileSync(bin, ['-version'], { encoding: 'utf8' }))?.[1]);
    if (major >= 21) return { bin, release: '21' };
  }
  const found = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  return found.status === 0 ? { bin: 'javac', release: '17' } : null;
}

const compiler = javac();
if (!compiler) {
  console.log('check_android_java: no JDK found, skipped');
  process.exit(0);
}
const work = mkdtempSync(join(tmpdir(), 'android-java-'));
try {
  const stubs = join(work, 'stubs');
  const write = (fq, body) => {
    const parts = fq.split('.');
    const dir = join(stubs, ...parts.slice(0, -1));
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${parts.at(-1)}.java`), `package ${parts.slice(0, -1).join('.')};\n${body}\n`);
  };
  const keyword = { class: 'class', interface: 'interface', annotation: '@interface' };
  for (const [kind, names] of Object.entries(EMPTY))
    for (const fq of names) write(fq, `public ${keyword[kind]} ${fq.split('.').at(-1)} {}`);
  for (const [fq, body] of Object.entries(TYPES)) write(fq, body);

  const sources = execFileSync('find', [join(root, 'android/app/src/main/java'), '-name', '*.java'], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  const sourcepath = [
    join(root, 'node_modules/@capacitor/android/capacitor/src/main/java'),
    join(root, 'node_modules/@capgo/capacitor-wechat/android/src/main/java'),
    stubs,
  ].join(':');
  const result = spawnSync(
    compiler.bin,
    [
      '--release',
      compiler.release,
      '-proc:none',
      '-implicit:none',
      '-d',
      join(work, 'out'),
      '-sourcepath',
      sourcepath,
      ...sources,
    ],
    { encoding: 'utf8' },
  );
  process.stdout.write(result.stdout + result.stderr);
  if (result.status !== 0) process.exit(1);
  console.log(`check_android_java: ${sources.length} files compile (${compiler.bin}, --release ${compiler.release})`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
