import { isValidElement, type ReactNode } from 'react';
import type { BackGuard, NavigatorHandle, RouteInfo, RouteKind, RouteSpec } from './types';

export type RoutePhase = 'entering' | 'idle' | 'exiting';

const DEFAULT_MS: Record<RouteKind, number> = { page: 300, transparent: 300, dialog: 200 };

export interface RouteRecord {
  readonly id: number;
  readonly element: ReactNode;
  readonly kind: RouteKind;
  readonly transitionMs: number;
  readonly barrierDismissible: boolean;
  phase: RoutePhase;
  /** Its opening animation runs (a page's slide, a see-through page's or a dialog's fade). */
  opening: boolean;
  /** Set when the route leaves without its closing animation (a finished swipe, a removal). */
  skipExitAnimation: boolean;
  readonly guards: Set<BackGuard>;
  /** The stack nested inside this route, if any (a shell). */
  child: StackController | null;
  /** Routes to remove once this one is shown (replace, replaceClear). */
  replaces: RouteRecord[];
  /** The stack's generation when the route was opened (see `StackController.generation`). */
  readonly born: number;
  /**
   * What the route's push completes with when the route closes without a value (the user's back,
   * a swipe, a removal): a page sets it so that its opener learns the outcome however it closed.
   */
  fallbackResult: unknown;
  settle(result: unknown): void;
}

let nextId = 1;

function toSpec(page: ReactNode | RouteSpec): RouteSpec {
  if (page !== null && typeof page === 'object' && !isValidElement(page) && 'page' in page) return page;
  return { page: page as ReactNode };
}

/** Where a nested stack sits: the route of the enclosing stack that holds it. */
export interface StackLink {
  controller: StackController;
  route: RouteRecord;
}

/**
 * The state of one navigation stack, kept outside React so that every operation acts at once and
 * in order; the stack component renders it and reports when animations end.
 */
export class StackController implements NavigatorHandle {
  routes: RouteRecord[] = [];
  /** Counts the openings that replaced every page of this stack at once (replaceClear). */
  generation = 0;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  constructor(
    readonly parent: StackLink | null,
    initialPage: ReactNode,
  ) {
    const first = this._record({ page: initialPage });
    first.phase = 'idle';
    this.routes.push(first);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  private _notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** The routes that are not closing, bottom first. */
  get live(): RouteRecord[] {
    return this.routes.filter((r) => r.phase !== 'exiting');
  }

  get depth(): number {
    return this.live.length;
  }

  /** The app's bottom stack this one lies in (itself when it is one). */
  get root(): StackController {
    return this.parent ? this.parent.controller.root : this;
  }

  get top(): RouteRecord | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  /** A route is still coming in (its opening animation runs): the stack takes no taps. */
  readonly isOpening = (): boolean => this.routes.some((r) => r.opening);

  canPop(): boolean {
    return this.live.length > 1;
  }

  private _record(spec: RouteSpec, settle: (v: unknown) => void = () => undefined): RouteRecord {
    const kind = spec.kind ?? 'page';
    let settled = false;
    return {
      id: nextId++,
      element: spec.page,
      kind,
      transitionMs: spec.transitionMs ?? DEFAULT_MS[kind],
      barrierDismissible: spec.barrierDismissible ?? true,
      phase: 'entering',
      opening: false,
      skipExitAnimation: false,
      guards: new Set(),
      child: null,
      replaces: [],
      born: this.generation,
      fallbackResult: undefined,
      settle(result) {
        if (settled) return;
        settled = true;
        settle(result);
      },
    };
  }

  /**
   * The page that holds this stack is closing or gone (it stays mounted until an idle slice after
   * its slide): the stack opens nothing more.
   */
  get closing(): boolean {
    const link = this.parent;
    if (link === null) return false;
    return link.route.phase === 'exiting' || !link.controller.routes.includes(link.route) || link.controller.closing;
  }

  private _open<T>(page: ReactNode | RouteSpec, replaces: (live: RouteRecord[]) => RouteRecord[]): Promise<T | undefined> {
    if (this.closing) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const record = this._record(toSpec(page), (v) => resolve(v as T | undefined));
      record.replaces = replaces(this.live);
      this.routes.push(record);
      this._notify();
    });
  }

  push<T = unknown>(page: ReactNode | RouteSpec): Promise<T | undefined> {
    return this._open<T>(page, () => []);
  }

  replace<T = unknown>(page: ReactNode | RouteSpec): Promise<T | undefined> {
    return this._open<T>(page, (live) => live.slice(-1));
  }

  replaceClear<T = unknown>(page: ReactNode | RouteSpec): Promise<T | undefined> {
    this.generation++;
    return this._open<T>(page, (live) => live);
  }

  pop(result?: unknown): void {
    const live = this.live;
    if (live.length <= 1) {
      // The only page of a nested stack: close the page that holds the stack, when it is on top.
      const link = this.parent;
      if (link && link.controller.top === link.route) link.controller.pop(result);
      return;
    }
    this._close(live[live.length - 1], result);
  }

  popUntil(test: (route: RouteInfo) => boolean): void {
    const live = this.live;
    let keep = live.length - 1;
    while (keep > 0 && !test(this._info(live[keep], keep))) keep--;
    if (keep === live.length - 1) return;
    for (let i = live.length - 2; i > keep; i--) this._remove(live[i]);
    this._close(live[live.length - 1], undefined);
  }

  private _info(route: RouteRecord, index: number): RouteInfo {
    return { index, kind: route.kind, isFirst: index === 0 };
  }

  private _close(route: RouteRecord, result: unknown): void {
    route.phase = 'exiting';
    route.replaces = [];
    route.settle(result === undefined ? route.fallbackResult : result);
    this._notify();
  }

  /** Removes a route at once, without animation. */
  private _remove(route: RouteRecord): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes.splice(index, 1);
    route.settle(route.fallbackResult);
  }

  /**
   * Whether `route` of this stack is gone: closing or closed, removed, or its stack gone or the
   * route holding its stack gone. A route waiting to be replaced is only covered until then.
   */
  isGone(route: RouteRecord): boolean {
    if (this._disposed || route.phase === 'exiting' || !this.routes.includes(route)) return true;
    return this.parent ? this.parent.controller.isGone(this.parent.route) : false;
  }

  /** Whether `route` is the top page of this stack and the stack's own page is on top, all the way out. */
  isOnTop(route: RouteRecord): boolean {
    if (this._disposed || this.top !== route) return false;
    return this.parent ? this.parent.controller.isOnTop(this.parent.route) : true;
  }

  /**
   * Whether the app `route` lies in is still the one it was opened in: the app's bottom stack is
   * there and no opening replaced all of its pages since the route (or the shell holding it) was
   * opened. A route that closed itself still belongs to the app it was opened in.
   */
  inCurrentApp(route: RouteRecord): boolean {
    if (this.parent) return this.parent.controller.inCurrentApp(this.parent.route);
    return !this._disposed && route.born === this.generation;
  }

  /** Calls `listener` after every change of this stack and of each stack around it; returns the remover. */
  subscribeOutward(listener: () => void): () => void {
    const remove = this.subscribe(listener);
    const removeOuter = this.parent?.controller.subscribeOutward(listener);
    return () => {
      remove();
      removeOuter?.();
    };
  }

  /** The stack component reports that a route's opening animation ended. */
  entered(id: number): void {
    const route = this.routes.find((r) => r.id === id);
    if (!route || route.phase !== 'entering') return;
    route.phase = 'idle';
    for (const old of route.replaces) this._remove(old);
    route.replaces = [];
    this._notify();
  }

  /** The stack component reports that a closing route finished its animation. */
  removed(id: number): void {
    const route = this.routes.find((r) => r.id === id);
    if (!route) return;
    this._remove(route);
    this._notify();
  }

  /** Closes the top route after a finished swipe: it is already off screen. */
  popSwiped(route: RouteRecord): void {
    if (this.top !== route || !this.canPop()) return;
    route.skipExitAnimation = true;
    this._close(route, undefined);
  }

  /** Whether the route can be swiped away from the left edge. */
  isSwipeable(route: RouteRecord): boolean {
    return route.kind === 'page' && route.phase === 'idle' && route.guards.size === 0 && this.top === route && this.canPop();
  }

  /**
   * A back press reaching this stack: the nested stack of the top page first, then the top page's
   * guards, then a pop. False when nothing here could take it (the caller goes on outward).
   */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.child && (await top.child.handleBack())) return true;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return true;
    }
    if (this.top !== top) return true;
    if (!this.canPop()) return false;
    this._close(top, undefined);
    return true;
  }

  /** The stack went away with its page: every push still waiting completes without a value. */
  dispose(): void {
    this._disposed = true;
    for (const route of this.routes) route.settle(route.fallbackResult);
  }
}
