import { useEffect, useState } from 'react';
import { useAddToCart } from '../../commonWidgets/goods_row';
import { MyAppBar } from '../../commonWidgets/my_app_bar';
import { shownText } from '../../commonWidgets/shown_text';
import { colors } from '../../core/style/tokens';
import { AppNavigator } from '../../event/app_navigator';
import { eventBus } from '../../event/event_bus';
import { useLoad } from '../../kit/use_load';
import { useSubmit } from '../../kit/use_submit';
import { GlobalState } from '../../models/globalState';
import { readNum, type JsonMap } from '../../models/json_read';
import { useNavigator } from '../../platform/navigator/navigator';
import { useProviders } from '../../platform/provider';
import { CircularProgress } from '../../platform/refresh/circular_progress';
import { PullIndicator } from '../../platform/refresh/pull_indicator';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { GoodsService } from '../../services/goodsService';
import { Toast } from '../../utility/toast';
import { DesPicture } from './des_picture';
import { DetailDes } from './detail_des';
import { DetailFooter } from './detail_footer';
import { DetailNavBar } from './detail_nav_bar';
import { DetailSwiper } from './detail_swiper';
import { ScrollOffset } from './scroll_offset';
import './detail_screen.css';

export interface DetailScreenProps {
  goodsId: string;
}

/** The goods record, or null when the backend answered without one (no data, or an empty map). */
async function loadGoods(goodsId: string): Promise<JsonMap | null> {
  const record = await GoodsService.skuDetails(goodsId);
  return record !== null && Object.keys(record).length > 0 ? record : null;
}

/** The favourite mark as flipped on this page, for the record it was flipped on. */
interface Favourite {
  record: JsonMap;
  value: boolean;
}

/**
 * The goods detail: the picture carousel, the title block, the store and evaluation bars and the
 * description pictures in one list under a fading top bar, and the bottom bar with the favourite
 * star, the cart icon and "加入购物车". Browsing needs no login; the three actions do.
 */
export function DetailScreen({ goodsId }: DetailScreenProps) {
  const nav = useNavigator();
  const providers = useProviders();
  const detail = useLoad(() => loadGoods(goodsId), [goodsId]);
  const [scroll] = useState(() => new ScrollOffset());
  const [favourite, setFavourite] = useState<Favourite | null>(null);
  const addCart = useAddToCart(undefined, { showToast: false });

  const { reload } = detail;
  useEffect(() => eventBus.on('reloadDetail', () => void reload()), [reload]);

  const record = detail.data ?? null;
  const isFavorite = (r: JsonMap) => (favourite?.record === r ? favourite.value : r['IsFavorite'] === true);
  const isLogin = () => providers.lookup(GlobalState).isLogin;

  // One favourite request at a time: taps while one runs send nothing (each answer flips the star once).
  const celection = useSubmit(async (target: JsonMap) => {
    try {
      await GoodsService.addFavoriteGoods(target['Id']);
      setFavourite((f) => ({ record: target, value: !(f?.record === target ? f.value : target['IsFavorite'] === true) }));
    } catch {
      Toast.show('加入收藏失败， 检查您的网络');
    }
  });

  const _addCelection = (target: JsonMap) => {
    if (!isLogin()) {
      AppNavigator.goLogin(nav);
      return;
    }
    void celection.run(target);
  };

  const _jumpCart = () => {
    if (isLogin()) AppNavigator.jumpCart(nav);
    else AppNavigator.goLogin(nav);
  };

  const _addCart = (target: JsonMap) => void addCart(shownText(target['Id']));

  if (record !== null) {
    return (
      <div className="detail-page" data-goods-id={goodsId}>
        <div className="detail-page-body">
          <RefreshList header={<PullIndicator />} onRefresh={detail.reload} onScroll={(offset) => scroll.set(offset)}>
            <DetailSwiper imglist={record['Medias']} saleOut={readNum(record, 'StockQuantity') === 0} />
            <DetailDes goods={record} />
            <Des medias={record['DescriptionMedias']} />
          </RefreshList>
          <DetailNavBar scroll={scroll} />
        </div>
        <DetailFooter
          isFavorite={isFavorite(record)}
          celectionBusy={celection.busy}
          onAddCelection={() => _addCelection(record)}
          onJump={_jumpCart}
          onAddCart={() => _addCart(record)}
        />
      </div>
    );
  }
  let body;
  if (detail.failed) body = <FailureView onRetry={() => void detail.reload()} />;
  else if (detail.data === null) body = <NotFoundView onRetry={() => void detail.reload()} />;
  else body = <DetailLoading />;
  return (
    <div className="detail-page detail-page--framed" data-goods-id={goodsId}>
      <MyAppBar title="商品详情" />
      {body}
    </div>
  );
}

/** "详细描述" and the description pictures one below the other, each at its own proportions. */
function Des({ medias }: { medias: unknown }) {
  const list = Array.isArray(medias) ? medias : [];
  return (
    <section className="detail-description" data-testid="detail-description">
      <h3 className="detail-description-title">详细描述</h3>
      {list.map((m, i) => (
        <DesPicture key={i} media={m} />
      ))}
    </section>
  );
}

function DetailLoading() {
  return (
    <div className="detail-state" data-testid="page-loading">
      <CircularProgress size={36} strokeWidth={4} color={colors.muted} />
      <p className="detail-state-note">获取中...</p>
    </div>
  );
}

function FailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="detail-state" data-testid="page-error">
      <p className="detail-state-title">获取商品详情失败</p>
      <p className="detail-state-note">网络不稳定</p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/** The backend knows no such goods (it answered without a record). */
function NotFoundView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="detail-state" data-testid="page-not-found">
      <p className="detail-state-title">未找到商品信息</p>
      <p className="detail-state-note">商品可能已下架</p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/** A wide button: the screen's width less 80. */
function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="detail-state-retry" onClick={onRetry}>
      重新刷新
    </button>
  );
}
