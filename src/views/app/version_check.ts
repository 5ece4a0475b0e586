import type { NavigatorHandle } from '../../platform/navigator/navigator';
import type { ProviderRegistry } from '../../platform/provider';

/** Runs the version check; the update code (download, installer, dialog) loads only now. */
export async function checkVersion(nav: NavigatorHandle, registry: ProviderRegistry): Promise<boolean> {
  const { AppVersion } = await import('../../event/app_version');
  return AppVersion.checkVersion(nav, registry);
}
