/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_PAGES_BASE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_APP_STORE_PAGE_URL?: string;
  readonly VITE_BLOCKED_URL_PREFIX?: string;
  readonly VITE_WEB_CHANNEL_NAME?: string;
  readonly VITE_HOTLINES?: string;
  readonly VITE_COPYRIGHT?: string;
  readonly VITE_DOMAIN?: string;
}

/** Name, version and build number of the app, injected from package.json at build time. */
declare const __APP_INFO__: { appName: string; packageName: string; version: string; buildNumber: string };
