import { Capacitor, registerPlugin } from '@capacitor/core';

declare global {
  interface Window {
    /**
     * Browser tests set this (before the app's first script) to run the app as the given Android
     * package, e.g. "play". The native shell never reads it.
     */
    __E2E_FLAVOUR__?: string;
  }
}

/**
 * The Android package the app runs in: "china" (the Chinese stores and side-loading) updates
 * itself through the system installer; "play" is updated by its store and installs nothing.
 */
export type AppFlavour = 'china' | 'play';

interface AppFlavourPlugin {
  get(): Promise<{ flavour: string }>;
}

// The app's own plugin (android/app/.../AppFlavourPlugin.java): the flavour the package was built as.
const AppFlavourNative = registerPlugin<AppFlavourPlugin>('AppFlavour');

let known: Promise<AppFlavour> | null = null;

const named = (flavour: string | undefined): AppFlavour => (flavour === 'play' ? 'play' : 'china');

/**
 * Asked of the package, not of the web build: one web build serves both packages, so the web
 * assets last synced into the project cannot make a package act as the other one. Only an Android
 * package can be "play"; a package that cannot tell is "china", as every package was before.
 */
export function appFlavour(): Promise<AppFlavour> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve(named(window.__E2E_FLAVOUR__));
  if (Capacitor.getPlatform() !== 'android') return Promise.resolve('china');
  known ??= AppFlavourNative.get().then(
    ({ flavour }) => named(flavour),
    () => {
      known = null;
      return 'china';
    },
  );
  return known;
}
