import { LocalStorage } from '@/core/common/local_storage';
import { ObjectUtil } from '@/core/common/object_util';
import { textForm } from '@/models/json_collections';
import { isJsonMap } from '@/models/json_read';
import { http } from './http';

const MAX_HISTORY = 9;

/** Writes without waiting: the store applies writes in order, so the next read sees this one. */
function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}

/** The stored list's texts; anything unreadable is an empty history. */
function readStoredWords(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return [];
  }
  return Array.isArray(list) ? list.map(textForm) : [];
}

/** Hot keywords from the backend, and the search history kept on the phone, newest first. */
export class SearchService {
  static readonly SEARCH_HISTORY = 'searchHistory';

  /** The "Name" of every entry, in the backend's order. */
  static async getHotWords(): Promise<string[]> {
    const data = (await http().request<unknown[] | null>('/Mall/v1/Basic/HotKeywords', { expect: 'list' })).data ?? [];
    return data.flatMap((entry) => {
      if (!isJsonMap(entry)) throw new TypeError('a hot keyword is not an object');
      const name = entry['Name'];
      return name === null || name === undefined ? [] : [textForm(name)];
    });
  }

  /**
   * The stored words, newest first. A value that is not a JSON list (or an integer stored under
   * the key) reads as an empty history, so the next save replaces it instead of failing forever.
   */
  static async getSearchHistory(): Promise<string[]> {
    const value = await LocalStorage.get(SearchService.SEARCH_HISTORY);
    if (ObjectUtil.isEmpty(value)) return [];
    return readStoredWords(value);
  }

  /** Puts a new word in front (dropping the oldest beyond nine); a word already there stays in its place. */
  static async setSearchHistory(word: string): Promise<void> {
    const history = await SearchService.getSearchHistory();
    if (history.includes(word)) return;
    if (history.length >= MAX_HISTORY) history.length = MAX_HISTORY - 1;
    history.unshift(word);
    startWrite(LocalStorage.save(SearchService.SEARCH_HISTORY, JSON.stringify(history)));
  }

  /** Removes every entry equal to the word and yields the history as stored afterwards. */
  static async deleteSearchHistory(word: string): Promise<string[]> {
    const rest = (await SearchService.getSearchHistory()).filter((entry) => entry !== word);
    startWrite(LocalStorage.save(SearchService.SEARCH_HISTORY, JSON.stringify(rest)));
    return SearchService.getSearchHistory();
  }

  static deleteAllHistory(): void {
    startWrite(LocalStorage.save(SearchService.SEARCH_HISTORY, ''));
  }
}
