import { mockImageUrl } from '../images';
import { onReset } from '../reset';
import { localDateTime } from './seed_util';

/** A member as "/Mall/v1/User/Details" answers it. */
export interface MemberRecord {
  Id: number;
  NickName: string | null;
  Avatar: string;
  AddTime: string;
  WxId: string | null;
  LevelName: string;
  RoleName: string;
  Mobile: string;
  AuthStatus: number;
  VipStartTimeText: string | null;
  VipEndTimeText: string | null;
  RechargeTip: boolean;
}

export interface ActivityCounters {
  CartCount: number;
  WaitingPayCount: number;
  WaitingReceiveCount: number;
  WaitingCheckCount: number;
  CheckingCount: number;
  Points: number;
  CouponCount: number;
}

/** The SMS code every number accepts. */
export const SMS_CODE = '123456';

function seed(): MemberRecord[] {
  return [
    {
      Id: 1,
      NickName: '禾小川',
      Avatar: mockImageUrl('avatar', 'member-1', '禾'),
      AddTime: '2025-03-12 09:30:00',
      WxId: null,
      LevelName: '普通用户',
      RoleName: '大众用户',
      Mobile: '13800000001',
      AuthStatus: 0,
      VipStartTimeText: null,
      VipEndTimeText: null,
      RechargeTip: true,
    },
    {
      Id: 2,
      NickName: '蜀香食品',
      Avatar: mockImageUrl('avatar', 'member-2', '蜀', '13a8a8'),
      AddTime: '2024-11-02 14:05:00',
      WxId: 'wxo_member2',
      LevelName: '金卡用户',
      RoleName: '企业用户',
      Mobile: '13800000002',
      AuthStatus: 2,
      VipStartTimeText: '2026-01-01',
      VipEndTimeText: '2026-12-31',
      RechargeTip: false,
    },
  ];
}

const points = new Map<number, { Points: number; CouponCount: number }>();
export let members: MemberRecord[] = [];

onReset(() => {
  members = seed();
  points.clear();
  points.set(1, { Points: 120, CouponCount: 2 });
  points.set(2, { Points: 3680, CouponCount: 5 });
});

export function memberById(id: number): MemberRecord | undefined {
  return members.find((m) => m.Id === id);
}

export function memberByMobile(mobile: string): MemberRecord | undefined {
  return members.find((m) => m.Mobile === mobile);
}

export function memberByWxId(wxId: string): MemberRecord | undefined {
  return members.find((m) => m.WxId === wxId);
}

/** The member of this number; a new number becomes a new "大众用户" without nick name or avatar. */
export function memberForMobile(mobile: string): MemberRecord {
  const found = memberByMobile(mobile);
  if (found) return found;
  const created: MemberRecord = {
    Id: Math.max(0, ...members.map((m) => m.Id)) + 1,
    NickName: null,
    Avatar: '',
    AddTime: '2026-05-01 10:00:00',
    WxId: null,
    LevelName: '普通用户',
    RoleName: '大众用户',
    Mobile: mobile,
    AuthStatus: 0,
    VipStartTimeText: null,
    VipEndTimeText: null,
    RechargeTip: true,
  };
  members.push(created);
  return created;
}

/**
 * Counters other areas compute (the cart and order data register theirs), merged over the
 * member's points and coupons; a counter nobody supplies is 0.
 */
type CounterSource = (memberId: number) => Partial<ActivityCounters>;
const counterSources: CounterSource[] = [];

export function addCounterSource(source: CounterSource): void {
  counterSources.push(source);
}

export function activityOf(memberId: number): ActivityCounters {
  const counters: ActivityCounters = {
    CartCount: 0,
    WaitingPayCount: 0,
    WaitingReceiveCount: 0,
    WaitingCheckCount: 0,
    CheckingCount: 0,
    ...(points.get(memberId) ?? { Points: 0, CouponCount: 0 }),
  };
  for (const source of counterSources) Object.assign(counters, source(memberId));
  return counters;
}

/** The VIP levels the mine tab knows; any other text shows no card. */
export type MemberLevel = '普通用户' | '银卡用户' | '金卡用户' | (string & {});

export interface MemberLevelChange {
  LevelName: MemberLevel;
  /** A gold card's term; by default from today for a year. Other levels have none. */
  VipStartTimeText?: string | null;
  VipEndTimeText?: string | null;
}

/** Sets a member's VIP level (as the platform's staff would); false for an unknown member. */
export function setMemberLevel(memberId: number, change: MemberLevelChange): boolean {
  const member = memberById(memberId);
  if (!member) return false;
  member.LevelName = change.LevelName;
  if (change.LevelName === '金卡用户') {
    const start = new Date();
    const end = new Date(start);
    end.setFullYear(end.getFullYear() + 1);
    member.VipStartTimeText = change.VipStartTimeText ?? localDateTime(start).slice(0, 10);
    member.VipEndTimeText = change.VipEndTimeText ?? localDateTime(end).slice(0, 10);
  } else {
    member.VipStartTimeText = change.VipStartTimeText ?? null;
    member.VipEndTimeText = change.VipEndTimeText ?? null;
  }
  return true;
}
