/**
 * What stands in for external storage and the system installer in a browser: downloaded files
 * are kept in memory, and "installing" one records it where tests can see it
 * (`window.__fakeInstaller.opened`).
 */
export interface InstalledPackage {
  path: string;
  bytes: number;
  contentType: string;
}

interface FakeInstaller {
  opened: InstalledPackage[];
}

declare global {
  interface Window {
    __fakeInstaller?: FakeInstaller;
  }
}

export const BROWSER_STORAGE_DIR = '/browser-storage';

const files = new Map<string, Blob>();

function installer(): FakeInstaller {
  window.__fakeInstaller ??= { opened: [] };
  return window.__fakeInstaller;
}

export function storeFile(path: string, blob: Blob): void {
  files.set(path, blob);
}

export function openStoredFile(path: string, contentType: string): void {
  const blob = files.get(path);
  if (!blob) throw new Error('file not found');
  installer().opened.push({ path, bytes: blob.size, contentType });
}

export function installedPackages(): readonly InstalledPackage[] {
  return installer().opened;
}
