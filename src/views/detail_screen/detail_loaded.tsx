import { useState } from 'react';
import { useAddToCart } from '../../commonWidgets/goods_row';
import { ScrollOffset } from '../../commonWidgets/scroll_offset';
import { shownText } from '../../commonWidgets/shown_text';
import { AppNavigator } from '../../event/app_navigator';
import { useSubmit } from '../../kit/use_submit';
import { GlobalState } from '../../models/globalState';
import { readNum, type JsonMap } from '../../models/json_read';
import { useNavigator } from '../../platform/navigator/navigator';
import { useProviders } from '../../platform/provider';
import { PullIndicator } from '../../platform/refresh/pull_indicator';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { GoodsService } from '../../services/goodsService';
import { Toast } from '../../utility/toast';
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

/** The favourite mark as flipped on this page, for the record it was flipped on. */
interface Favourite {
  record: JsonMap;
  value: boolean;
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
  const [favourite, setFavourite] = useState<Favourite | null>(null);
  const addCart = useAddToCart(undefined, { showToast: false });

  const isFavorite = favourite?.record === record ? favourite.value : record['IsFavorite'] === true;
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

  const _addCelection = () => {
    if (!isLogin()) {
      AppNavigator.goLogin(nav);
      return;
    }
    void celection.run(record);
  };

  const _jumpCart = () => {
    if (isLogin()) AppNavigator.jumpCart(nav);
    else AppNavigator.goLogin(nav);
  };

  const _addCart = () => void addCart(shownText(record['Id']));

  return (
    <div className="detail-page" data-goods-id={goodsId}>
      <div className="detail-page-body">
        <RefreshList header={<PullIndicator />} onRefresh={onRefresh} onScroll={scroll.set}>
          <DetailSwiper imglist={record['Medias']} saleOut={readNum(record, 'StockQuantity') === 0} />
          <DetailDes goods={record} />
          <Des medias={record['DescriptionMedias']} />
        </RefreshList>
        <DetailNavBar scroll={scroll} />
      </div>
      <DetailFooter
        isFavorite={isFavorite}
        celectionBusy={celection.busy}
        onAddCelection={_addCelection}
        onJump={_jumpCart}
        onAddCart={_addCart}
      />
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
