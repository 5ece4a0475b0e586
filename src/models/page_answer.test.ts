import { describe, expect, it } from 'vitest';
import { decodeJsonMap } from './json_read';
import { readPageAnswer } from './page_answer';

describe('readPageAnswer', () => {
  it('keeps "Total" and the maps of "List"; a missing "List" is an empty page', () => {
    expect(readPageAnswer(decodeJsonMap('{"Total":12,"List":[{"Id":1},"x",{"Id":2}]}'))).toEqual({
      total: 12,
      list: [{ Id: 1 }, { Id: 2 }],
    });
    expect(readPageAnswer(decodeJsonMap('{"Total":0}'))).toEqual({ total: 0, list: [] });
  });

  it.each([
    ['no map', [1, 2]],
    ['no "Total"', { List: [] }],
    ['a "Total" that is no number', { Total: '3', List: [] }],
  ])('fails the page on %s', (_, data) => {
    expect(() => readPageAnswer(data)).toThrow(TypeError);
  });
});
