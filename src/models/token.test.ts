import { describe, expect, it } from 'vitest';
import { Token } from './token';

describe('Token', () => {
  it('reads the five keys, null for absent ones, and writes all five back in order', () => {
    const token = Token.fromJson({ AccessToken: 'a', ExpiresIn: 7200, Code: 0.0 });
    expect(token).toMatchObject({ accessToken: 'a', refreshToken: null, expiresIn: 7200, code: 0, openId: null });
    expect(JSON.stringify(token.toJson())).toBe(
      '{"AccessToken":"a","RefreshToken":null,"ExpiresIn":7200,"Code":0,"OpenId":null}',
    );
    expect(Token.fromJson(token.toJson())).toEqual(token);
  });

  it.each([
    ['ExpiresIn real', { ExpiresIn: 7200.5 }],
    ['AccessToken number', { AccessToken: 5 }],
    ['Code text', { Code: '0' }],
    ['OpenId bool', { OpenId: true }],
  ])('fails on %s', (_name, json) => {
    expect(() => Token.fromJson(json)).toThrow(TypeError);
  });

  it('accepts a real Code', () => {
    expect(Token.fromJson({ Code: 1.5 }).code).toBe(1.5);
  });
});
