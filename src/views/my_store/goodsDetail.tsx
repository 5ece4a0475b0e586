import { useState } from 'react';
import { colors } from '../../core/style/tokens';
import { MyAppBar } from '../../commonWidgets/my_app_bar';
import { ScrollOffset } from '../../commonWidgets/scroll_offset';
import { useLoad } from '../../kit/use_load';
import { isJsonMap, type JsonMap } from '../../models/json_read';
import { CircularProgress } from '../../platform/refresh/circular_progress';
import { PullIndicator } from '../../platform/refresh/pull_indicator';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { GoodsService } from '../../services/goodsService';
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
  const id = goods['Id'];
  const goodsInfo = useLoad(() => GoodsService.goodsInfo(id), [id]);
  const [scrollController] = useState(() => new ScrollOffset());

  if (goodsInfo.data) {
    return <LoadedBodyBuild goodsInfo={goodsInfo.data} scrollController={scrollController} onRefresh={goodsInfo.reload} />;
  }
  // No record yet: loading, or an answer without data or a failure (the same view, with its retry).
  const loading = goodsInfo.loading;
  return (
    <div className="store-detail-page store-detail-page--framed">
      <MyAppBar title="商品详情" showBack showBorder height={50} />
      {loading ? <LoadingBody /> : <EmptyBuild onRetry={() => void goodsInfo.reload()} />}
    </div>
  );
}

function LoadingBody() {
  return (
    <div className="store-detail-state" data-testid="page-loading">
      <CircularProgress size={36} strokeWidth={4} color={colors.muted} />
      <span className="store-detail-loading-text">获取中...</span>
    </div>
  );
}

function EmptyBuild({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="store-detail-state" data-testid="page-error">
      <p className="store-detail-empty-title">获取商品详情失败</p>
      <p className="store-detail-empty-note">网络不稳定</p>
      <button type="button" className="store-detail-retry" onClick={onRetry}>
        重新刷新
      </button>
    </div>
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
    <div className="store-detail-page">
      <RefreshList
        header={<PullIndicator />}
        onRefresh={onRefresh}
        onScroll={scrollController.set}
        className="store-detail-column"
      >
        <DetailSwiper medias={maps(goodsInfo['Medias'])} saleOut={goodsInfo['StockQuantity'] === 0} />
        <DetailDes goodsInfo={goodsInfo} saleCountColor={colors.muted} />
        <Des medias={maps(goodsInfo['DescriptionMedias'])} />
      </RefreshList>
      <DetailNavBar scrollController={scrollController} />
    </div>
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
