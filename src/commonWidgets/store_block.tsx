import { useState } from 'react';
import { ScreenUtil } from '../core/common/screen_util';
import { AppNavigator } from '../event/app_navigator';
import type { Store } from '../models/store';
import { useNavigator } from '../platform/navigator/navigator';
import { cardColors, infoColumn, oneLine } from './card_styles';
import { DEFAULT_PIC } from './net_image';
import { shownText } from './shown_text';
import { STAR_YELLOW, StarBox } from './star_box';

export interface StoreBlockProps {
  store: Store;
  showBorder?: boolean;
}

/** The store row of the store lists: avatar, certified badge, name, stars, type and tags. */
export function StoreBlock({ store, showBorder = false }: StoreBlockProps) {
  const nav = useNavigator();
  const w = ScreenUtil.setWidth;

  const _openStore = () => {
    AppNavigator.goStore(nav, shownText(store.id), 0);
  };

  const buildTag = (tag: unknown, i: number) => (
    <span
      key={i}
      style={{
        fontSize: 10,
        lineHeight: '14px',
        color: cardColors.muted,
        border: `0.5px solid ${cardColors.chipBorder}`,
        borderRadius: 2,
        padding: '0 4px',
      }}
    >
      {shownText(tag)}
    </span>
  );

  const tipsBuild = () =>
    store.tags.length > 0 && (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(5), marginTop: w(6) }} data-testid="store-tags">
        {store.tags.map(buildTag)}
      </div>
    );

  const headDes = () => (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
        {store.isAuth && (
          <img src="assets/images/icon_vip_border.png" alt="认证" style={{ height: w(15), width: w(37.5), flex: 'none' }} />
        )}
        <span style={{ ...oneLine, fontSize: 15, lineHeight: '21px', color: cardColors.title, fontWeight: 500 }}>
          {shownText(store.shopName)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: w(6) }}>
        <StarBox score={store.score} size={16} color={STAR_YELLOW} />
        <span style={{ fontSize: 13, color: cardColors.price }}>{store.score}</span>
      </div>
      <div style={{ ...oneLine, fontSize: 12, color: cardColors.muted, marginTop: w(6) }}>{shownText(store.type)}</div>
    </>
  );

  const storeInfo = () => (
    <div style={infoColumn(`${showBorder ? w(12) : 0}px ${w(12)}px ${w(12)}px 0`, showBorder)}>
      {headDes()}
      {tipsBuild()}
    </div>
  );

  return (
    <div onClick={_openStore} style={{ display: 'flex', alignItems: 'center', background: '#fff' }} data-testid="store-block">
      <div style={{ padding: `${w(12)}px ${w(10)}px ${w(12)}px ${w(12)}px`, flex: 'none' }}>
        <StoreAvatar src={store.avatar} side={w(90)} />
      </div>
      {storeInfo()}
    </div>
  );
}

/** The default picture without an address; the picture itself otherwise, and an empty box when it fails. */
function StoreAvatar({ src, side }: { src: string | null; side: number }) {
  const [failed, setFailed] = useState(false);
  const box = { width: side, height: side, borderRadius: 4, display: 'block', objectFit: 'cover' as const };
  if (!src) return <img src={DEFAULT_PIC} alt="" style={box} />;
  if (failed) return <div style={{ ...box, background: '#fafafa' }} data-testid="avatar-failed" />;
  return <img src={src} alt="" style={box} onError={() => setFailed(true)} />;
}
