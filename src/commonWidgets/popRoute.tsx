import type { ReactNode } from 'react';
import type { RouteKind, RouteSpec } from '@/platform/navigator/types';

export interface PopRouteOptions {
  /** Time the route takes to open and to close, in ms. */
  transitionDuration: number;
  child: ReactNode;
}

/**
 * A see-through route: the page beneath stays drawn, with no barrier colour. Push it on the
 * opener's stack: `nav.push(new PopRoute({ transitionDuration: 300, child }))`.
 */
export class PopRoute implements RouteSpec {
  readonly kind: RouteKind = 'transparent';
  readonly page: ReactNode;
  readonly transitionMs: number;

  constructor({ transitionDuration, child }: PopRouteOptions) {
    this.page = child;
    this.transitionMs = transitionDuration;
  }

  get transitionDuration(): number {
    return this.transitionMs;
  }

  get child(): ReactNode {
    return this.page;
  }
}
