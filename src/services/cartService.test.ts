import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '@/core/common/http_manager';
import { GlobalState } from '@/models/globalState';
import { ProviderRegistry } from '@/platform/provider';
import { envelope, type Fault, mockServer, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { AppService } from './appService';
import { CartService } from './cartService';

const ADD = '/Mall/v1/Cart/Add';
const COUNTERS = '/Mall/v1/User/ActivityData';

let registry: ProviderRegistry;
let state: GlobalState;
let toast: ToastRecord;

beforeAll(() => AppService.httpConfig('demo-fixed-token-1'));
beforeEach(() => {
  registry = new ProviderRegistry();
  state = new GlobalState();
  registry.register(GlobalState, state);
  toast = recordToasts();
});

/** The member's cart holds five lines, so refreshed counters show 5. */
const countersRefreshed = () => waitFor(() => expect(state.cartCount).toBe(5));

describe('add and reduce', () => {
  it.each([
    ['add with the default toast', ADD, () => CartService.addcart(registry, 1), ['加入购物车成功']],
    ['add with showToast false', ADD, () => CartService.addcart(registry, 1, { showToast: false }), []],
    ['reduce, never a success toast', '/Mall/v1/Cart/Reduce', () => CartService.reduceCart(registry, 1), []],
  ])('%s: closes its dialog, toasts as asked and refreshes the counters', async (_n, path, call, toasts) => {
    setFault(path, { kind: 'delay', ms: 300 });
    const pending = call();
    await screen.findByRole('dialog', { name: 'loading...' });
    await act(() => pending);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    await countersRefreshed();
  });

  it.each<[string, Fault, string]>([
    ['the backend refuses', { kind: 'fail', message: '库存不足' }, '库存不足'],
    ['the transport fails', { kind: 'status', status: 500 }, '请求失败，请检查网络'],
    ['an accepted status without a message', { kind: 'status', status: 204 }, '请求失败，请检查网络'],
  ])('when %s: closes the dialog, shows one toast, fails with the same failure, keeps the counters', async (_n, fault, text) => {
    setFault(ADD, fault);
    const failure = await CartService.addcart(registry, 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toast.mock.calls).toEqual([[text]]);
    expect(requestsTo(COUNTERS)).toHaveLength(0);
  });

  it('a dialog the user tapped away leaves the toast and the refresh to happen as usual', async () => {
    setFault(ADD, { kind: 'delay', ms: 300 });
    const pending = CartService.addcart(registry, 1);
    fireEvent.click((await screen.findByRole('dialog')).parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => pending);
    expect(toast).toHaveBeenCalledWith('加入购物车成功');
    await countersRefreshed();
  });

  it('an answer whose data is not a map is still a success', async () => {
    mockServer.use(http.get(`*${ADD}`, () => HttpResponse.json(envelope([1, 2]))));
    await expect(CartService.addcart(registry, 1)).resolves.toEqual([1, 2]);
    expect(toast).toHaveBeenCalledWith('加入购物车成功');
  });
});

describe('delete', () => {
  it('refreshes the counters after success, shows no dialog of its own', async () => {
    steppingClock();
    setFault('/Mall/v1/Cart/Delete', { kind: 'delay', ms: 50 });
    const pending = CartService.deleteCart(registry, [11]);
    await nothingMoreWithin(20);
    expect(screen.queryByRole('dialog')).toBeNull();
    await pending;
    await waitFor(() => expect(state.cartCount).toBe(4));
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the failure and passes it on, without a refresh', async () => {
    setFault('/Mall/v1/Cart/Delete', { kind: 'fail', message: '参数错误' });
    await expect(CartService.deleteCart(registry, [11])).rejects.toMatchObject({ msg: '参数错误' });
    expect(toast.mock.calls).toEqual([['参数错误']]);
    expect(requestsTo(COUNTERS)).toHaveLength(0);
  });
});
