import { useState } from 'react';
import { StarGlyph } from '@/commonWidgets/glyphs';
import { shownText } from '@/commonWidgets/shown_text';
import { colors } from '@/core/style/tokens';
import type { Store } from '@/models/store';
import './shop_header.css';

export interface ShopHeaderProps {
  store: Store;
  isFavorite: boolean;
  /** The favourite request is on its way. */
  busy: boolean;
  /** The favourite star's action. */
  onTap: () => void;
}

/** The blue band: the avatar, the name lines and the favourite star. */
export function ShopHeader({ store, isFavorite, busy, onTap }: ShopHeaderProps) {
  return (
    <div className="shop-header" data-testid="shop-header">
      <AvatarBuild src={store.avatar} />
      <ShopDes store={store} />
      <RecordBtn isFavorite={isFavorite} busy={busy} onTap={onTap} />
    </div>
  );
}

/** 55 × 55 with rounded corners: the store's picture fitted inside, or the default one without it. */
function AvatarBuild({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  const picture = !src || failed ? 'assets/images/unlogin.png' : src;
  return (
    <div className="shop-header-avatar">
      <img className="shop-header-avatar-picture" src={picture} alt="" onError={() => setFailed(true)} />
    </div>
  );
}

/** The certified mark and the name (two lines at most), then "评价:" and the score. */
function ShopDes({ store }: { store: Store }) {
  return (
    <div className="shop-header-des">
      <div className="shop-header-title">
        {store.isAuth && <img className="shop-header-auth" src="assets/images/icon_vip_border.png" alt="认证" />}
        <span className="shop-header-name" dir="auto">
          {shownText(store.shopName)}
        </span>
      </div>
      <div className="shop-header-score">评价:{store.score}</div>
    </div>
  );
}

/** A white disc with a filled yellow star for a favourite, an outlined black one otherwise. */
function RecordBtn({ isFavorite, busy, onTap }: { isFavorite: boolean; busy: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="shop-header-star"
      aria-label={isFavorite ? '取消收藏' : '收藏'}
      aria-pressed={isFavorite}
      aria-disabled={busy}
      onClick={onTap}
      data-testid="shop-star"
    >
      <StarGlyph size={18} color={isFavorite ? colors.accent : colors.black} filled={isFavorite} />
    </button>
  );
}
