import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.hechuan.mall',
  appName: process.env.APP_NAME ?? '禾川网',
  webDir: 'dist',
  // The bridge's own log would print every plugin call with its options and answer (the
  // Authorization header, bodies) in a debug build: the app prints no secret or personal data.
  loggingBehavior: 'none',
  // `cap run android` runs the package of the Chinese stores (android/app/build.gradle's flavours).
  android: { allowMixedContent: false, flavor: 'china' },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // The launch screen stays until the app has drawn its first page (hideLaunchScreen).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false, androidScaleType: 'CENTER_CROP' },
    // The backend answers a native client and sends no CORS headers: the web view's fetch and
    // XMLHttpRequest go out through the native HTTP stack (README, "Native shells").
    CapacitorHttp: { enabled: true },
    // No CapacitorWechat block: with an app id here the plugin registers the WeChat SDK when the
    // bridge starts, before the user agreed to the privacy policy. The app registers it once the
    // user has agreed (src/platform/wechat/wechat_registration.ts), with the web build's settings.
  },
};

export default config;
