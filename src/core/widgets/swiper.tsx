import { Children, useCallback, useEffect, useMemo, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { colors } from '@/core/style/tokens';
import { PageView, type Axis } from './page_view';
import { PillDots } from './pill_dots';
import { SwiperModel, itemCountFor, type PageView as PageViewHandle } from './swiper_model';
import './swiper.css';

/** Accepted by the carousel and kept; the carousel does not depend on it. */
export class SwiperController {}

export type SwiperAlignment =
  'topStart' | 'topCenter' | 'topEnd' | 'centerStart' | 'center' | 'centerEnd' | 'bottomStart' | 'bottomCenter' | 'bottomEnd';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Draws the page indicator for `itemCount` children with `activeIndex` marked. */
export abstract class SwiperIndicator {
  abstract build(activeIndex: number, itemCount: number): ReactNode;
}

type DotShape = 'circle' | 'rectangle';

/** A wrapping row of dots, one per child. */
class _SwiperIndicator extends SwiperIndicator {
  constructor(
    readonly spacing: number,
    readonly itemColor: string,
    readonly itemActiveColor: string,
    readonly itemWidth: number,
    readonly itemHeight: number,
    readonly itemShape: DotShape,
    readonly padding: EdgeInsets,
  ) {
    super();
  }

  build(activeIndex: number, itemCount: number): ReactNode {
    if (itemCount === 1) return <div className="swiper-no-dots" />;
    const { top, right, bottom, left } = this.padding;
    const dots = [];
    for (let i = 0; i < itemCount; i++) {
      dots.push(
        <span
          key={i}
          className="swiper-dot"
          data-active={i === activeIndex}
          style={{
            width: this.itemWidth,
            height: this.itemHeight,
            borderRadius: this.itemShape === 'circle' ? '50%' : 0,
            background: i === activeIndex ? this.itemActiveColor : this.itemColor,
          }}
        />,
      );
    }
    return (
      <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
        <div className="swiper-dots" role="group" aria-label="page indicator" style={{ gap: this.spacing }}>
          {dots}
        </div>
      </div>
    );
  }
}

export interface CircleSwiperIndicatorOptions {
  itemActiveColor: string;
  itemColor?: string;
  padding: EdgeInsets;
  radius?: number;
  spacing?: number;
}

export class CircleSwiperIndicator extends _SwiperIndicator {
  constructor({
    itemActiveColor,
    itemColor = colors.dotLight,
    padding,
    radius = 3.5,
    spacing = 6.0,
  }: CircleSwiperIndicatorOptions) {
    super(spacing, itemColor, itemActiveColor, radius * 2, radius * 2, 'circle', padding);
  }
}

/** `PillDots` 10 above the carousel's bottom edge (with the default `bottomCenter` alignment). */
export class PillSwiperIndicator extends SwiperIndicator {
  build(activeIndex: number, itemCount: number): ReactNode {
    return (
      <div className="swiper-pill-indicator">
        <PillDots count={itemCount} active={activeIndex} />
      </div>
    );
  }
}

export interface SwiperProps {
  direction?: Axis;
  reverse?: boolean;
  controller?: SwiperController;
  /** Milliseconds of one auto-play change. */
  speed?: number;
  autoStart?: boolean;
  indicator?: SwiperIndicator;
  indicatorAlignment?: SwiperAlignment;
  circular?: boolean;
  /** Milliseconds between two auto-play changes. */
  interval?: number;
  /** The index of the child now shown, after every change (by hand or by auto-play); not at the start. */
  onIndexChanged?: (index: number) => void;
  children?: ReactNode;
}

const ALIGN: Record<SwiperAlignment, Pick<CSSProperties, 'alignItems' | 'justifyContent'>> = {
  topStart: { alignItems: 'flex-start', justifyContent: 'flex-start' },
  topCenter: { alignItems: 'flex-start', justifyContent: 'center' },
  topEnd: { alignItems: 'flex-start', justifyContent: 'flex-end' },
  centerStart: { alignItems: 'center', justifyContent: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerEnd: { alignItems: 'center', justifyContent: 'flex-end' },
  bottomStart: { alignItems: 'flex-end', justifyContent: 'flex-start' },
  bottomCenter: { alignItems: 'flex-end', justifyContent: 'center' },
  bottomEnd: { alignItems: 'flex-end', justifyContent: 'flex-end' },
};

/**
 * A page carousel: one child per page, optional wrap-around (circular) and auto-play, with an
 * indicator drawn over the pages. A finger on the carousel holds auto-play; lifting it restarts
 * the full interval.
 */
export function Swiper({
  direction = 'horizontal',
  reverse = false,
  speed = 300,
  autoStart = true,
  indicator,
  indicatorAlignment = 'bottomCenter',
  circular = false,
  interval = 3000,
  onIndexChanged,
  children,
}: SwiperProps) {
  const given = Children.toArray(children);
  const childCount = given.length;
  const wrap = itemCountFor(childCount, circular) !== childCount;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const view = useRef<PageViewHandle>(null);

  // A new child count or circular setting starts over: new positions, new page view.
  const model = useMemo(
    () => new SwiperModel({ childCount, circular: wrap, autoStart, interval, speed }, rebuild),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the other settings are refreshed by update()
    [childCount, wrap],
  );
  model.update({ autoStart, interval, speed });

  useEffect(() => {
    if (view.current) model.attach(view.current);
    return () => model.dispose();
  }, [model]);

  const index = model.realIndex;
  const reported = useRef(index);
  const notify = useRef(onIndexChanged);
  notify.current = onIndexChanged;
  useEffect(() => {
    if (index === reported.current) return;
    reported.current = index;
    notify.current?.(index);
  }, [index]);

  const onScroll = useCallback((page: number) => model.onScroll(page), [model]);
  const onPageChanged = useCallback((position: number) => model.onPageChanged(position), [model]);
  const pages = wrap ? [given[childCount - 1], ...given, given[0]] : given;

  return (
    <div
      className="swiper"
      onPointerDown={() => model.stop()}
      onPointerUp={() => model.start()}
      onPointerCancel={() => model.start()}
    >
      <PageView
        key={`${childCount}-${wrap}`}
        ref={view}
        direction={direction}
        reverse={reverse}
        pages={pages}
        initialPosition={model.initialPosition}
        onScroll={onScroll}
        onPageChanged={onPageChanged}
      />
      {indicator && childCount > 0 && (
        <div className="swiper-indicator" style={ALIGN[indicatorAlignment]}>
          <div className="swiper-indicator-box">{indicator.build(index, childCount)}</div>
        </div>
      )}
    </div>
  );
}
