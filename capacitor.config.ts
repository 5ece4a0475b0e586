import type { CapacitorConfig } from '@capacitor/cli';
import { WECHAT_APP_ID_DEFAULT, WECHAT_UNIVERSAL_LINK_DEFAULT } from './src/settings_defaults';

// The same variables as the web build (src/settings.ts), read when `cap sync` writes the native config.
const env = (name: string, fallback: string) => process.env[name] || fallback;

const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.hechuan.mall',
  appName: process.env.APP_NAME ?? '禾川网',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // The launch screen stays until the app has drawn its first page (hideLaunchScreen).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false, androidScaleType: 'CENTER_CROP' },
    CapacitorWechat: {
      appId: env('VITE_WECHAT_APP_ID', WECHAT_APP_ID_DEFAULT),
      universalLink: env('VITE_WECHAT_UNIVERSAL_LINK', WECHAT_UNIVERSAL_LINK_DEFAULT),
    },
  },
};

export default config;
