// First: in a browser the home tab's request leaves before the rest of the app's code is evaluated.
import './views/app/early_start';
import { createRoot } from 'react-dom/client';
import { LocalStorage } from './core/common/local_storage';
import { installStyle } from './core/style/install_style';
import { colors } from './core/style/tokens';
import { installPages, preloadPages } from './event/page_registry';
import { registerWechatAfterConsent } from './event/wechat_consent';
import { installBackButton } from './platform/back_button';
import { describeFrameworkError, setFrameworkErrorHandler, type FrameworkErrorDetails } from './platform/error_report';
import { idleAfterPaint } from './platform/idle';
import { hideLaunchScreen } from './platform/launch_screen';
import { ProviderScope } from './platform/provider';
import { setSystemBarsStyle } from './platform/system_ui';
import { MyApp } from './views/app/my_app';
import { systemConfig } from './views/app/system_config';
import { homeResourceSettled } from './views/home_screen/home_prefetch';
import { pageTable } from './views/pages';

declare global {
  interface Window {
    /** Browser tests set this before the app starts to get their navigation hooks. */
    __E2E_HOOKS__?: boolean;
  }
}

/**
 * How long a later start keeps its launch picture for the home tab's answer, so that the shell
 * and the home tab are built and painted together; a slower answer finds the tab's loading view.
 */
const HOME_WAIT_MS = 150;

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
  void systemConfig().then(async (registry) => {
    // Once the guide was finished the root stack starts on the shell, without the splash page.
    const laterStart = (await LocalStorage.get('hadloaded').catch(() => null)) !== null;
    if (laterStart) await Promise.race([homeResourceSettled(), new Promise((wait) => setTimeout(wait, HOME_WAIT_MS))]);
    // A first start's page and its consent dialog load side by side behind the launch picture, so
    // the first frame is the page itself and the dialog follows without a second wait.
    else await Promise.all([preloadPages(['SplashPage']), import('./commonWidgets/xieyi_dialog').catch(() => undefined)]);
    createRoot(document.getElementById('root')!).render(
      <ProviderScope registry={registry}>
        <MyApp laterStart={laterStart} />
      </ProviderScope>,
    );
    hideLaunchScreen();
    // The user agreed to the privacy policy on an earlier start: WeChat's SDK is registered once the
    // first frame is up and the page is idle (a first start registers it at "同意"; a page that
    // talks to WeChat sooner registers it itself).
    if (laterStart) idleAfterPaint(() => void registerWechatAfterConsent());
  });
  void setSystemBarsStyle(colors.white).catch(() => undefined);
  if (window.__E2E_HOOKS__) void import('./test/e2e_hooks');
}

main();
