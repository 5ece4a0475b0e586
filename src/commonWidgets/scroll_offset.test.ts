import { describe, expect, it } from 'vitest';
import { fadeOpacity, ScrollOffset } from './scroll_offset';

describe('fadeOpacity', () => {
  it.each([
    // A goods detail's bar fades in over 60; the home bar over its own height (44 here).
    [60, -30, 0],
    [60, 0, 0],
    [60, 30, 0.5],
    [60, 60, 1],
    [60, 90, 1],
    [44, -20, 0],
    [44, 22, 0.5],
    [44, 44, 1],
    [44, 300, 1],
  ])('over %i, offset %i gives opacity %d', (distance, offset, opacity) => {
    expect(fadeOpacity(offset, distance)).toBe(opacity);
  });
});

describe('ScrollOffset', () => {
  it('tells its listeners of each new offset, not of the same one again, and none once removed', () => {
    const scroll = new ScrollOffset();
    const seen: number[] = [];
    const remove = scroll.subscribe(() => seen.push(scroll.offset));
    scroll.set(10);
    scroll.set(10);
    scroll.set(0);
    remove();
    scroll.set(5);
    expect(seen).toEqual([10, 0]);
  });
});
