import { GoodsQueryParams } from '@/models/goods';
import { GoodsService, type PageData } from '@/services/goodsService';

/**
 * The store's first page of goods, asked for beside the store itself: the goods tab is built only
 * once the store has come, and asking for its goods only then would put the two requests in line.
 * The list takes the early answer once, for its first page; every later page, a refresh or a retry
 * asks the backend anew.
 */
export class StoreGoodsAhead {
  readonly params: GoodsQueryParams;
  private first: Promise<PageData | null> | undefined;
  private started = false;

  constructor(storeId: string) {
    this.params = new GoodsQueryParams({ storeId });
  }

  /** Sends the first page's request (once, however often it is called). */
  start(): void {
    if (this.started) return;
    this.started = true;
    const first = GoodsService.SKUList(this.params);
    // A page whose store never comes never builds the list: its failure is nobody's to report.
    first.catch(() => undefined);
    this.first = first;
  }

  /** The early answer, the first time the list asks for the page it was sent for. */
  take(pageIndex: number): Promise<PageData | null> | undefined {
    const first = this.first;
    this.first = undefined;
    return first && pageIndex === 1 ? first : undefined;
  }
}
