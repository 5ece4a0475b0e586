import { readInt, readNum, readText, type JsonMap } from './json_read';

export type TokenJson = {
  AccessToken: string | null;
  RefreshToken: string | null;
  ExpiresIn: number | null;
  Code: number | null;
  OpenId: string | null;
};

/** The login token. A token without an access token stands for a guest. */
export class Token {
  constructor(
    readonly accessToken: string | null = null,
    readonly refreshToken: string | null = null,
    readonly expiresIn: number | null = null,
    readonly code: number | null = null,
    readonly openId: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Token {
    const accessToken = readText(json, 'AccessToken');
    const refreshToken = readText(json, 'RefreshToken');
    const expiresIn = readInt(json, 'ExpiresIn');
    const code = readNum(json, 'Code');
    const openId = readText(json, 'OpenId');
    return new Token(accessToken, refreshToken, expiresIn, code, openId);
  }

  /** Always all five keys, in this order. */
  toJson(): TokenJson {
    return {
      AccessToken: this.accessToken,
      RefreshToken: this.refreshToken,
      ExpiresIn: this.expiresIn,
      Code: this.code,
      OpenId: this.openId,
    };
  }
}
