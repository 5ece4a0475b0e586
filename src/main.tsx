import { createRoot } from 'react-dom/client';
import { installStyle } from './core/style/install_style';
import { colors } from './core/style/tokens';
import { installPages } from './event/page_registry';
import { installBackButton } from './platform/backButton';
import { hideLaunchScreen } from './platform/launch_screen';
import { describeFrameworkError, setFrameworkErrorHandler, type FrameworkErrorDetails } from './platform/errorReport';
import { ProviderScope } from './platform/provider';
import { setSystemBarsStyle } from './platform/systemUi';
import { MyApp } from './views/app/my_app';
import { pageTable } from './views/pages';
import { systemConfig } from './views/app/system_config';

declare global {
  interface Window {
    /** Browser tests set this before the app starts to get their navigation hooks. */
    __E2E_HOOKS__?: boolean;
  }
}

/** Prints what the screen toolkit caught; the app keeps running. */
function frameworkErrorHandler(details: FrameworkErrorDetails): void {
  console.error('======== 页面渲染出错 ========');
  console.error(describeFrameworkError(details));
}

function main(): void {
  installStyle();
  setFrameworkErrorHandler(frameworkErrorHandler);
  installBackButton();
  installPages(pageTable);
  void systemConfig().then((registry) => {
    createRoot(document.getElementById('root')!).render(
      <ProviderScope registry={registry}>
        <MyApp />
      </ProviderScope>,
    );
    hideLaunchScreen();
  });
  void setSystemBarsStyle(colors.white).catch(() => undefined);
  if (window.__E2E_HOOKS__) void import('./test/e2e_hooks');
}

main();
