import { describe, expect, it } from 'vitest';
import { LocalStorage } from '@/core/common/local_storage';
import { SearchService } from './searchService';

const stored = async () => LocalStorage.get('searchHistory');
const store = (words: string[]) => LocalStorage.save('searchHistory', JSON.stringify(words));
const nine = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9'];

describe('search history', () => {
  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
  ])('is empty with %s', async (_n, value) => {
    if (value !== null) await LocalStorage.save('searchHistory', value);
    expect(await SearchService.getSearchHistory()).toEqual([]);
  });

  it.each([
    ['a new word goes first', ['面粉', '大米'], '菜籽油', ['菜籽油', '面粉', '大米']],
    ['a word already there stays in its place', ['菜籽油', '面粉', '大米'], '面粉', ['菜籽油', '面粉', '大米']],
    ['case and trailing blanks make different words', ['rice'], 'Rice ', ['Rice ', 'rice']],
    ['the tenth word drops the oldest', nine, '新', ['新', ...nine.slice(0, 8)]],
  ])('%s', async (_n, before, word, after) => {
    await store(before);
    await SearchService.setSearchHistory(word);
    expect(await SearchService.getSearchHistory()).toEqual(after);
    expect(JSON.parse(String(await stored()))).toEqual(after);
  });

  it('removes every copy of a word and yields what was stored; an unknown word changes nothing', async () => {
    await store(['a', 'b', 'a', 'c']);
    expect(await SearchService.deleteSearchHistory('a')).toEqual(['b', 'c']);
    expect(await SearchService.deleteSearchHistory('x')).toEqual(['b', 'c']);
    expect(await stored()).toBe('["b","c"]');
  });

  it.each([
    ['an object', '{"not":"a list"}'],
    ['text that is no JSON', '大米,面粉'],
    ['an integer', 7],
  ])('reads %s as an empty history, which the next save replaces', async (_n, value) => {
    await LocalStorage.save('searchHistory', value);
    expect(await SearchService.getSearchHistory()).toEqual([]);
    await SearchService.setSearchHistory('大米');
    expect(await stored()).toBe('["大米"]');
  });

  it('clearing stores the empty text', async () => {
    await store(['a']);
    SearchService.deleteAllHistory();
    expect(await stored()).toBe('');
    expect(await SearchService.getSearchHistory()).toEqual([]);
  });
});
