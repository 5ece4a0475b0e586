import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '@/models/globalState';
import { PayMethod } from '@/models/order';
import { Token } from '@/models/token';
import type * as AlipayModule from '@/platform/alipay/alipay_client';
import type { AlipayResponse } from '@/platform/alipay/alipay_client';
import { AppService } from '@/services/appService';
import { requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { PayConfirmations } from './pay_confirmations';
import { PaySequence, type PaySequenceHooks } from './pay_sequence';

// A wallet that answers only when the test says so: the user may come back without an answer.
const wallet = vi.hoisted(() => ({
  pays: [] as string[],
  answer: null as ((response: AlipayResponse) => void) | null,
}));
vi.mock('@/platform/alipay/alipay_client', async (original) => ({
  ...(await original<typeof AlipayModule>()),
  createAlipayClient: () => ({
    pay: (orderString: string) => void wallet.pays.push(orderString),
    onPayResponse: (listener: (response: AlipayResponse) => void) => {
      wallet.answer = listener;
      return () => (wallet.answer = null);
    },
    dispose: () => (wallet.answer = null),
  }),
}));

const CHECK = '/Mall/v1/Pay/CheckPayState';
const alipay = PayMethod.fromJson({ Id: 2, Code: 'alipay', Name: '支付宝' });
const paid = { resultStatus: '9000', result: '', memo: '' };

let holder = new PayConfirmations();
const session = new GlobalState({ isLogin: true, token: new Token('demo-fixed-token-1') });

function sequence(generatePayParams: PaySequenceHooks['generatePayParams'] = async () => 'app_id=1&sign=s') {
  const hooks = {
    generatePayParams: vi.fn(generatePayParams),
    orderCode: () => 'HC1',
    gone: vi.fn(() => false),
    onPaid: vi.fn(),
    onConfirmed: vi.fn(),
    onParamsFailed: vi.fn(),
    onStateChange: vi.fn(),
  };
  return { s: new PaySequence(hooks, { holder, session }), hooks };
}

let running: PaySequence[] = [];
beforeEach(async () => {
  wallet.pays = [];
  holder = new PayConfirmations();
  await AppService.httpConfig('demo-fixed-token-1');
});
afterEach(() => {
  for (const s of running) s.dispose();
  running = [];
  holder.clear();
  delete window.__E2E_WECHAT__;
  delete window.__E2E_WALLET__;
});

describe('PaySequence', () => {
  it('hands the parameters to the wallet of the method asked for, once per tap sequence', async () => {
    const { s, hooks } = sequence();
    running.push(s);
    s.pay(alipay);
    s.pay(alipay);
    await waitFor(() => expect(wallet.pays).toEqual(['app_id=1&sign=s']));
    expect(hooks.generatePayParams).toHaveBeenCalledOnce();
    expect(hooks.onStateChange.mock.calls).toEqual([['busy']]);
  });

  it('coming back to the foreground without an answer frees the button; a late answer still counts', async () => {
    const { s, hooks } = sequence();
    running.push(s);
    s.appResumed();
    expect(hooks.onStateChange).not.toHaveBeenCalled();
    s.pay(alipay);
    await waitFor(() => expect(wallet.pays).toHaveLength(1));
    s.appResumed();
    expect(hooks.onStateChange.mock.calls).toEqual([['busy'], ['ready']]);
    // Any answer of the check is a confirmation, whatever its data.
    setFault(CHECK, { kind: 'data', data: null }, 1);
    wallet.answer!(paid);
    await waitFor(() => expect(hooks.onPaid).toHaveBeenCalledWith(alipay));
  });

  describe('from a wallet success until the backend confirms', () => {
    it('no tap and no return to the foreground hands off again; a tap asks the backend at once', async () => {
      steppingClock();
      setFault(CHECK, { kind: 'fail', message: '订单未支付' });
      const { s, hooks } = sequence();
      running.push(s);
      s.pay(alipay);
      await waitFor(() => expect(wallet.pays).toHaveLength(1));
      // Back from the wallet before its answer: the button is let go, then the success arrives.
      s.appResumed();
      wallet.answer!(paid);
      expect(hooks.onStateChange.mock.calls).toEqual([['busy'], ['ready'], ['confirming']]);
      await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(1));
      s.appResumed();
      // The next check would come a second later; a tap brings it forward, and a second tap while
      // it is under way adds none.
      s.pay(alipay);
      s.pay(alipay);
      await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(2), { timeout: 500 });
      await nothingMoreWithin(50);
      expect(requestsTo(CHECK)).toHaveLength(2);
      expect(hooks.generatePayParams).toHaveBeenCalledOnce();
      expect(wallet.pays).toHaveLength(1);
      expect(hooks.onStateChange).toHaveBeenLastCalledWith('confirming');
    });

    it('parameters still on their way for a tap before the success hand nothing off', async () => {
      steppingClock();
      setFault(CHECK, { kind: 'fail', message: '订单未支付' });
      let give: (text: string) => void = () => undefined;
      let asked = 0;
      // The first tap's parameters come at once, the second tap's when the test says so.
      const { s } = sequence(() =>
        ++asked === 1 ? Promise.resolve('app_id=1&sign=s') : new Promise<string>((resolve) => (give = resolve)),
      );
      running.push(s);
      s.pay(alipay);
      await waitFor(() => expect(wallet.pays).toHaveLength(1));
      s.appResumed();
      s.pay(alipay);
      wallet.answer!(paid);
      give('app_id=2&sign=t');
      await nothingMoreWithin(50);
      expect(asked).toBe(2);
      expect(wallet.pays).toEqual(['app_id=1&sign=s']);
    });
  });

  it('keeps one check chain for two successes; disposing the page leaves it running app-wide', async () => {
    steppingClock();
    setFault(CHECK, { kind: 'fail', message: '订单未支付' });
    const { s, hooks } = sequence();
    s.pay(alipay);
    await waitFor(() => expect(wallet.pays).toHaveLength(1));
    wallet.answer!(paid);
    wallet.answer!(paid);
    expect(s.checking).toBe(true);
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(2), { timeout: 2500 });
    // Two successes, yet one request a second.
    await nothingMoreWithin(300);
    expect(requestsTo(CHECK)).toHaveLength(2);
    s.dispose();
    await nothingMoreWithin(1200);
    expect(requestsTo(CHECK)).toHaveLength(3);
    // The disposed page shows nothing: the confirmation is told app-wide.
    setFault(CHECK, { kind: 'data', data: null }, 1);
    await nothingMoreWithin(1200);
    expect(hooks.onPaid).not.toHaveBeenCalled();
    expect(hooks.onConfirmed).toHaveBeenCalledWith(false);
    expect(holder.isHeld('HC1')).toBe(false);
  });

  it.each([
    ['Alipay', alipay],
    ['WeChat Pay', PayMethod.fromJson({ Id: 1, Code: 'wxpay', Name: '微信' })],
  ])('%s: a page left while its parameters come hands nothing to the wallet', async (_, method) => {
    steppingClock();
    window.__E2E_WECHAT__ = { installed: true };
    window.__E2E_WALLET__ = {};
    const wxParams = JSON.stringify({
      appid: 'wxa',
      partnerid: '1900',
      prepayid: 'wx20',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: '1700000000',
      sign: 'S',
    });
    let give: (text: string) => void = () => undefined;
    const { s, hooks } = sequence(() => new Promise<string>((resolve) => (give = resolve)));
    running.push(s);
    s.pay(method);
    // Popped: the page slides out, still mounted, when the parameters arrive.
    hooks.gone.mockReturnValue(true);
    give(method.code === 'wxpay' ? wxParams : 'app_id=1&sign=s');
    await nothingMoreWithin(50);
    expect(wallet.pays).toEqual([]);
    expect(window.__E2E_WALLET__.handOffs).toBeUndefined();
  });

  it('after disposal a parameters answer hands nothing off', async () => {
    steppingClock();
    let give: (text: string) => void = () => undefined;
    const { s } = sequence(() => new Promise<string>((resolve) => (give = resolve)));
    s.pay(alipay);
    s.dispose();
    give('app_id=1');
    await nothingMoreWithin(20);
    expect(wallet.pays).toEqual([]);
  });
});
