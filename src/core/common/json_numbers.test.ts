import { describe, expect, it } from 'vitest';
import { isRealLiteral, numberText, parseJson, receivedText, unsafeLiteral } from './json_numbers';

describe('parseJson', () => {
  it('gives what JSON.parse gives', () => {
    const text = '{"a":[1,2.5,-0,1e2,{"b":null,"c":"x\\u0041"}],"d":true,"e":{},"a2":[],"big":12345678901234567890}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps a repeated key last, as JSON.parse does', () => {
    expect(parseJson('{"a":1,"a":2.0}')).toEqual({ a: 2 });
  });

  it.each(['', '{', '{"a":}', '[1,]', "{'a':1}", '01', '{"a":1} x'])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('tells whole literals from real ones in objects and lists', () => {
    const json = parseJson('{"w":12,"r":12.0,"f":12.50,"e":1e2,"z":0.0,"n":-3.00,"s":"12.0","l":[1,1.0,{"k":7.0}]}') as {
      l: [number, number, object];
    } & Record<string, unknown>;
    expect(json).toMatchObject({ w: 12, r: 12, f: 12.5, e: 100, z: 0, n: -3 });
    const real = (key: string) => isRealLiteral(json, key);
    expect(['w', 'r', 'f', 'e', 'z', 'n', 's', 'missing'].map(real)).toEqual([false, true, true, true, true, true, false, false]);
    expect([isRealLiteral(json.l, 0), isRealLiteral(json.l, 1), isRealLiteral(json.l[2], 'k')]).toEqual([false, true, true]);
  });

  it('a top-level number is its value', () => {
    expect(parseJson('25.0')).toBe(25);
  });
});

describe('receivedText', () => {
  const json = parseJson(
    '{"a":12,"b":12.50,"c":12.0,"d":0.10,"e":199.00,"f":1.5e1,"g":"12.0","h":null,"i":[1.0],"j":-0.0,"k":true}',
  ) as Record<string, unknown>;

  it.each([
    ['a', '12'],
    ['b', '12.5'],
    ['c', '12.0'],
    ['d', '0.1'],
    ['e', '199.0'],
    ['f', '15.0'],
    ['g', '12.0'],
    ['h', ''],
    ['missing', ''],
    ['i', '[1]'],
    ['j', '0.0'],
    ['k', 'true'],
  ])('%s → %j', (key, text) => {
    expect(receivedText(json, key)).toBe(text);
  });

  it('a map built in code has whole literals only', () => {
    expect(receivedText({ p: 12 }, 'p')).toBe('12');
  });
});

describe('numbers beyond 2^53', () => {
  const json = parseJson(
    '{"a":9007199254740993,"b":-9007199254740993,"c":9007199254740993.50,"d":9007199254740993.0,"e":9.007199254740993e15,' +
      '"f":0.9007199254740993e16,"g":123456789012345678901,"h":1234567890123456789012,"i":[9007199254740995],"s":9007199254740991}',
  ) as Record<string, unknown> & { i: number[] };

  it.each([
    ['a', '9007199254740993'],
    ['b', '-9007199254740993'],
    ['c', '9007199254740993.5'],
    ['d', '9007199254740993.0'],
    // An exponent form is how a double is written: it shows as the double it reads as.
    ['e', '9007199254740992.0'],
    ['f', '9007199254740992.0'],
    ['g', '123456789012345678901'],
    // From 1e21 on the exponent form, as for any number.
    ['h', '1.2345678901234568e+21'],
    ['s', '9007199254740991'],
  ])('%s shows as written: %j', (key, text) => {
    expect(receivedText(json, key)).toBe(text);
  });

  it('keeps the plain value JSON.parse gives, the literal beside it, also in a list', () => {
    expect(json['a']).toBe(9007199254740992);
    expect([unsafeLiteral(json, 'a'), unsafeLiteral(json, 's'), receivedText(json.i, 0)]).toEqual([
      '9007199254740993',
      null,
      '9007199254740995',
    ]);
    expect([isRealLiteral(json, 'a'), isRealLiteral(json, 'd')]).toEqual([false, true]);
  });

  it('a value set in code since the parse shows as that value', () => {
    const map = parseJson('{"n":9007199254740993}') as Record<string, unknown>;
    map['n'] = 9007199254740994;
    expect([receivedText(map, 'n'), unsafeLiteral(map, 'n')]).toEqual(['9007199254740994', null]);
  });
});

describe('numberText', () => {
  it.each([
    [12, false, '12'],
    [12, true, '12.0'],
    [12.5, true, '12.5'],
    [-0, true, '0.0'],
    [1e21, true, '1e+21'],
    [NaN, true, ''],
  ])('%s as real %s → %j', (value, real, text) => {
    expect(numberText(value, real)).toBe(text);
  });
});
