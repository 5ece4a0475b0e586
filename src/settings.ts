// The settings the native shell needs as well: `cap sync` reads the same variables and defaults
// (scripts/native/native_config.mjs), and a release sync refuses these placeholders.
import nativeDefaults from './settings_defaults.json';

/**
 * Build settings. Every value can be overridden by a VITE_ environment variable at build time;
 * the defaults point at the fake backend served by the dev and preview servers on the same origin.
 */
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const sameOrigin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost';

/**
 * The demo web pages come from an origin of their own, so that they never reach the app's storage:
 * the same server under the other loopback name (localhost ↔ 127.0.0.1). Elsewhere (a phone on the
 * LAN) set VITE_WEB_PAGES_BASE_URL; pages on the app's own origin run without their channel.
 */
function demoPagesOrigin(): string {
  if (typeof window === 'undefined') return sameOrigin;
  const { protocol, hostname, port } = window.location;
  const other = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' }[hostname];
  if (!other || (protocol !== 'http:' && protocol !== 'https:')) return sameOrigin;
  return `${protocol}//${other}${port ? `:${port}` : ''}`;
}

export const settings = {
  /** Base address of the REST backend ("/Mall/v1/..." is appended). */
  apiBaseUrl: pick(env.VITE_API_BASE_URL, sameOrigin),
  /** Host of the agreement, privacy and service-guide pages; never the app's own origin. */
  webPagesBaseUrl: pick(env.VITE_WEB_PAGES_BASE_URL, `${demoPagesOrigin()}/h5`),
  wechatAppId: pick(env.VITE_WECHAT_APP_ID, nativeDefaults.VITE_WECHAT_APP_ID),
  /** The universal link registered with WeChat for this app (iOS returns through it). */
  wechatUniversalLink: pick(env.VITE_WECHAT_UNIVERSAL_LINK, nativeDefaults.VITE_WECHAT_UNIVERSAL_LINK),
  /** App-store page of the rate-us entry. */
  appStorePageUrl: pick(env.VITE_APP_STORE_PAGE_URL, 'https://apps.example.com/app/hechuan'),
  /** Addresses starting with this prefix are never opened by the web page screen. */
  blockedUrlPrefix: pick(env.VITE_BLOCKED_URL_PREFIX, 'https://blocked.example.com/'),
  /** Name of the JavaScript channel the served pages post their messages on. */
  webChannelName: pick(env.VITE_WEB_CHANNEL_NAME, 'QovChannel'),
  hotlines: pick(env.VITE_HOTLINES, '028-88888888,400-888-8888').split(','),
  copyright: pick(env.VITE_COPYRIGHT, 'Copyright © 2026 禾川网 版权所有'),
  domain: pick(env.VITE_DOMAIN, 'www.hechuan.example.com'),
} as const;

export type Settings = typeof settings;
