import { useCallback, useRef, useState } from 'react';
import { GoodsItem } from '../../src/commonWidgets/goods_item';
import { QueryGoodsList, type QueryGoodsListState } from '../../src/commonWidgets/query_goods_list';
import { GoodsQueryParams } from '../../src/models/goods';
import type { JsonMap } from '../../src/models/json_read';
import { Frame, mountPage } from './app_frame';

// A test-only page: the paged goods list over the fake backend, as the search result page uses it.
// ?kw=<keywords> sets the query; the button below the title searches again for "不存在的商品".
const query = new URLSearchParams(location.search);

function Page() {
  const [params] = useState(() => new GoodsQueryParams({ keyWords: query.get('kw') ?? '' }));
  const list = useRef<QueryGoodsListState>(null);
  const child = useCallback((goods: JsonMap) => <GoodsItem goods={goods} showBorder showShop />, []);
  return (
    <Frame title="商品列表">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <button
          data-testid="search-none"
          style={{ flex: 'none', height: 32, border: 'none', background: '#fff', color: '#1890ff' }}
          onClick={() => {
            params.keyWords = '不存在的商品';
            list.current?.refresh();
          }}
        >
          搜索不存在的商品
        </button>
        <div style={{ flex: 1, minHeight: 0 }}>
          <QueryGoodsList ref={list} params={params} child={child} />
        </div>
      </div>
    </Frame>
  );
}

mountPage(<Page />, { login: query.get('login') === '1' });
