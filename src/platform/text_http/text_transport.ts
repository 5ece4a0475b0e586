import { Capacitor } from '@capacitor/core';

export type Fetcher = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/**
 * In the native shell, the fetch for a request other than GET and HEAD: the app's own plugin, whose
 * answer is the server's text (the shell's native HTTP rewrites a JSON answer to such a request).
 * In a browser undefined: the browser's fetch serves. Its code loads with the first such request.
 */
export function nativeTextFetch(timeout: number): Fetcher | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  return async (input, init) => (await import('./text_fetch')).textFetch(timeout)(input, init);
}
