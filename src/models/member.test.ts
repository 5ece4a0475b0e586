import { describe, expect, it } from 'vitest';
import { MemberInfo } from './member';

describe('MemberInfo.fromJson', () => {
  it('reads the profile; an empty avatar is none, a blank one is kept, an absent tip stays null', () => {
    const m = MemberInfo.fromJson({
      Id: 1,
      NickName: '禾',
      Avatar: '',
      RoleName: '大众用户',
      Mobile: '13800000001',
      AuthStatus: 2,
      VipStartTimeText: 'a',
      VipEndTimeText: 'b',
    });
    expect(m).toMatchObject({
      id: 1,
      nickName: '禾',
      avatar: null,
      roleName: '大众用户',
      authStatus: 2,
      vipStartTimeText: 'a',
      vipEndTimeText: 'b',
      rechargeTip: null,
      wxId: null,
    });
    expect(MemberInfo.fromJson({ Avatar: ' ' }).avatar).toBe(' ');
  });

  it.each([
    ['Id text', { Id: '1' }],
    ['Id real', { Id: 1.5 }],
    ['Mobile number', { Mobile: 13800000001 }],
    ['RechargeTip number', { RechargeTip: 1 }],
    ['Avatar number', { Avatar: 0 }],
  ])('fails on %s', (_name, json) => {
    expect(() => MemberInfo.fromJson(json)).toThrow(TypeError);
  });
});
