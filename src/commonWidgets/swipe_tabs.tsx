import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { colors } from '@/core/style/tokens';
import { PageView } from '@/core/widgets/page_view';
import type { PageView as PageViewHandle } from '@/core/widgets/swiper_model';
import './swipe_tabs.css';

export interface SwipeTabsProps {
  /** The labels, one tab each, in order. */
  tabs: readonly string[];
  /** Builds the page of a tab; called once the page first comes into view. */
  renderPage: (index: number) => ReactNode;
  /** The tab shown first (0 by default). */
  initialIndex?: number;
  /** Shows the first tab and then slides to `initialIndex`. */
  slideToInitial?: boolean;
  /** The selected tab changed: at a tap at once, after a swipe when the pages came to rest. */
  onChange?: (index: number) => void;
  /** The bar scrolls sideways and each tab is as wide as its label; otherwise the tabs share the width. */
  scrollable?: boolean;
  /**
   * Whether a page that was built stays mounted while another tab is shown (true by default).
   * A page that is not kept is dropped once the pages rest elsewhere and built anew when shown again.
   */
  keepAlive?: boolean | ((index: number) => boolean);
  /** The selected label's colour (the app's blue by default). */
  activeColor?: string;
  /** The other labels' colour (grey by default). */
  inactiveColor?: string;
  /** The indicator's colour (the app's blue by default). */
  indicatorColor?: string;
  /** The indicator's thickness in CSS pixels (2 by default). */
  indicatorHeight?: number;
  /** The labels' font size, a CSS length (the body size by default; `calc(16 * var(--u))` for a scaled one). */
  fontSize?: string;
  /** The space around a label, a CSS padding (the bar's own by default). */
  labelPadding?: string;
  /** The bar's background (white by default). */
  barColor?: string;
  /** The pages' background (the page grey by default). */
  pageColor?: string;
  className?: string;
}

/** What the owner reaches through the ref. */
export interface SwipeTabsHandle {
  /** The selected tab. */
  readonly index: number;
  /** Selects a tab as a tap on it does; resolves when the pages came to rest. */
  animateTo(index: number): Promise<void>;
}

const SLIDE_MS = 300;

/** Whether the engine clips without a scroll box (older WebViews know only `hidden`). */
const clipSupported = () => typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('overflow', 'clip');

/** Undoes any scroll of the pages' box where the stylesheet cannot forbid it: the pages move by transform only. */
function usePinnedPages() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = box.current?.firstElementChild;
    if (!(view instanceof HTMLElement) || clipSupported()) return undefined;
    const pin = () => {
      if (view.scrollLeft !== 0) view.scrollLeft = 0;
      if (view.scrollTop !== 0) view.scrollTop = 0;
    };
    view.addEventListener('scroll', pin);
    return () => view.removeEventListener('scroll', pin);
  }, []);
  return box;
}

const clamp = (index: number, count: number) => Math.min(Math.max(Math.round(index), 0), Math.max(count - 1, 0));

/**
 * A tab bar over a row of swipeable pages. The indicator lies under the selected label, as wide as
 * the label, and follows the pages while they move. A tap on a tab or a sideways swipe changes the
 * tab; a vertical list inside a page scrolls as usual. Pages are built when they first come into
 * view (a page passed over by a tap's slide is not), and kept per `keepAlive`.
 */
export const SwipeTabs = forwardRef<SwipeTabsHandle, SwipeTabsProps>(function SwipeTabs(
  {
    tabs,
    renderPage,
    initialIndex = 0,
    slideToInitial = false,
    onChange,
    scrollable = false,
    keepAlive = true,
    activeColor = colors.selected,
    inactiveColor = colors.text,
    indicatorColor = colors.selected,
    indicatorHeight = 2,
    fontSize,
    labelPadding,
    barColor = colors.white,
    pageColor = colors.background,
    className,
  },
  ref,
) {
  const count = tabs.length;
  const target = clamp(initialIndex, count);
  const start = slideToInitial ? 0 : target;
  const view = useRef<PageViewHandle>(null);
  const bar = useRef<TabBarHandle>(null);
  /** The fractional page the view shows. */
  const position = useRef(start);
  /** A tap's slide is running: the pages it passes over are not built. */
  const sliding = useRef(false);
  const slides = useRef(0);
  const [index, setIndex] = useState(start);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([start]));

  const kept = useCallback((i: number) => (typeof keepAlive === 'function' ? keepAlive(i) : keepAlive), [keepAlive]);
  const latest = useRef({ onChange, kept, index });
  latest.current = { onChange, kept, index };
  const reported = useRef(start);
  const pagesBox = usePinnedPages();

  const build = useCallback((...pages: number[]) => {
    setBuilt((now) => (pages.every((p) => now.has(p)) ? now : new Set([...now, ...pages])));
  }, []);

  const report = useCallback((i: number) => {
    if (reported.current === i) return;
    reported.current = i;
    latest.current.onChange?.(i);
  }, []);

  /** The pages rest on `i`: pages out of view that are not kept go. */
  const settle = useCallback(
    (i: number) => {
      setIndex(i);
      report(i);
      setBuilt((now) => {
        const next = new Set([...now].filter((p) => p === i || latest.current.kept(p)));
        return next.size === now.size ? now : next;
      });
    },
    [report],
  );

  const animateTo = useCallback(
    async (to: number) => {
      const i = clamp(to, count);
      setIndex(i);
      report(i);
      build(i);
      const slide = ++slides.current;
      sliding.current = true;
      try {
        await view.current?.animateTo(i, SLIDE_MS);
      } finally {
        // A later slide that cut this one short keeps the flag.
        if (slides.current === slide) sliding.current = false;
      }
      // A drag that caught the slide decides where the pages rest.
      if (position.current === i) settle(i);
    },
    [count, build, report, settle],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateTo,
      get index() {
        return latest.current.index;
      },
    }),
    [animateTo],
  );

  useEffect(() => {
    if (slideToInitial && target !== 0) void animateTo(target);
    // Only once, when shown: the initial index is the opener's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = useCallback(
    (page: number) => {
      position.current = page;
      bar.current?.follow(page);
      if (!sliding.current) build(Math.floor(page), Math.ceil(page));
    },
    [build],
  );
  const onPageChanged = useCallback((page: number) => {
    if (!sliding.current) setIndex(page);
  }, []);

  // The page elements change only with the built set or the owner's builder, so the bar's
  // changes during a swipe do not render the pages again.
  const pages = useMemo(
    () =>
      tabs.map((_, i) =>
        built.has(i) ? (
          <div className="swipe-tabs-page" data-tab-page={i}>
            {renderPage(i)}
          </div>
        ) : null,
      ),
    [tabs, built, renderPage],
  );

  const style = { '--swipe-tabs-page-color': pageColor } as CSSProperties;
  return (
    <div className={className ? `swipe-tabs ${className}` : 'swipe-tabs'} style={style}>
      <TabBar
        ref={bar}
        tabs={tabs}
        index={index}
        start={start}
        scrollable={scrollable}
        onTap={(i) => void animateTo(i)}
        activeColor={activeColor}
        inactiveColor={inactiveColor}
        indicatorColor={indicatorColor}
        indicatorHeight={indicatorHeight}
        fontSize={fontSize}
        labelPadding={labelPadding}
        barColor={barColor}
      />
      <div ref={pagesBox} className="swipe-tabs-pages">
        <PageView
          ref={view}
          direction="horizontal"
          reverse={false}
          pages={pages}
          initialPosition={start}
          onScroll={onScroll}
          onPageChanged={onPageChanged}
          onSettle={settle}
        />
      </div>
    </div>
  );
});

interface TabBarProps {
  tabs: readonly string[];
  index: number;
  /** The page shown first, where the indicator starts. */
  start: number;
  scrollable: boolean;
  onTap: (index: number) => void;
  activeColor: string;
  inactiveColor: string;
  indicatorColor: string;
  indicatorHeight: number;
  fontSize?: string;
  labelPadding?: string;
  barColor: string;
}

interface TabBarHandle {
  /** Puts the indicator under the (fractional) page. */
  follow(page: number): void;
}

const TabBar = forwardRef<TabBarHandle, TabBarProps>(function TabBar(
  {
    tabs,
    index,
    start,
    scrollable,
    onTap,
    activeColor,
    inactiveColor,
    indicatorColor,
    indicatorHeight,
    fontSize,
    labelPadding,
    barColor,
  },
  ref,
) {
  const barRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const labels = useRef<(HTMLElement | null)[]>([]);
  /** Where each label lies in the track, from the layout. */
  const boxes = useRef<{ left: number; width: number }[]>([]);
  const page = useRef(start);

  const paint = useCallback(() => {
    const el = indicatorRef.current;
    const all = boxes.current;
    if (!el || all.length === 0) return;
    const p = Math.min(Math.max(page.current, 0), all.length - 1);
    const a = all[Math.floor(p)]!;
    const b = all[Math.ceil(p)]!;
    const t = p - Math.floor(p);
    el.style.width = `${a.width + (b.width - a.width) * t}px`;
    el.style.transform = `translate3d(${a.left + (b.left - a.left) * t}px,0,0)`;
  }, []);

  // Measured again whenever the labels or the bar's size change (and once the fonts are in).
  useLayoutEffect(() => {
    const measure = () => {
      boxes.current = labels.current
        .slice(0, tabs.length)
        .map((el) => ({ left: el?.offsetLeft ?? 0, width: el?.offsetWidth ?? 0 }));
      paint();
    };
    measure();
    const el = trackRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    void document.fonts?.ready.then(measure);
    return () => observer.disconnect();
  }, [tabs, paint]);

  useImperativeHandle(
    ref,
    () => ({
      follow(p: number) {
        page.current = p;
        paint();
      },
    }),
    [paint],
  );

  // A scrollable bar brings the selected tab to its middle.
  useEffect(() => {
    const barEl = barRef.current;
    const tab = labels.current[index]?.parentElement;
    if (!scrollable || !barEl || !tab) return;
    const left = tab.offsetLeft + tab.offsetWidth / 2 - barEl.clientWidth / 2;
    barEl.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [index, scrollable]);

  const labelStyle: CSSProperties = { fontSize, padding: labelPadding };
  return (
    <div
      ref={barRef}
      className={scrollable ? 'swipe-tabs-bar swipe-tabs-bar--scrollable' : 'swipe-tabs-bar'}
      style={{ background: barColor }}
      role="tablist"
    >
      <div ref={trackRef} className="swipe-tabs-track">
        {tabs.map((title, i) => (
          <button
            key={`${i}-${title}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="swipe-tabs-tab"
            style={{ ...labelStyle, color: i === index ? activeColor : inactiveColor }}
            onClick={() => onTap(i)}
          >
            <span ref={(el) => void (labels.current[i] = el)} className="swipe-tabs-label">
              {title}
            </span>
          </button>
        ))}
        <div
          ref={indicatorRef}
          className="swipe-tabs-indicator"
          data-testid="tab-indicator"
          style={{ height: indicatorHeight, background: indicatorColor }}
        />
      </div>
    </div>
  );
});
