import { useState } from 'react';
import { useAddToCart } from '@/commonWidgets/goods_row';
import { ScrollOffset } from '@/commonWidgets/scroll_offset';
import { useFavoriteToggle } from '@/commonWidgets/use_favorite_toggle';
import { AppNavigator } from '@/event/app_navigator';
import { GlobalState } from '@/models/globalState';
import { idIn } from '@/models/ids';
import { readNum, type JsonMap } from '@/models/json_read';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { PullIndicator } from '@/platform/refresh/pull_indicator';
import { RefreshList } from '@/platform/refresh/refresh_list';
import { GoodsService } from '@/services/goodsService';
import { DesPicture } from './des_picture';
import { DetailDes } from './detail_des';
import { DetailFooter } from './detail_footer';
import { DetailNavBar } from './detail_nav_bar';
import { DetailSwiper } from './detail_swiper';
import './detail_loaded.css';

export interface DetailLoadedProps {
  goodsId: string;
  /** The goods record as the backend sent it. */
  record: JsonMap;
  /** Loads the record again (pull-to-refresh); resolves when the answer was applied. */
  onRefresh: () => Promise<void>;
}

/** Flips the goods of the record among the member's favourites. */
async function sendFavorite(record: JsonMap): Promise<unknown> {
  const id = idIn(record, 'Id');
  if (id === null) throw new TypeError('the goods record names no id');
  return GoodsService.addFavoriteGoods(id);
}

/**
 * The loaded detail: the list of carousel, title block, bars and description pictures under the
 * fading top bar, and the bottom bar with the star, the cart icon and "加入购物车". Browsing needs
 * no login; these three actions do. Its code loads while the record is on its way.
 */
export function DetailLoaded({ goodsId, record, onRefresh }: DetailLoadedProps) {
  const nav = useNavigator();
  const providers = useProviders();
  const [scroll] = useState(() => new ScrollOffset());
  const addCart = useAddToCart(undefined, { showToast: false });
  const celection = useFavoriteToggle({
    initial: (r: JsonMap) => r['IsFavorite'] === true,
    send: sendFavorite,
    failureText: () => '加入收藏失败， 检查您的网络',
  });

  const isLogin = () => providers.lookup(GlobalState).isLogin;
  const _addCelection = () => celection.tap(record);

  const _jumpCart = () => {
    if (isLogin()) AppNavigator.jumpCart(nav);
    else AppNavigator.goLogin(nav);
  };

  const _addCart = () => void addCart(idIn(record, 'Id') ?? '');

  return (
    <main className="detail-page" data-goods-id={goodsId}>
      <div className="detail-page-body">
        <RefreshList header={<PullIndicator />} onRefresh={onRefresh} onScroll={scroll.set}>
          <DetailSwiper imglist={record['Medias']} saleOut={readNum(record, 'StockQuantity') === 0} />
          <DetailDes goods={record} />
          <Des medias={record['DescriptionMedias']} />
        </RefreshList>
        <DetailNavBar scroll={scroll} />
      </div>
      <DetailFooter
        isFavorite={celection.isFavorite(record)}
        celectionBusy={celection.busy}
        onAddCelection={_addCelection}
        onJump={_jumpCart}
        onAddCart={_addCart}
      />
    </main>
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
