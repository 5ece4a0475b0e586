import { describe, expect, it } from 'vitest';
import { navBarOpacity } from './scroll_offset';

describe('navBarOpacity', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [30, 0.5],
    [60, 1],
    [90, 1],
  ])('at offset %i the white bar has opacity %d', (offset, opacity) => {
    expect(navBarOpacity(offset)).toBe(opacity);
  });
});
