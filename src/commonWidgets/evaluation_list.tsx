import type { ReactNode } from 'react';
import { usePagedList, type PageRequest } from '@/kit/paged_list';
import { readEvaluatePage, type EvaluateDetailItem } from '@/models/evaluate';
import { EvaluateItemCard } from './evaluate_card';
import { ListMessage } from './list_message';
import { PagedRefreshList } from './paged_refresh_list';
import './evaluation_list.css';

export interface EvaluationListProps {
  /** One page of "/Mall/v1/Evaluate/List" under the list's own keys (a goods' or a store's). */
  fetchPage: (page: PageRequest) => Promise<unknown>;
  /** Each card ends with the chip of the evaluated goods. */
  showTips?: boolean;
  /** Above the rows, given the "Total" of the last answer (the store front's score header). */
  head?: (total: number) => ReactNode;
  className?: string;
}

const PAGE_SIZE = 10;

/**
 * Published evaluations ten at a time, with the app's refresh strips: a pull-down starts again at
 * page 1 and the end of the list loads the next page. No failure shows a toast: the list says
 * "加载失败，检查您的网络后再试" in place of its rows, or in its footer for a further page. Give it a
 * parent with a height.
 */
export function EvaluationList({ fetchPage, showTips = false, head, className }: EvaluationListProps) {
  const list = usePagedList<EvaluateDetailItem>({ pageSize: PAGE_SIZE, read: readEvaluatePage, fetchPage });
  return (
    <div className={className ? `evaluation-list ${className}` : 'evaluation-list'}>
      {head?.(list.total)}
      <div className="evaluation-list-rows">
        <PagedRefreshList
          list={list}
          itemKey={(item, index) => item.id ?? `#${index}`}
          renderItem={(item) => <EvaluateItemCard item={item} showTips={showTips} />}
          empty={<ListMessage text="未找到商品评价" />}
          failed={<ListMessage text="加载失败，检查您的网络后再试" />}
        />
      </div>
    </div>
  );
}
