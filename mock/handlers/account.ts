import type { HttpHandler } from 'msw';
import { SMS_CODE, memberByWxId, memberForMobile, type MemberRecord } from '../data/members';
import { bodyMap } from '../data/seed_util';
import { route, MockFail } from '../http';
import { mockImageUrl } from '../images';
import { issueToken } from '../session';

const MOBILE = /^1\d{10}$/;

function checkMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) throw new MockFail('请输入正确的手机号');
  return mobile;
}

function checkCode(code: unknown): void {
  if (code !== SMS_CODE) throw new MockFail('验证码错误');
}

export function tokenFor(member: MemberRecord) {
  return {
    AccessToken: issueToken(member.Id),
    RefreshToken: `refresh-${member.Id}-${Date.now()}`,
    ExpiresIn: 7200,
    Code: 0,
    OpenId: member.WxId,
  };
}

/** The WeChat user behind an authorisation code: "wx-<name>" stands for the account "wxo_<name>". */
export function wechatUserOf(code: unknown): { OpenId: string; Name: string; Avatar: string } {
  if (typeof code !== 'string' || code === '') throw new MockFail('微信授权失败');
  const name = code.startsWith('wx-') ? code.slice(3) : code;
  return { OpenId: `wxo_${name}`, Name: '微信用户', Avatar: mockImageUrl('avatar', `wx-${name}`, '微', '52c41a') };
}

export const accountHandlers: HttpHandler[] = [
  route(
    'post',
    '/Mall/v1/Account/SendCode',
    ({ body }) => {
      checkMobile(bodyMap(body)['Mobile']);
      return true;
    },
    { auth: false },
  ),

  route(
    'post',
    '/Mall/v1/Account/SmsLogin',
    ({ body }) => {
      const b = bodyMap(body);
      const mobile = checkMobile(b['Mobile']);
      checkCode(b['Code']);
      return tokenFor(memberForMobile(mobile));
    },
    { auth: false },
  ),

  // A WeChat account bound to a member logs in; an unbound one gets "Token" null and must bind a phone.
  route(
    'post',
    '/Mall/v1/Account/WxLogin',
    ({ body }) => {
      const wx = wechatUserOf(bodyMap(body)['Code']);
      const member = memberByWxId(wx.OpenId);
      return { Token: member ? tokenFor(member) : null, ...wx };
    },
    { auth: false },
  ),

  route(
    'post',
    '/Mall/v1/Account/BindAccount',
    ({ body }) => {
      const b = bodyMap(body);
      if (typeof b['OpenId'] !== 'string' || b['OpenId'] === '') throw new MockFail('微信授权已失效');
      const mobile = checkMobile(b['Mobile']);
      checkCode(b['Code']);
      const member = memberForMobile(mobile);
      member.WxId = b['OpenId'];
      if (!member.NickName && typeof b['NickName'] === 'string') member.NickName = b['NickName'];
      if (!member.Avatar && typeof b['Avatar'] === 'string') member.Avatar = b['Avatar'];
      return { Token: tokenFor(member), Details: { ...member } };
    },
    { auth: false },
  ),
];
