import { useState } from 'react';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { LoadErrorView, LoadingView } from '@/commonWidgets/page_states';
import { ScrollOffset } from '@/commonWidgets/scroll_offset';
import { colors } from '@/core/style/tokens';
import { useLoad } from '@/kit/use_load';
import { idIn } from '@/models/ids';
import { isJsonMap, type JsonMap } from '@/models/json_read';
import { PullIndicator } from '@/platform/refresh/pull_indicator';
import { RefreshList } from '@/platform/refresh/refresh_list';
import { GoodsService } from '@/services/goodsService';
import { DetailDes } from './widgets/DetailDes';
import { DetailNavBar } from './widgets/DetailNavBar';
import { DetailSwiper } from './widgets/DetailSwiper';
import './goodsDetail.css';

export interface StoreGoodsDetailProps {
  /** The goods map of the list row; only its "Id" is read. */
  goods: JsonMap;
}

const maps = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);

/** The merchant's read-only view of one goods: pictures, title block and description pictures. */
export function StoreGoodsDetail({ goods }: StoreGoodsDetailProps) {
  const id = idIn(goods, 'Id');
  // A row without its id names no goods: the page shows that nothing came, with its retry.
  const goodsInfo = useLoad(async () => (id === null ? null : GoodsService.goodsInfo(id)), [id]);
  const [scrollController] = useState(() => new ScrollOffset());

  if (goodsInfo.data) {
    return <LoadedBodyBuild goodsInfo={goodsInfo.data} scrollController={scrollController} onRefresh={goodsInfo.reload} />;
  }
  // No record yet: loading, or an answer without data or a failure (the same view, with its retry).
  return (
    <main className="page-frame page-frame--bottom store-detail-frame">
      <MyAppBar title="商品详情" showBack showBorder height={50} />
      {goodsInfo.loading ? (
        <LoadingView text="获取中..." />
      ) : (
        <LoadErrorView
          text="获取商品详情失败"
          note="网络不稳定"
          retryText="重新刷新"
          wideRetry="accent"
          onRetry={() => void goodsInfo.reload()}
        />
      )}
    </main>
  );
}

interface LoadedProps {
  goodsInfo: JsonMap;
  scrollController: ScrollOffset;
  onRefresh: () => Promise<void>;
}

/** The record, from the window's top edge: the scrolling column under the fading title bar. */
function LoadedBodyBuild({ goodsInfo, scrollController, onRefresh }: LoadedProps) {
  return (
    <main className="store-detail-page">
      <RefreshList
        header={<PullIndicator />}
        onRefresh={onRefresh}
        onScroll={scrollController.set}
        label="商品详情"
        className="store-detail-column"
      >
        <DetailSwiper medias={maps(goodsInfo['Medias'])} saleOut={goodsInfo['StockQuantity'] === 0} />
        <DetailDes goodsInfo={goodsInfo} saleCountColor={colors.muted} />
        <Des medias={maps(goodsInfo['DescriptionMedias'])} />
      </RefreshList>
      <DetailNavBar scrollController={scrollController} />
    </main>
  );
}

/** "详细描述" and the description pictures, one below the other. */
function Des({ medias }: { medias: JsonMap[] }) {
  return (
    <div className="store-detail-des">
      <div className="store-detail-des-title">详细描述</div>
      {medias.map((media, i) => (
        <DesPicture key={i} url={typeof media['FileName'] === 'string' ? media['FileName'] : null} />
      ))}
    </div>
  );
}

/** A picture at its own size, scaled down to the window's width when wider; the default one meanwhile. */
function DesPicture({ url }: { url: string | null }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div className="store-detail-des-picture">
      {state !== 'shown' && <img className="store-detail-des-stand" src="assets/images/pic_default.png" alt="" />}
      {url && state !== 'failed' && (
        <img
          className={state === 'shown' ? 'store-detail-des-image' : 'store-detail-des-image store-detail-des-image--hidden'}
          src={url}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
