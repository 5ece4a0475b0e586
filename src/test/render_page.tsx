import { act, render, type RenderResult } from '@testing-library/react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import type { ReactElement } from 'react';
import { installPages } from '@/event/page_registry';
import { GlobalState, installLoginHooks } from '@/models/globalState';
import { Token } from '@/models/token';
import { Navigator, navigatorChain, type NavigatorHandle } from '@/platform/navigator/navigator';
import { ProviderRegistry, ProviderScope } from '@/platform/provider';
import { AppService } from '@/services/appService';
import { loginHooks } from '@/services/loginHooks';
import { UserService } from '@/services/userService';
import { CartViewModel } from '@/viewmodel/CartViewModel';
import { pageTable } from '@/views/pages';
import { clearRequestLog } from './backend';

installPages(pageTable);

export interface RenderPageOptions {
  /** Log a seeded member of the fake backend in (with its profile loaded), as after a login. */
  login?: boolean;
  /** Which seeded member logs in: 1 (a "大众用户", the default) or 2 (store 1's owner). */
  member?: number;
  /** Register the app-wide `CartViewModel` too. */
  cart?: boolean;
  /** Mount the page as the stack's first page (a shell) instead of over a page it was opened from. */
  first?: boolean;
}

export interface RenderedPage extends RenderResult {
  registry: ProviderRegistry;
  globalState: GlobalState;
  /** Registered when `cart` was asked for. */
  cart: CartViewModel | undefined;
  /** The stack the page is on (the root stack). */
  nav: NavigatorHandle;
  /** Every stack from the root to the innermost one on top (shells nest their own). */
  stacks(): NavigatorHandle[];
  /** The page the tested one was opened from is on top again (the tested page closed). */
  belowOnTop(): boolean;
}

/** The page the tested page is opened from. */
function PageBelow() {
  return <p data-testid="page-below">page below</p>;
}

/**
 * Mounts a page as the app would: a fresh registry with `GlobalState` (and `CartViewModel` when
 * asked), the Chinese locale, the page table, and a real navigator stack on which the page is
 * opened over another one (so its back and `pop` behave as in the app). With `login` a seeded
 * demo member is logged in through `GlobalState.loginIn`, so requests carry its token and the
 * page talks to the real fake backend; the request log is emptied before the page mounts, so
 * `requestsTo` shows what the page sent.
 */
export async function renderPage(ui: ReactElement, options: RenderPageOptions = {}): Promise<RenderedPage> {
  const { login = false, member = 1, cart = false, first = false } = options;
  installPages(pageTable);
  installLoginHooks(loginHooks);
  const registry = new ProviderRegistry();
  const globalState = new GlobalState();
  registry.register(GlobalState, globalState);
  const cartModel = cart ? new CartViewModel() : undefined;
  if (cartModel) registry.register(CartViewModel, cartModel);

  if (login) {
    await globalState.loginIn(new Token(`demo-fixed-token-${member}`));
    globalState.setMemberInfo(await UserService.getMemberDetails());
  } else {
    await AppService.httpConfig(null);
  }
  clearRequestLog();

  const view = render(
    <ProviderScope registry={registry}>
      <ConfigProvider locale={zhCN}>
        <Navigator initialPage={first ? ui : <PageBelow />} />
      </ConfigProvider>
    </ProviderScope>,
  );
  const nav = navigatorChain()[0];
  if (!first) act(() => void nav.push(ui));
  const stacks = () => navigatorChain();
  return {
    ...view,
    registry,
    globalState,
    cart: cartModel,
    nav,
    stacks,
    belowOnTop: () => !first && nav.depth === 1 && view.queryByTestId('page-below') !== null,
  };
}
