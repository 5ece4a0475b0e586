import { readBool, readInt, readText, type JsonMap } from './json_read';

/** The member profile of the signed-in user. */
export class MemberInfo {
  id: number | null = null;
  nickName: string | null = null;
  /** Null also when the backend sends the empty text. */
  avatar: string | null = null;
  addTime: string | null = null;
  wxId: string | null = null;
  levelName: string | null = null;
  roleName: string | null = null;
  mobile: string | null = null;
  authStatus: number | null = null;
  vipEndTimeText: string | null = null;
  vipStartTimeText: string | null = null;
  rechargeTip: boolean | null = null;

  static fromJson(json: JsonMap): MemberInfo {
    const m = new MemberInfo();
    m.id = readInt(json, 'Id');
    m.nickName = readText(json, 'NickName');
    m.avatar = json['Avatar'] === '' ? null : readText(json, 'Avatar');
    m.addTime = readText(json, 'AddTime');
    m.wxId = readText(json, 'WxId');
    m.levelName = readText(json, 'LevelName');
    m.roleName = readText(json, 'RoleName');
    m.mobile = readText(json, 'Mobile');
    m.authStatus = readInt(json, 'AuthStatus');
    m.vipStartTimeText = readText(json, 'VipStartTimeText');
    m.vipEndTimeText = readText(json, 'VipEndTimeText');
    m.rechargeTip = readBool(json, 'RechargeTip');
    return m;
  }
}
