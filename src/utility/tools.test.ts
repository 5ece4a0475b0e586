import { describe, expect, it } from 'vitest';
import { Utils } from './tools';

describe('Utils.getColorFromHex', () => {
  it.each([
    ['#f6f6f6', 0xfff6f6f6, 'rgba(246, 246, 246, 1)'],
    ['#FF727272', 0xff727272, 'rgba(114, 114, 114, 1)'],
    ['0x80ffffff', 0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    ['#0X80000000', 0x80000000, 'rgba(0, 0, 0, 0.502)'],
    ['#fff', 0x00000fff, 'rgba(0, 15, 255, 0)'],
    ['1FF727272', 0xff727272, 'rgba(114, 114, 114, 1)'],
  ])('%s', (hex, value, css) => {
    const colour = Utils.getColorFromHex(hex);
    expect(colour.value).toBe(value);
    expect(colour.css).toBe(css);
  });

  it.each(['', '#', '0x', '#ggg', '#12 34'])('rejects %j', (hex) => {
    expect(() => Utils.getColorFromHex(hex)).toThrow();
  });

  it('rejects null', () => {
    expect(() => Utils.getColorFromHex(null as unknown as string)).toThrow(TypeError);
  });
});
