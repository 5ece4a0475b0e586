import { describe, expect, it } from 'vitest';
import type { RefreshEvent, RefreshIndicator } from './indicator';
import { RefreshEngine, type RefreshHost, type RefreshSide } from './refresh_engine';
import { rubberBand } from './rubber_band';

const EXTENT = 600;
/** Finger travel that opens a strip to `height`. */
const travelFor = (height: number) => {
  let lo = 0;
  let hi = 10_000;
  while (hi - lo > 0.01) {
    const mid = (lo + hi) / 2;
    if (rubberBand(mid, EXTENT) < height) lo = mid;
    else hi = mid;
  }
  return hi;
};

function setup({ header = true, footer = true, finishDelay = 1000 } = {}) {
  const events: Record<RefreshSide, RefreshEvent[]> = { header: [], footer: [] };
  const heights: Record<RefreshSide, number> = { header: 0, footer: 0 };
  const make = (side: RefreshSide): RefreshIndicator => ({
    triggerHeight: 50,
    isFloat: false,
    finishDelay,
    onEvent: (e) => events[side].push(e),
  });
  const indicators = { header: header ? make('header') : null, footer: footer ? make('footer') : null };
  let timers: Array<{ ms: number; fn: () => void }> = [];
  let work: { resolve: (v: boolean) => void; reject: (e: unknown) => void } | null = null;
  const calls = { refresh: 0, load: 0 };
  const host: RefreshHost = {
    indicator: (side) => indicators[side],
    applyHeight: (side, h) => void (heights[side] = h),
    refresh: () => {
      calls.refresh++;
      return new Promise((resolve, reject) => (work = { resolve: () => resolve(undefined), reject }));
    },
    load: () => {
      calls.load++;
      return new Promise((resolve, reject) => (work = { resolve, reject }));
    },
    extent: () => EXTENT,
    // Animations end at once; the engine only cares about their final value.
    animate: (_from, to, onFrame, onDone) => {
      onFrame(to);
      onDone();
      return () => {};
    },
    delay: (ms, fn) => {
      const t = { ms, fn };
      timers.push(t);
      return () => void (timers = timers.filter((x) => x !== t));
    },
  };
  const engine = new RefreshEngine(host);
  /** A drag from y=100 by `dys` steps at the given scroll position. */
  const drag = (dys: number[], scrollTop = 0, maxScroll = 1000) => {
    let y = 100;
    return dys.map((dy) => {
      y += dy;
      return engine.move(y, dy, scrollTop, maxScroll);
    });
  };
  const runTimers = () => {
    const due = timers;
    timers = [];
    due.forEach((t) => t.fn());
    return due.map((t) => t.ms);
  };
  const settle = async (how: 'resolve' | 'reject', value = false) => {
    if (how === 'resolve') work!.resolve(value);
    else work!.reject(new Error('x'));
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { engine, events, heights, drag, runTimers, settle, calls };
}

describe('RefreshEngine', () => {
  it('pull past the trigger, release: refresh runs, finished stays for the finish delay, then the header closes', async () => {
    const t = setup();
    expect(t.drag([5, travelFor(60) - 5])).toEqual([true, true]);
    expect(t.heights.header).toBeCloseTo(60, 0);
    t.engine.release();
    expect(t.calls.refresh).toBe(1);
    expect(t.heights.header).toBe(50); // settles at the trigger height while refreshing
    expect(t.events.header).toEqual(['start', 'ready', 'work']);
    await t.settle('resolve');
    expect(t.events.header.at(-1)).toBe('finished');
    expect(t.heights.header).toBe(50);
    expect(t.runTimers()).toEqual([1000]);
    expect(t.heights.header).toBe(0);
    expect(t.events.header).toEqual(['start', 'ready', 'work', 'finished', 'end']);
    expect(t.engine.phase).toBe('idle');
  });

  it('crossing the trigger back and forth without release switches ready and restore; a short release closes without work', () => {
    const t = setup();
    const over = travelFor(55);
    const under = travelFor(40);
    t.drag([under, over - under, under - over, over - under]);
    expect(t.events.header).toEqual(['start', 'ready', 'restore', 'ready']);
    // Back under the trigger, then released: no refresh.
    t.engine.move(100 + under, under - over, 0, 1000);
    t.engine.release();
    expect(t.calls.refresh).toBe(0);
    expect(t.events.header.slice(-3)).toEqual(['restore', 'close', 'end']);
    expect(t.heights.header).toBe(0);
  });

  it('a failed refresh still finishes and closes; a failed load says so before it closes', async () => {
    const t = setup();
    t.drag([travelFor(70)]);
    t.engine.release();
    await t.settle('reject');
    expect(t.events.header.at(-1)).toBe('finished');
    t.runTimers();
    expect(t.events.header.at(-1)).toBe('end');

    t.drag([-5, -travelFor(60)], 1000, 1000);
    t.engine.release();
    await t.settle('reject');
    expect(t.events.footer.at(-1)).toBe('failed');
    t.runTimers();
    expect(t.events.footer.at(-1)).toBe('end');
  });

  it('the footer opens only at the end of the scroll range and reports nothing more', async () => {
    const t = setup();
    expect(t.drag([-30], 500, 1000)).toEqual([false]); // in the middle: native scrolling
    expect(t.drag([-5, -travelFor(60)], 1000, 1000)).toEqual([true, true]);
    t.engine.release();
    expect(t.calls.load).toBe(1);
    expect(t.events.footer).toEqual(['start', 'ready', 'work']);
    await t.settle('resolve', true);
    expect(t.events.footer.at(-1)).toBe('noMore');
    t.runTimers();
    expect(t.events.footer.at(-1)).toBe('end');
    expect(t.events.header).toEqual([]);
  });

  it('a list shorter than its box can be pulled and pushed', () => {
    const t = setup();
    expect(t.drag([10], 0, 0)).toEqual([true]);
    t.engine.release();
    expect(t.drag([-10], 0, 0)).toEqual([true]);
    expect(t.engine.openSide).toBe('footer');
  });

  it('moves pass to native scrolling without the strip, away from the edges, and while a strip works', async () => {
    const noHeader = setup({ header: false });
    expect(noHeader.drag([20], 0)).toEqual([false]);
    const t = setup();
    expect(t.drag([20], 300)).toEqual([false]);
    expect(t.drag([-20], 0)).toEqual([false]);
    t.drag([travelFor(60)]);
    t.engine.release();
    expect(t.drag([40, -40, 40], 0)).toEqual([false, false, false]);
    expect(t.calls.refresh).toBe(1);
  });

  it('pushing a pull back past its start shuts the strip and hands the move back', () => {
    const t = setup();
    expect(t.drag([20, -30])).toEqual([true, false]);
    expect(t.heights.header).toBe(0);
    expect(t.events.header).toEqual(['start', 'end']);
    expect(t.engine.phase).toBe('idle');
  });

  it('after disposal an answer changes nothing', async () => {
    const t = setup();
    t.drag([travelFor(60)]);
    t.engine.release();
    t.engine.dispose();
    await t.settle('resolve');
    expect(t.events.header).toEqual(['start', 'ready', 'work']);
  });
});

describe('rubberBand', () => {
  it('resists ever more and never opens beyond the extent', () => {
    const travel = [0, 50, 100, 200, 400, 800, 5000];
    const opened = travel.map((d) => rubberBand(d, EXTENT));
    const slopes = travel.slice(1).map((d, i) => (opened[i + 1] - opened[i]) / (d - travel[i]));
    slopes.slice(1).forEach((slope, i) => expect(slope).toBeLessThan(slopes[i]));
    expect(slopes[0]).toBeLessThan(0.55);
    expect(opened.at(-1)!).toBeLessThan(EXTENT);
    expect(rubberBand(-10, EXTENT)).toBe(0);
  });
});
