import { useEffect } from 'react';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { LoadErrorView, LoadingView } from '@/commonWidgets/page_states';
import { eventBus } from '@/event/event_bus';
import { LazyPart, lazyPart, preloadPart } from '@/kit/lazy_part';
import { useLoad } from '@/kit/use_load';
import type { JsonMap } from '@/models/json_read';
import { afterFirstFrames } from '@/platform/idle';
import { GoodsService } from '@/services/goodsService';
import './detail_screen.css';

export interface DetailScreenProps {
  goodsId: string;
}

// The loaded view's code (carousel, list, actions) loads beside the record, so the page's first
// frame needs only this file.
const DetailLoaded = lazyPart(() => import('./detail_loaded').then((m) => m.DetailLoaded));

/** The loaded view's code, for a preload of the page ahead of its opening. */
export const preloadDetailParts = (): Promise<void> => preloadPart(DetailLoaded);

/** The goods record, or null when the backend answered without one (no data, or an empty map). */
async function loadGoods(goodsId: string): Promise<JsonMap | null> {
  const record = await GoodsService.skuDetails(goodsId);
  return record !== null && Object.keys(record).length > 0 ? record : null;
}

/**
 * The goods detail (one SPU): loading, failure and not-found views under a title bar, and the
 * loaded view once the record came. A later load that fails, or that is answered without a
 * record, keeps the record on screen: the not-found view is for a first load only.
 */
export function DetailScreen({ goodsId }: DetailScreenProps) {
  const detail = useLoad(async (shown: JsonMap | null | undefined) => (await loadGoods(goodsId)) ?? shown ?? null, [goodsId]);
  const { reload } = detail;
  useEffect(() => eventBus.on('reloadDetail', () => void reload()), [reload]);
  // The loaded view's code is fetched beside the record once the first frames are drawn (adding
  // its files to the document earlier would hold them up).
  useEffect(() => afterFirstFrames(() => void preloadDetailParts()), []);

  const record = detail.data ?? null;
  if (record !== null) {
    return (
      <LazyPart
        fallback={<DetailFrame goodsId={goodsId} body={<LoadingView text="获取中..." />} />}
        failure={(retry) => <DetailFrame goodsId={goodsId} body={<LoadErrorView onRetry={retry} />} />}
      >
        <DetailLoaded goodsId={goodsId} record={record} onRefresh={reload} />
      </LazyPart>
    );
  }
  const retry = () => void reload();
  let body;
  if (detail.failed) {
    body = <LoadErrorView text="获取商品详情失败" note="网络不稳定" retryText="重新刷新" wideRetry="primary" onRetry={retry} />;
  } else if (detail.data === null) {
    // The backend knows no such goods (it answered without a record).
    body = <LoadErrorView text="未找到商品信息" note="商品可能已下架" retryText="重新刷新" wideRetry="primary" onRetry={retry} />;
  } else {
    body = <LoadingView text="获取中..." />;
  }
  return <DetailFrame goodsId={goodsId} body={body} />;
}

/** The title bar "商品详情" with its back button over one of the page states. */
function DetailFrame({ goodsId, body }: { goodsId: string; body: JSX.Element }) {
  return (
    <main className="page-frame detail-page" data-goods-id={goodsId}>
      <MyAppBar title="商品详情" />
      {body}
    </main>
  );
}
