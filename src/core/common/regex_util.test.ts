import { describe, expect, it } from 'vitest';
import { RegexUtil } from './regex_util';

describe('RegexUtil mobile tests', () => {
  it.each([
    ['13800000001', true],
    ['19999999999', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['13800000001 ', false],
    ['13800000001\n', false],
    ['1380000000a', false],
    ['１3800000001', false],
    ['', false],
    [null, false],
  ])('%j → %s', (input, ok) => {
    expect(RegexUtil.isMobileExact(input)).toBe(ok);
    expect(RegexUtil.isMobileSimple(input)).toBe(ok);
  });
});
