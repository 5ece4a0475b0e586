import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwiperModel, type PageView, type SwiperRules } from './swiper_model';

/** A view that, like the real one, reports scroll movement while it animates and when it jumps. */
class FakeView implements PageView {
  log: string[] = [];
  constructor(private readonly model: SwiperModel) {}

  async animateTo(position: number, durationMs: number): Promise<void> {
    this.log.push(`animate ${position}`);
    const from = this.model.current;
    this.model.onScroll((from + position) / 2);
    await new Promise((resolve) => setTimeout(resolve, durationMs));
    this.model.onPageChanged(position);
    this.model.onScroll(position);
  }

  jumpTo(position: number): void {
    this.log.push(`jump ${position}`);
    this.model.onPageChanged(position);
    this.model.onScroll(position);
  }
}

function setUp(rules: Partial<SwiperRules> & { childCount: number }) {
  const model = new SwiperModel({ circular: false, autoStart: true, interval: 3000, speed: 300, ...rules });
  const view = new FakeView(model);
  model.attach(view);
  return { model, view };
}

/** Runs one auto-play period including its animation. */
async function tick(): Promise<void> {
  await vi.advanceTimersByTimeAsync(3000 + 300);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('page list', () => {
  it.each([
    { childCount: 1, circular: true, itemCount: 1, initial: 0 },
    { childCount: 2, circular: true, itemCount: 4, initial: 1 },
    { childCount: 3, circular: true, itemCount: 5, initial: 1 },
    { childCount: 3, circular: false, itemCount: 3, initial: 0 },
  ])('$childCount children, circular $circular', ({ childCount, circular, itemCount, initial }) => {
    const { model } = setUp({ childCount, circular });
    expect(model.itemCount).toBe(itemCount);
    expect(model.circular).toBe(itemCount !== childCount);
    expect([model.current, model.settled]).toEqual([initial, initial]);
    expect(model.realIndex).toBe(0);
  });
});

describe('auto-play', () => {
  it('runs on through the copy of the first child and lands on the first child', async () => {
    const { model, view } = setUp({ childCount: 3, circular: true });
    const seen: Array<[number, number]> = [];
    for (let i = 0; i < 3; i++) {
      await tick();
      seen.push([model.current, model.realIndex]);
    }
    expect(view.log).toEqual(['animate 2', 'animate 3', 'animate 4', 'jump 1']);
    expect(seen).toEqual([
      [2, 1],
      [3, 2],
      [1, 0],
    ]);
  });

  it('in non-circular mode animates from the last page straight back to the first', async () => {
    const { model, view } = setUp({ childCount: 3 });
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await tick();
      seen.push(model.current);
    }
    expect(seen).toEqual([1, 2, 0]);
    expect(view.log).toEqual(['animate 1', 'animate 2', 'animate 0']);
  });

  it('never starts with autoStart false or fewer than two pages, also not after a touch', async () => {
    for (const rules of [
      { childCount: 3, autoStart: false },
      { childCount: 1, circular: true },
    ]) {
      const { model, view } = setUp(rules);
      model.stop();
      model.start();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(model.running).toBe(false);
      expect(view.log).toEqual([]);
    }
  });

  it('holds while a finger rests and restarts a full interval after it is lifted', async () => {
    const { model, view } = setUp({ childCount: 3 });
    await vi.advanceTimersByTimeAsync(2900);
    model.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(view.log).toEqual([]);
    model.start();
    await vi.advanceTimersByTimeAsync(2999);
    expect(view.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.log).toEqual(['animate 1']);
  });

  it('turning autoStart off keeps the running timer until the next touch', async () => {
    const { model, view } = setUp({ childCount: 3 });
    model.update({ autoStart: false, interval: 3000, speed: 300 });
    await tick();
    expect(view.log).toEqual(['animate 1']);
    model.stop();
    model.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(view.log).toEqual(['animate 1']);
  });

  it('drops page changes reported while its animation runs', async () => {
    const { model } = setUp({ childCount: 3 });
    await vi.advanceTimersByTimeAsync(3100);
    expect(model.animating).toBe(true);
    model.onPageChanged(0);
    model.onScroll(2);
    expect([model.current, model.settled]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(200);
    expect(model.animating).toBe(false);
    expect(model.current).toBe(1);
  });

  it('stops for good when disposed', async () => {
    const { model, view } = setUp({ childCount: 3 });
    model.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(view.log).toEqual([]);
  });
});

describe('swiping', () => {
  it('backwards from the first child in circular mode lands on the last child', () => {
    const { model, view } = setUp({ childCount: 3, circular: true, autoStart: false });
    model.onPageChanged(0);
    expect(model.realIndex).toBe(2);
    model.onScroll(0);
    expect(view.log).toEqual(['jump 3']);
    expect([model.current, model.settled, model.realIndex]).toEqual([3, 3, 2]);
  });

  it('forwards past the last child in circular mode lands on the first child', () => {
    const { model, view } = setUp({ childCount: 3, circular: true, autoStart: false });
    model.onPageChanged(4);
    model.onScroll(4);
    expect(view.log).toEqual(['jump 1']);
    expect([model.current, model.realIndex]).toEqual([1, 0]);
  });

  it.each([
    { page: 1.9995, settled: 2 },
    { page: 2, settled: 2 },
    { page: 2.0015, settled: 1 },
    { page: 1.5, settled: 1 },
  ])('a view at rest at $page is settled at $settled', ({ page, settled }) => {
    const { model } = setUp({ childCount: 3, circular: true, autoStart: false });
    model.onScroll(page);
    expect(model.settled).toBe(settled);
  });
});
