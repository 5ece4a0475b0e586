import { readText, type JsonMap } from './json_read';

/** The WeChat Pay parameters, signed by the backend and passed to the SDK unchanged. */
export class WechatPayParam {
  appid: string | null;
  partnerid: string | null;
  prepayid: string | null;
  package: string | null;
  noncestr: string | null;
  timestamp: string | null;
  sign: string | null;

  /** Every value must be a text (or absent). */
  constructor(json: JsonMap) {
    this.appid = readText(json, 'appid');
    this.partnerid = readText(json, 'partnerid');
    this.prepayid = readText(json, 'prepayid');
    this.package = readText(json, 'package');
    this.noncestr = readText(json, 'noncestr');
    this.timestamp = readText(json, 'timestamp');
    this.sign = readText(json, 'sign');
  }

  static fromJson(json: JsonMap): WechatPayParam {
    return new WechatPayParam(json);
  }
}
