import { describe, expect, it, vi } from 'vitest';

const secure = new Map<string, string>();
vi.mock('./os', () => ({ isNative: () => true }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void secure.set(key, value),
    removeItem: async (key: string) => void secure.delete(key),
  },
}));

const { keyValueStore } = await import('./key_value_store');

describe('keyValueStore in the native shell', () => {
  it('keeps the login token in the secure store only, other keys in preferences', async () => {
    await keyValueStore.setText('token', '{"AccessToken":"t"}');
    await keyValueStore.setText('location', '{"Name":"成都市"}');
    expect(secure.get('token')).toBe('{"AccessToken":"t"}');
    expect(Object.keys(localStorage).filter((k) => k.includes('token'))).toEqual([]);
    expect(await keyValueStore.get('token')).toBe('{"AccessToken":"t"}');
    expect(secure.has('location')).toBe(false);
    await keyValueStore.remove('token');
    expect(secure.has('token')).toBe(false);
  });
});
