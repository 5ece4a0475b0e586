import type { ReactNode } from 'react';
import type { NavigatorHandle, RouteInfo, RouteSpec } from '@/platform/navigator/navigator';
import type { ProviderRegistry } from '@/platform/provider';

/** A version dialog is open somewhere: a check of another shell shows none meanwhile. */
let dialogOpen = false;

/**
 * The shell's stack as one version check sees it: once the shell has gone (`signal`) the check
 * opens and closes nothing, so a late answer cannot land on the stack that now holds the next
 * shell; and of all checks, one dialog is open at a time.
 */
class ShellCheckNavigator implements NavigatorHandle {
  constructor(
    private readonly nav: NavigatorHandle,
    private readonly signal: AbortSignal,
  ) {}

  private _open<T>(open: () => Promise<T | undefined>): Promise<T | undefined> {
    if (this.signal.aborted || dialogOpen) return Promise.resolve(undefined);
    dialogOpen = true;
    return open().finally(() => {
      dialogOpen = false;
    });
  }

  push<T = unknown>(page: ReactNode | RouteSpec): Promise<T | undefined> {
    return this._open(() => this.nav.push<T>(page));
  }

  replace<T = unknown>(page: ReactNode | RouteSpec): Promise<T | undefined> {
    return this._open(() => this.nav.replace<T>(page));
  }

  replaceClear<T = unknown>(page: ReactNode | RouteSpec): Promise<T | undefined> {
    return this._open(() => this.nav.replaceClear<T>(page));
  }

  pop(result?: unknown): void {
    if (!this.signal.aborted) this.nav.pop(result);
  }

  popUntil(test: (route: RouteInfo) => boolean): void {
    if (!this.signal.aborted) this.nav.popUntil(test);
  }

  canPop(): boolean {
    return this.nav.canPop();
  }

  get depth(): number {
    return this.nav.depth;
  }
}

/**
 * Runs the version check of one shell; it ends with the shell (`signal`). The update code
 * (download, installer, dialog) loads only now.
 */
export async function checkVersion(nav: NavigatorHandle, registry: ProviderRegistry, signal: AbortSignal): Promise<boolean> {
  const { AppVersion } = await import('./app_version');
  if (signal.aborted) return false;
  return AppVersion.checkVersion(new ShellCheckNavigator(nav, signal), registry);
}
