import { AppNavigator } from '@/event/app_navigator';
import { eventBus, type AppEventName } from '@/event/event_bus';
import { namedPage, type PageName } from '@/event/page_registry';
import { activeNavigator, navigatorChain, type NavigatorHandle } from '@/platform/navigator/navigator';

/**
 * Navigation hooks for browser tests, loaded only when a test sets `window.__E2E_HOOKS__` before
 * the app starts. Each operation acts on the innermost stack on top, as a page there would.
 */
function ProbePage({ label }: { label: string }) {
  return (
    <div data-probe={label} style={{ position: 'absolute', inset: 0, background: '#fff', padding: 24, fontSize: 20 }}>
      {label}
    </div>
  );
}

function top(): NavigatorHandle {
  const nav = activeNavigator();
  if (!nav) throw new Error('the app is not mounted yet');
  return nav;
}

const results: Record<string, unknown> = {};
const record = (label: string) => (result: unknown) => {
  results[label] = result ?? null;
};

const hooks = {
  results,
  push: (label: string) => void AppNavigator.push(top(), <ProbePage label={label} />).then(record(label)),
  replace: (label: string) => void AppNavigator.replace(top(), <ProbePage label={label} />).then(record(label)),
  replaceClear: (label: string) => void AppNavigator.replaceClear(top(), <ProbePage label={label} />).then(record(label)),
  pop: (result?: unknown) => top().pop(result),
  /**
   * Opens a registered page with its arguments, as another page would, for pages no user path
   * reaches yet; its result lands in `results[name]`.
   */
  open: (name: PageName, args?: object) => void AppNavigator.push(top(), namedPage(name, args as never)).then(record(name)),
  goHome: (active?: number) => AppNavigator.goHome(top(), active),
  restart: () => AppNavigator.restart(top()),
  jumpCart: () => AppNavigator.jumpCart(top()),
  goLogin: () => AppNavigator.goLogin(top()),
  pushGoodsDetail: (goodsId: string) => AppNavigator.pushGoodsDetail(top(), goodsId),
  goStore: (storeId: string, active?: number) => AppNavigator.goStore(top(), storeId, active),
  h5jump: (title: string, url: string) => AppNavigator.h5jump(top(), title, url),
  emit: (name: AppEventName) => eventBus.emit(name),
  /** Pages per stack, from the root stack to the innermost one. */
  depths: () => navigatorChain().map((nav) => nav.depth),
};

declare global {
  interface Window {
    __e2e?: typeof hooks;
  }
}

window.__e2e = hooks;
