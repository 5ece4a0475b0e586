import { describe, expect, it } from 'vitest';
import { LocalStorage } from './local_storage';

describe('LocalStorage', () => {
  it('keeps texts and integers as they were stored, null for an absent key', async () => {
    await LocalStorage.save('hadloaded', 1);
    await LocalStorage.save('searchHistory', '["米"]');
    expect(await LocalStorage.get('hadloaded')).toBe(1);
    expect(await LocalStorage.get('searchHistory')).toBe('["米"]');
    expect(await LocalStorage.get('never')).toBeNull();
    // the browser store's layout, which the browser tests seed
    expect(localStorage.getItem('CapacitorStorage.hadloaded#int')).toBe('1');
  });

  it('peek reads at once in a browser, and not while a write is under way', async () => {
    localStorage.setItem('CapacitorStorage.hadloaded#int', '1');
    localStorage.setItem('CapacitorStorage.location', '{"Name":"德阳市","Code":"5106"}');
    expect([LocalStorage.peek('hadloaded'), LocalStorage.peek('location'), LocalStorage.peek('never')]).toEqual([
      1,
      '{"Name":"德阳市","Code":"5106"}',
      null,
    ]);
    const write = LocalStorage.save('location', '{"Name":"成都市","Code":"5101"}');
    expect(LocalStorage.peek('location')).toBeUndefined();
    await write;
    expect(LocalStorage.peek('location')).toBe('{"Name":"成都市","Code":"5101"}');
  });

  it('writes nothing for null or a value that is neither text nor integer', async () => {
    await LocalStorage.save('k', 'v');
    for (const value of [null, undefined, 1.5, true, { a: 1 }]) await LocalStorage.save('k', value);
    expect(await LocalStorage.get('k')).toBe('v');
  });

  it('applies operations in the order started, so a read sees un-awaited writes', async () => {
    void LocalStorage.save('token', 'a');
    const first = LocalStorage.get('token');
    void LocalStorage.save('token', 7); // switching kind replaces the text
    const second = LocalStorage.get('token');
    void LocalStorage.remove('token');
    const third = LocalStorage.get('token');
    expect([await first, await second, await third]).toEqual(['a', 7, null]);
  });
});
