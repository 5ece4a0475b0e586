import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlipayPayResult } from './alipay_plugin';

// The browser wallet, with a seam for holding or failing one payment.
const sdk = vi.hoisted(() => ({ pay: vi.fn() }));
vi.mock('./alipay_plugin', async () => {
  const { AlipayWeb } = await import('./alipay_web');
  const web = new AlipayWeb();
  sdk.pay.mockImplementation((options: { orderInfo: string; showLoading: boolean }) => web.pay(options));
  return { Alipay: { pay: sdk.pay } };
});

const { createAlipayClient, ALIPAY_PAID } = await import('./alipay_client');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ORDER = 'app_id=2021&biz_content=%7B%7D&sign=abc%3D%3D';

function page() {
  const client = createAlipayClient();
  const paid = vi.fn();
  const errors = vi.fn();
  client.onPayResponse(paid, errors);
  return { client, paid, errors };
}

afterEach(() => {
  delete window.__E2E_WALLET__;
});

describe('Alipay in a browser', () => {
  it.each([
    ['the wallet’s scripted answer', { alipay: { resultStatus: ALIPAY_PAID } }, ALIPAY_PAID],
    ['a cancel when the wallet is not scripted', undefined, '6001'],
  ])('answers a payment with %s', async (_, wallet, status) => {
    window.__E2E_WALLET__ = wallet;
    const recharge = page();
    recharge.client.pay(ORDER);
    await settle();
    expect(recharge.paid).toHaveBeenCalledWith({ resultStatus: status, result: '', memo: '' });
    expect(sdk.pay).toHaveBeenLastCalledWith({ orderInfo: ORDER, showLoading: true });
  });

  it('never reports success for an order string that did not reach the wallet', async () => {
    window.__E2E_WALLET__ = { alipay: { resultStatus: ALIPAY_PAID } };
    const recharge = page();
    recharge.client.pay('');
    await settle();
    expect(recharge.paid).toHaveBeenCalledWith(expect.objectContaining({ resultStatus: '4000' }));
  });
});

describe('Alipay response routing', () => {
  it('gives the answer to the paying page only, and to nobody once it has gone', async () => {
    const mine = page();
    const pay = page();
    let answer!: (result: AlipayPayResult) => void;
    sdk.pay.mockImplementationOnce(() => new Promise<AlipayPayResult>((resolve) => (answer = resolve)));
    pay.client.pay(ORDER);
    pay.client.dispose();
    answer({ resultStatus: ALIPAY_PAID });
    await settle();
    expect(pay.paid).not.toHaveBeenCalled();
    expect(mine.paid).not.toHaveBeenCalled();

    const calls = sdk.pay.mock.calls.length;
    pay.client.pay(ORDER);
    expect(sdk.pay.mock.calls).toHaveLength(calls);
  });

  it.each([
    ['a payment the SDK could not run', () => Promise.reject(new Error('no bridge'))],
    ['an answer without a status', () => Promise.resolve({} as AlipayPayResult)],
  ])('reports %s to the error handler', async (_, outcome) => {
    const recharge = page();
    sdk.pay.mockImplementationOnce(outcome);
    recharge.client.pay(ORDER);
    await settle();
    expect(recharge.paid).not.toHaveBeenCalled();
    expect(recharge.errors).toHaveBeenCalledTimes(1);
  });
});
