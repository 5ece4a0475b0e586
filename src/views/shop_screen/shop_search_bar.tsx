import { useEffect, useState, type FormEvent } from 'react';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import { useAlive } from '@/kit/use_alive';
import { GoodsQueryParams } from '@/models/goods';
import { logFailure } from '@/platform/error_report';
import { useNavigator } from '@/platform/navigator/navigator';
import { UserService } from '@/services/userService';
import './shop_search_bar.css';

export interface ShopSearchBarProps {
  /** The store id as the store front was opened with it. */
  storeId: string;
}

/**
 * The store front's title bar: a back arrow and a search field over the store's goods. Every
 * search opens the result page on a new query: this store, the stored city, the typed words
 * (an empty field lists all the store's goods).
 */
export function ShopSearchBar({ storeId }: ShopSearchBarProps) {
  const nav = useNavigator();
  const alive = useAlive();
  const [text, setText] = useState('');
  const [city, setCity] = useState<string | null>(null);

  // _createParam: the stored city, read once (a store that cannot be read leaves the search without one).
  useEffect(() => {
    UserService.getLocation()
      .then((c) => {
        if (alive()) setCity(c.code);
      })
      .catch(logFailure('城市读取失败'));
  }, [alive]);

  const _searchStore = (e: FormEvent) => {
    e.preventDefault();
    const param = new GoodsQueryParams({ storeId, city, keyWords: text });
    void AppNavigator.open(nav, 'ResultPage', { param });
  };

  return (
    <div className="shop-search-bar">
      <button type="button" aria-label="返回" className="shop-search-back" onClick={() => nav.pop()}>
        <QovIcon name="icon_back" size={20} />
      </button>
      <form className="shop-search-field" role="search" onSubmit={_searchStore} action="">
        <QovIcon name="icon_search" size={15} />
        <input
          className="shop-search-input"
          type="search"
          enterKeyHint="search"
          placeholder="搜索店铺商品"
          aria-label="搜索店铺商品"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        {text.length > 0 && <ClearButton onTap={() => setText('')} />}
      </form>
    </div>
  );
}

/** A grey round clear mark at the field's end. */
function ClearButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="清除" className="shop-search-clear" onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill={colors.placeholder} />
        <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={colors.white} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
