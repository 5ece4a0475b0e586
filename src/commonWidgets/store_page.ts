import { readPageAnswer, type PageAnswer } from '@/models/page_answer';
import { Store } from '@/models/store';

/** A page of stores, each read as a `Store`; one that cannot be read fails the page. */
export function readStorePage(data: unknown): PageAnswer<Store> {
  const page = readPageAnswer(data);
  return { total: page.total, list: page.list.map((s) => Store.fromJson(s)) };
}
