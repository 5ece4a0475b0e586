import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '@/models/globalState';
import { ShopCart } from '@/models/shopCart';
import { Token } from '@/models/token';
import { ProviderRegistry } from '@/platform/provider';
import { envelope, fixedToken, mockServer, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { recordToasts } from '@/test/toasts';
import { Toast } from '@/utility/toast';
import { CartViewModel } from './CartViewModel';

const LIST = '/Mall/v1/Cart/List';
const CHECK = '/Mall/v1/Cart/UpdateCheckStatus';

let registry: ProviderRegistry;

beforeEach(async () => {
  steppingClock();
  registry = new ProviderRegistry();
  const state = new GlobalState();
  registry.register(GlobalState, state);
  await state.loginIn(Token.fromJson({ AccessToken: fixedToken(1) }));
  recordToasts();
});

async function loaded(): Promise<CartViewModel> {
  const vm = new CartViewModel();
  await vm.loadData();
  return vm;
}

/** Waits for the reload a mutation started, then makes sure no second one follows. */
async function expectReloads(count: number, before: number) {
  if (count > 0) await vi.waitFor(() => expect(requestsTo(LIST).length).toBe(before + count));
  await nothingMoreWithin(50);
  expect(requestsTo(LIST).length).toBe(before + count);
}

/** The next cart list is refused after 100 ms, so a load started after it is answered first. */
function refuseNextListLate(): void {
  mockServer.use(
    http.get(
      `*${LIST}`,
      async () => {
        await delay(100);
        return HttpResponse.json(envelope(null, false, '旧的失败'));
      },
      { once: true },
    ),
  );
}

const lines = (vm: CartViewModel) => vm.shopCart!.Carts!.flatMap((s) => s!.GoodsList!);

describe('CartViewModel', () => {
  it('loads the cart once: the loading flag clears and listeners hear of it', async () => {
    const vm = new CartViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    expect(vm.loading).toBe(true);
    await vm.loadData();
    expect(vm.loading).toBe(false);
    expect(vm.shopCart?.Carts?.length).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  type Case = [name: string, run: (vm: CartViewModel) => Promise<void>, path: string, sent: (vm: CartViewModel) => unknown];
  const cases: Case[] = [
    ['addCart', (vm) => vm.addCart(registry, 42), '/Mall/v1/Cart/Add', () => ({ spuId: '42' })],
    ['reduceCart', (vm) => vm.reduceCart(registry, 1), '/Mall/v1/Cart/Reduce', () => ({ spuId: '1' })],
    ['deleteCart', (vm) => vm.deleteCart(registry, [11, 12]), '/Mall/v1/Cart/Delete', () => [11, 12]],
    [
      'deleteSelected',
      (vm) => vm.deleteSelected(registry),
      '/Mall/v1/Cart/Delete',
      (vm) =>
        lines(vm)
          .filter((l) => l!.IsChecked)
          .map((l) => l!.CartId),
    ],
    [
      'updateCheckStatus on a ticked line',
      (vm) => vm.updateCheckStatus(lines(vm)[0]!),
      CHECK,
      (vm) => ({ CartIds: [lines(vm)[0]!.CartId], IsChecked: false }),
    ],
    [
      'changeStoreCheckStatus',
      (vm) => vm.changeStoreCheckStatus(vm.shopCart!.Carts![1]!),
      CHECK,
      (vm) => ({
        CartIds: vm.shopCart!.Carts![1]!.GoodsList!.map((l) => l!.CartId),
        IsChecked: true,
      }),
    ],
    [
      'switchSelectAll with a store unticked',
      (vm) => vm.switchSelectAll(),
      CHECK,
      (vm) => ({ CartIds: vm.getAllCartIds(), IsChecked: true }),
    ],
  ];

  it.each(cases)('%s sends its request and reloads once after success', async (_name, run, path, sent) => {
    const vm = await loaded();
    const expected = sent(vm);
    const before = requestsTo(LIST).length;
    await run(vm);
    const request = requestsTo(path).at(-1)!;
    expect(path === CHECK || path.endsWith('Delete') ? request.body : request.query).toEqual(expected);
    await expectReloads(1, before);
  });

  it.each(cases)('%s reloads nothing when the backend refuses it', async (_name, run, path) => {
    const vm = await loaded();
    setFault(path, { kind: 'fail', message: '操作失败' });
    const before = requestsTo(LIST).length;
    await expect(run(vm)).rejects.toBeTruthy();
    await expectReloads(0, before);
  });

  it('a reload keeps the lines and stores the answer did not change: only the line "+" changed is new', async () => {
    const vm = await loaded();
    const [store1, store2] = vm.shopCart!.Carts!;
    const before = lines(vm);
    const heard = vi.fn();
    vm.addListener(heard);
    await vm.addCart(registry, 1);
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    const after = lines(vm);
    expect(after[0]!.Quantity).toBe(3);
    expect(after[0]).not.toBe(before[0]);
    expect(after.slice(1)).toEqual(before.slice(1));
    after.slice(1).forEach((line, i) => expect(line).toBe(before[i + 1]));
    expect(vm.shopCart!.Carts![0]).not.toBe(store1);
    expect(vm.shopCart!.Carts![1]).toBe(store2);
  });

  it('puts back the flag of a line whose change was refused, and says so', async () => {
    const vm = await loaded();
    const line = lines(vm).find((l) => l!.IsChecked === false)!;
    const heard = vi.fn();
    vm.addListener(heard);
    setFault(CHECK, { kind: 'fail', message: '网络不稳定' });
    await expect(vm.updateCheckStatus(line)).rejects.toBeTruthy();
    expect(line.IsChecked).toBe(false);
    expect(heard).toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith('网络不稳定');
  });

  it('derives the sent flags from the groups: edge cases of select-all, a null flag and a ticked store', async () => {
    const vm = new CartViewModel();
    vm.shopCart = ShopCart.fromJson({ Carts: [] });
    expect(vm.isSelectAll).toBe(true);
    await vm.switchSelectAll();
    expect(requestsTo(CHECK).at(-1)!.body).toEqual({ CartIds: [], IsChecked: false });
    await vm.deleteSelected(registry);
    expect(requestsTo('/Mall/v1/Cart/Delete').at(-1)!.body).toEqual([]);

    vm.shopCart = ShopCart.fromJson({
      Carts: [
        {
          StoreId: 1,
          IsChecked: true,
          GoodsList: [
            { CartId: 11, IsChecked: false },
            { CartId: 12, IsChecked: null },
          ],
        },
      ],
    });
    await vm.changeStoreCheckStatus(vm.shopCart.Carts![0]!);
    expect(requestsTo(CHECK).at(-1)!.body).toEqual({ CartIds: [11, 12], IsChecked: false });

    vm.shopCart = ShopCart.fromJson({ Carts: [{ StoreId: 1, IsChecked: true, GoodsList: [{ CartId: 12, IsChecked: null }] }] });
    await vm.updateCheckStatus(vm.shopCart.Carts![0]!.GoodsList![0]!);
    expect(requestsTo(CHECK).at(-1)!.body).toEqual({ CartIds: [12], IsChecked: true });
  });

  it('applies only the answer of its latest load, whatever order the answers arrive in', async () => {
    const vm = await loaded();
    const stale = { Sum: 1, Carts: [{ StoreId: 9, StoreName: '旧', IsChecked: true, GoodsList: [] }] };
    mockServer.use(
      http.get(
        `*${LIST}`,
        async () => {
          await delay(150);
          return HttpResponse.json(envelope(stale));
        },
        { once: true },
      ),
    );
    const slow = vm.loadData();
    const fast = vm.loadData();
    await Promise.all([slow, fast]);
    expect(vm.shopCart?.Carts?.map((s) => s!.StoreId)).toEqual([1, 2]);
  });

  it('a failure counts only for the latest load: an outdated one fails as silently as its answer is dropped', async () => {
    const vm = await loaded();
    refuseNextListLate();
    const outdated = vm.reload();
    await vm.reload();
    await expect(outdated).resolves.toBeUndefined();
    expect(Toast.show).not.toHaveBeenCalled();

    setFault(LIST, { kind: 'status', status: 500 }, 1);
    await expect(vm.reload()).resolves.toBeUndefined();
    expect(Toast.show).toHaveBeenCalledWith('请求失败，请检查网络');
    expect(vm.shopCart?.Carts?.length).toBe(2);
  });

  it('before the first cart a failed reload says nothing: the tab shows its error view', async () => {
    const vm = new CartViewModel();
    setFault(LIST, { kind: 'status', status: 500 }, 1);
    await expect(vm.reload()).resolves.toBeUndefined();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(vm.loading).toBe(true);
    expect(vm.failed).toBe(true);
  });

  it('keeps the latest failure beside loading: a new load clears it at its start, an outdated failure leaves it, clear() forgets it', async () => {
    const vm = new CartViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    setFault(LIST, { kind: 'status', status: 500 }, 1);
    await expect(vm.loadData()).rejects.toThrow();
    expect(vm).toMatchObject({ loading: true, failed: true, shopCart: null });
    expect(vm.error).toBeInstanceOf(Error);
    expect(heard).toHaveBeenCalledTimes(1); // the tab turns to its error view

    setFault(LIST, { kind: 'delay', ms: 100 }, 1);
    const retry = vm.reload();
    expect(vm).toMatchObject({ loading: true, failed: false, error: null }); // the spinner while it runs
    await retry;
    expect(vm).toMatchObject({ loading: false, failed: false });

    refuseNextListLate();
    const outdated = vm.reload();
    await vm.reload();
    await outdated;
    expect(vm.failed).toBe(false);

    setFault(LIST, { kind: 'status', status: 500 }, 1);
    await vm.reload();
    expect(vm.failed).toBe(true);
    vm.clear();
    expect(vm).toMatchObject({ loading: true, failed: false, error: null });
  });

  it('clear() forgets the cart and drops an answer still on its way', async () => {
    const vm = await loaded();
    setFault(LIST, { kind: 'delay', ms: 100 }, 1);
    const pending = vm.loadData();
    vm.clear();
    await pending;
    expect(vm.shopCart).toBeNull();
    expect(vm.loading).toBe(true);
  });
});
