import { Popup } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CartBubble } from '@/commonWidgets/cart_bubble';
import { GoodsItem } from '@/commonWidgets/goods_item';
import { QueryGoodsList, type QueryGoodsListState } from '@/commonWidgets/query_goods_list';
import { usePainted } from '@/kit/use_painted';
import type { GoodsQueryParams } from '@/models/goods';
import { pushBackHandler } from '@/platform/back_stack';
import { GoodsService } from '@/services/goodsService';
import { AttributeList, selectedIds } from './filter_attributes';
import { FilterGoods } from './filter_goods';
import { SearchTopBar } from './search_top_bar';
import { SortBar } from './sort_bar';
import './result_page.css';

export interface ResultPageProps {
  /** The query of this opening; the page changes its keywords, sort and attribute values in place. */
  param: GoodsQueryParams;
}

/**
 * The goods of one query, with new keywords from the top bar, three sorts and an attribute filter
 * in a panel at the right. Every change refreshes the list from page 1.
 */
export function ResultPage({ param }: ResultPageProps) {
  const [text, setText] = useState(param.keyWords);
  const [sort, setSort] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  const painted = usePainted();
  const goodsList = useRef<QueryGoodsListState>(null);
  const [attributes] = useState(() => new AttributeList(() => GoodsService.attributes()));

  const loadAttributes = useCallback(() => attributes.load(), [attributes]);

  // buildFilter: the groups are asked for as the page shows (and again after a failure, at the next build).
  useEffect(() => {
    loadAttributes().catch(() => undefined);
  });

  // The system back closes the panel before the page.
  useEffect(() => {
    if (!filterOpen) return undefined;
    return pushBackHandler(() => {
      setFilterOpen(false);
      return true;
    });
  }, [filterOpen]);

  const _refresh = () => goodsList.current?.refresh();

  const goSearchList = (words: string) => {
    param.keyWords = words;
    _refresh();
  };

  const sortSearch = (value: number) => {
    setSort(value);
    param.sort = value;
    _refresh();
  };

  const filterCallback = () => {
    param.attributeValueIds = selectedIds(attributes.groups);
    _refresh();
  };

  return (
    <main className="result-page">
      <SearchTopBar onSearch={goSearchList} value={text} onChange={setText} focus={false} />
      <SortBar active={sort} sortSearch={sortSearch} openFilter={() => setFilterOpen(true)} />
      <div className="result-page-list">
        <QueryGoodsList ref={goodsList} params={param} child={(goods) => <GoodsItem goods={goods} showBorder showShop />} />
      </div>
      <CartBubble />
      {/* The closed panel (its springs) is built once the page's first frame is painted, not in the tap's task. */}
      {(painted || filterOpen) && (
        <Popup
          visible={filterOpen}
          position="right"
          destroyOnClose
          onMaskClick={() => setFilterOpen(false)}
          bodyClassName="result-page-filter"
        >
          <FilterGoods getData={loadAttributes} ok={filterCallback} close={() => setFilterOpen(false)} />
        </Popup>
      )}
    </main>
  );
}
