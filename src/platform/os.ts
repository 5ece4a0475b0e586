import { Capacitor } from '@capacitor/core';

declare global {
  interface Window {
    /**
     * Browser tests set this (before the app's first script) to run the app as on another
     * system, e.g. "android" for the update path. The native shell never reads it.
     */
    __E2E_PLATFORM__?: string;
  }
}

/** The operating system's name in lower case: "android", "ios" or "web". */
export function osName(): string {
  if (!Capacitor.isNativePlatform() && typeof window !== 'undefined' && window.__E2E_PLATFORM__) {
    return window.__E2E_PLATFORM__.toLowerCase();
  }
  return Capacitor.getPlatform().toLowerCase();
}

export function isAndroid(): boolean {
  return osName() === 'android';
}

/** True inside the native shell (Android or iOS), false in a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
