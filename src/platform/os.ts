import { Capacitor } from '@capacitor/core';

/** The operating system's name in lower case: "android", "ios" or "web". */
export function osName(): string {
  return Capacitor.getPlatform().toLowerCase();
}

export function isAndroid(): boolean {
  return osName() === 'android';
}

/** True inside the native shell (Android or iOS), false in a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
