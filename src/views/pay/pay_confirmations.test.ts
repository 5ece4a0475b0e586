import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '@/models/globalState';
import { PayMethod } from '@/models/order';
import { Token } from '@/models/token';
import { requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { HOLD_MS, PayConfirmations } from './pay_confirmations';

const CHECK = '/Mall/v1/Pay/CheckPayState';
const alipay = PayMethod.fromJson({ Id: 2, Code: 'alipay', Name: '支付宝' });
const notPaid = { kind: 'fail', message: '订单未支付' } as const;

let holder: PayConfirmations;
let session: GlobalState;
let toast: ToastRecord;

beforeEach(async () => {
  holder = new PayConfirmations();
  session = new GlobalState();
  await session.loginIn(new Token('demo-fixed-token-1'));
  toast = recordToasts();
});
afterEach(() => {
  holder.clear();
});

function hold(code = 'HC1') {
  const onConfirmed = vi.fn();
  holder.hold(code, { method: alipay, session, onConfirmed });
  return onConfirmed;
}

describe('PayConfirmations', () => {
  it.each([
    ['a pay page still there shows it', true, []],
    ['with no page to show it, "支付成功"', false, [['支付成功']]],
  ])('checks at once and one second after each failure; once confirmed: %s', async (_, pageThere, toasts) => {
    steppingClock();
    setFault(CHECK, notPaid);
    const onConfirmed = hold();
    const confirmed = vi.fn(() => pageThere);
    holder.watch('HC1', { confirmed });
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(1));
    expect(requestsTo(CHECK)[0].query).toEqual({ orderId: 'HC1' });
    expect(holder.isHeld('HC1')).toBe(true);
    await nothingMoreWithin(700);
    expect(requestsTo(CHECK)).toHaveLength(1);
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(2), { timeout: 2000 });
    // Any answer is a confirmation, whatever its data.
    setFault(CHECK, { kind: 'data', data: null }, 1);
    await waitFor(() => expect(onConfirmed).toHaveBeenCalledWith(pageThere), { timeout: 2000 });
    expect(requestsTo(CHECK)).toHaveLength(3);
    expect(confirmed).toHaveBeenCalledWith(alipay);
    expect(toast.mock.calls).toEqual(toasts);
    expect(holder.isHeld('HC1')).toBe(false);
    await nothingMoreWithin(1500);
    expect(requestsTo(CHECK)).toHaveLength(3);
  });

  it('gives up after 60 s unconfirmed and says so; a page still showing it may still check by a tap', async () => {
    steppingClock();
    setFault(CHECK, notPaid);
    const onConfirmed = hold('HC1');
    hold('HC2');
    const unwatch = holder.watch('HC2', { confirmed: () => true });
    await nothingMoreWithin(HOLD_MS + 100);
    expect(toast.mock.calls).toEqual([['支付结果确认中，请稍后查看订单'], ['支付结果确认中，请稍后查看订单']]);
    expect(holder.isHeld('HC1')).toBe(false);
    const checks = requestsTo(CHECK).length;
    await nothingMoreWithin(2500);
    expect(requestsTo(CHECK)).toHaveLength(checks);
    // The page of HC2 is still open: its tap asks once more, and nothing follows by itself.
    expect(holder.isHeld('HC2')).toBe(true);
    holder.checkNow('HC2');
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(checks + 1));
    await nothingMoreWithin(2500);
    expect(requestsTo(CHECK)).toHaveLength(checks + 1);
    unwatch();
    expect(holder.isHeld('HC2')).toBe(false);
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it.each([
    ['a logout', () => session.loginOut()],
    ['another login', () => session.loginIn(new Token('demo-fixed-token-2'))],
  ])('%s ends what is held without a word, also for a check on its way', async (_, change) => {
    steppingClock();
    setFault(CHECK, { kind: 'delay', ms: 200 }, 1);
    const onConfirmed = hold();
    const confirmed = vi.fn(() => true);
    holder.watch('HC1', { confirmed });
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(1));
    await change();
    expect(holder.isHeld('HC1')).toBe(false);
    // The answer of the check on its way would have confirmed it.
    await nothingMoreWithin(HOLD_MS + 1000);
    expect(requestsTo(CHECK)).toHaveLength(1);
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(confirmed).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
