import { Network, type ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionKind } from './network';
import { onNetworkRestored } from './network_restored';
import { isNative } from './os';

vi.mock('./os', () => ({ isNative: vi.fn(() => true) }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn(), addListener: vi.fn() } }));

afterEach(() => vi.mocked(isNative).mockReturnValue(true));

describe('connectionKind', () => {
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'unknown' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ])('native %o is %s', async (status, kind) => {
    vi.mocked(Network.getStatus).mockResolvedValue(status);
    expect(await connectionKind()).toBe(kind);
  });

  it.each([
    [true, 'wifi'],
    [false, 'none'],
  ])('a browser with onLine %s is %s', async (online, kind) => {
    vi.mocked(isNative).mockReturnValue(false);
    const spy = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await connectionKind()).toBe(kind);
    spy.mockRestore();
  });
});

describe('onNetworkRestored', () => {
  const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };
  const none: ConnectionStatus = { connected: false, connectionType: 'none' };

  it.each<[string, ConnectionStatus, ConnectionStatus[], number]>([
    ['offline, then wifi, then cellular', none, [wifi, cellular], 1],
    ['online, then another kind of connection', wifi, [cellular, wifi], 0],
    ['online, lost, back, lost, back', wifi, [none, cellular, none, wifi], 2],
  ])('native, %s: told %i times', async (_name, first, changes, told) => {
    vi.mocked(Network.getStatus).mockResolvedValue(first);
    let report: (status: ConnectionStatus) => void = () => undefined;
    vi.mocked(Network.addListener).mockImplementation((_event, listener) => {
      report = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
    const listener = vi.fn();
    const remove = onNetworkRestored(listener);
    await Promise.resolve();
    for (const status of changes) report(status);
    expect(listener).toHaveBeenCalledTimes(told);
    remove();
    report(none);
    report(wifi);
    expect(listener).toHaveBeenCalledTimes(told);
  });
});
