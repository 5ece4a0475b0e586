import { describe, expect, it } from 'vitest';
import { setFault } from '../faults';
import { call, data } from '../testCall';

const DETAILS = '/Mall/v1/User/Details';

async function level() {
  return data<{ LevelName: string; VipStartTimeText: string | null; VipEndTimeText: string | null }>('GET', DETAILS);
}

async function postLevel(body: unknown) {
  return fetch('http://localhost/__mock/member-level', { method: 'POST', body: JSON.stringify(body) });
}

describe('the data fault', () => {
  it('answers success with the given Data for the given number of calls, then the real answer', async () => {
    setFault(DETAILS, { kind: 'data', data: { NickName: null, UnitPrice: 25 } }, 1);
    const faulted = await fetch('http://localhost' + DETAILS, { headers: { Authorization: 'Bearer demo-fixed-token-1' } });
    // Written as the backend writes amounts.
    expect(await faulted.text()).toBe(
      '{"IsSuccess":true,"ErrorCode":null,"Message":null,"Data":{"NickName":null,"UnitPrice":25.0}}',
    );
    expect((await level()).LevelName).toBe('普通用户');
  });

  it.each([null, [], 'text'])('passes %j through as Data', async (value) => {
    setFault('/Mall/v1/Home/Resources', { kind: 'data', data: value }, 1);
    expect(await call('GET', '/Mall/v1/Home/Resources', { member: null })).toEqual({
      IsSuccess: true,
      ErrorCode: null,
      Message: null,
      Data: value,
    });
  });
});

describe('POST /__mock/fault', () => {
  it("with fault null lifts that path's fault and leaves the others", async () => {
    const post = (body: unknown) => fetch('http://localhost/__mock/fault', { method: 'POST', body: JSON.stringify(body) });
    await post({ path: DETAILS, fault: { kind: 'status', status: 500 } });
    await post({ path: '/Mall/v1/Home/Resources', fault: { kind: 'status', status: 500 } });
    await post({ path: DETAILS, fault: null });
    expect((await level()).LevelName).toBe('普通用户');
    expect((await fetch('http://localhost/Mall/v1/Home/Resources')).status).toBe(500);
  });
});

describe('POST /__mock/member-level', () => {
  it('makes member 1 silver, then gold for a year from today, and back', async () => {
    expect((await postLevel({ memberId: 1, LevelName: '银卡用户' })).status).toBe(200);
    expect(await level()).toMatchObject({ LevelName: '银卡用户', VipStartTimeText: null, VipEndTimeText: null });

    await postLevel({ memberId: 1, LevelName: '金卡用户' });
    const gold = await level();
    const year = new Date().getFullYear();
    expect(gold.LevelName).toBe('金卡用户');
    expect(gold.VipStartTimeText?.slice(0, 4)).toBe(String(year));
    expect(gold.VipEndTimeText?.slice(0, 4)).toBe(String(year + 1));

    await postLevel({ memberId: 1, LevelName: '金卡用户', VipStartTimeText: '2025-01-01', VipEndTimeText: '2025-12-31' });
    expect(await level()).toMatchObject({ VipStartTimeText: '2025-01-01', VipEndTimeText: '2025-12-31' });

    await postLevel({ memberId: 1, LevelName: '普通用户' });
    expect(await level()).toMatchObject({ LevelName: '普通用户', VipEndTimeText: null });
  });

  it('refuses an unknown member', async () => {
    expect((await postLevel({ memberId: 99, LevelName: '金卡用户' })).status).toBe(404);
  });
});
