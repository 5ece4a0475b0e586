import { Network, type ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionKind } from './network';
import { isNative } from './os';

vi.mock('./os', () => ({ isNative: vi.fn(() => true) }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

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
