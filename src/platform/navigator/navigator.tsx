import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { leaveApp } from '@/platform/back_button';
import { pushBackHandler } from '@/platform/back_stack';
import { reportFrameworkError } from '@/platform/error_report';
import { NavigatorContext, RouteContext } from './context';
import { useNoTapsWhileOpening } from './opening_taps';
import { RouteView } from './route_view';
import { StackController, type RouteRecord } from './stack_controller';
import type { NavigatorHandle } from './types';
import './navigator.css';

// The navigator's public hooks and types, importable from this one module.
export { useBackGuard, useIsTopRoute, useNavigator } from './context';
export { lazyPage, preloadPage } from './lazy_page';
export { usePagePlace, type PagePlace } from './page_place';
export type { BackGuard, NavigatorHandle, RouteInfo, RouteKind, RouteSpec } from './types';

let root: StackController | null = null;
const alwaysTop = () => true;
const noSubscription = () => () => undefined;
let backQueue: Promise<void> = Promise.resolve();

/**
 * The root stack sits at the bottom of the back stack: dialogs registered later answer first.
 * Presses are handled one after another, since a page's guard may answer later.
 */
function registerRoot(controller: StackController): () => void {
  root = controller;
  const remove = pushBackHandler(() => {
    backQueue = backQueue
      .then(async () => {
        if (!(await controller.handleBack())) leaveApp();
      })
      .catch((error: unknown) => reportFrameworkError(error));
    return true;
  });
  return () => {
    remove();
    if (root === controller) root = null;
  };
}

/** The stacks along the top pages, from the app's root stack to the innermost one. */
export function navigatorChain(): NavigatorHandle[] {
  const chain: StackController[] = [];
  for (let stack = root; stack; stack = stack.top?.child ?? null) chain.push(stack);
  return chain;
}

/**
 * The bottom stack of the app that `nav` lies in (itself when it is one), where the app starts
 * anew: a shell's pages reach the stack that holds the shell. A handle that is no stack (a
 * wrapper) answers for itself.
 */
export function rootOf(nav: NavigatorHandle): NavigatorHandle {
  return nav instanceof StackController ? nav.root : nav;
}

/** True when `nav` is a stack whose page is closing: it opens nothing more (see `StackController.closing`). */
export function isClosingStack(nav: NavigatorHandle): boolean {
  return nav instanceof StackController && nav.closing;
}

const shownListeners = new Set<(page: ReactNode) => void>();
let shownRoute: RouteRecord | null = null;

/**
 * The route the app shows: the top route of the innermost stack on top, once it and every route
 * holding its stack have opened (undefined while one of them still slides in).
 */
function shownTop(): RouteRecord | undefined {
  let top: RouteRecord | undefined;
  for (let stack = root; stack; stack = top.child) {
    top = stack.top;
    if (top === undefined || top.phase !== 'idle') return undefined;
  }
  return top;
}

function shownChanged(): void {
  const top = shownTop();
  if (top === undefined || top === shownRoute) return;
  shownRoute = top;
  for (const listener of [...shownListeners]) listener(top.element);
}

/**
 * Calls `listener` with the page element the app shows (the top route of the innermost stack on
 * top) each time another route becomes it, once that route's opening has ended; at once with the
 * one shown now. Returns the remover.
 */
export function onShownPage(listener: (page: ReactNode) => void): () => void {
  shownListeners.add(listener);
  const top = shownTop();
  if (top !== undefined) {
    shownRoute = top;
    listener(top.element);
  }
  return () => {
    shownListeners.delete(listener);
  };
}

/** The innermost stack on top (where a new page would be seen), or null before the app is mounted. */
export function activeNavigator(): NavigatorHandle | null {
  return navigatorChain().at(-1) ?? null;
}

/**
 * A navigation stack. Inside a route of another stack it is a nested stack of its own (a shell):
 * operations from its pages act on it, and back presses reach it before the enclosing stack.
 */
export function Navigator({ initialPage }: { initialPage: ReactNode }) {
  const parentScope = useContext(RouteContext);
  const [controller] = useState(
    () =>
      new StackController(parentScope ? { controller: parentScope.controller, route: parentScope.record } : null, initialPage),
  );
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const stackRef = useRef<HTMLDivElement>(null);
  useNoTapsWhileOpening(stackRef, controller.isOpening);
  // A nested stack follows whether its page is on top; the pages inside are not rendered again for it.
  const parentIsTop = useSyncExternalStore(parentScope?.subscribe ?? noSubscription, parentScope?.getIsTop ?? alwaysTop);

  const parentRoute = parentScope?.record;
  useLayoutEffect(() => {
    // Every change of a stack may change the page the app shows.
    const unsubscribe = controller.subscribe(shownChanged);
    if (!parentRoute) {
      const unregister = registerRoot(controller);
      return () => {
        unsubscribe();
        unregister();
        controller.dispose();
      };
    }
    parentRoute.child = controller;
    shownChanged();
    return () => {
      unsubscribe();
      if (parentRoute.child === controller) parentRoute.child = null;
      controller.dispose();
    };
  }, [controller, parentRoute]);

  const routes = controller.routes;
  const live = controller.live;
  const top = live[live.length - 1];
  let cover = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page' && routes[i].phase === 'idle') {
      cover = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={controller}>
      <div ref={stackRef} className="nav-stack">
        {routes.map((route, i) => {
          const above = routes.slice(i + 1).find((r) => r.phase !== 'exiting');
          return (
            <RouteView
              key={route.id}
              record={route}
              controller={controller}
              phase={route.phase}
              covered={route.kind === 'page' && above?.kind === 'page'}
              hidden={i < cover}
              localTop={route === top}
              // The top page takes taps only once nothing above it is still closing (and, for the
              // whole stack, once nothing is still coming in: useNoTapsWhileOpening).
              takesTaps={route === top && i === routes.length - 1}
              isTop={parentIsTop && route === top}
              canBack={live.length > 1}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

export interface DialogOptions {
  /** A tap on the dimmed barrier closes the dialog. Default true. */
  barrierDismissible?: boolean;
}

/**
 * Shows a dialog as a route of the given stack, so that pages it opens lie above it. Its page
 * closes it with `useNavigator().pop(result)`; back closes it unless the page adds a `useBackGuard`.
 */
export function showDialog<T = unknown>(
  nav: NavigatorHandle,
  dialog: ReactNode,
  { barrierDismissible = true }: DialogOptions = {},
) {
  return nav.push<T>({ page: dialog, kind: 'dialog', barrierDismissible });
}

/** Opens a see-through page over the current one with the given opening and closing time. */
export function pushTransparent<T = unknown>(nav: NavigatorHandle, page: ReactNode, transitionMs: number) {
  return nav.push<T>({ page, kind: 'transparent', transitionMs });
}
