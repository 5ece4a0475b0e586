import { useState } from 'react';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import type { Store } from '@/models/store';
import { useNavigator } from '@/platform/navigator/navigator';
import { onActivateKey } from './activate_key';
import { DEFAULT_PIC } from './net_image';
import { shownText } from './shown_text';
import { StarBox } from './star_box';
import './store_block.css';

export interface StoreBlockProps {
  store: Store;
  showBorder?: boolean;
}

/** The store row of the store lists: avatar, certified badge, name, stars, type and tags. */
export function StoreBlock({ store, showBorder = false }: StoreBlockProps) {
  const nav = useNavigator();

  const _openStore = () => {
    AppNavigator.goStore(nav, shownText(store.id), 0);
  };

  return (
    <div
      className="store-block"
      role="link"
      tabIndex={0}
      onClick={_openStore}
      onKeyDown={onActivateKey(_openStore)}
      data-testid="store-block"
    >
      <div className="store-block-avatar">
        <StoreAvatar src={store.avatar} />
      </div>
      <StoreInfo store={store} showBorder={showBorder} />
    </div>
  );
}

/** The text part: head and tags, with space above and the bottom line when the card shows a border. */
function StoreInfo({ store, showBorder }: { store: Store; showBorder: boolean }) {
  return (
    <div className={showBorder ? 'store-block-info store-block-info--border' : 'store-block-info'}>
      <HeadDes store={store} />
      {store.tags.length > 0 && <TipsBuild tags={store.tags} />}
    </div>
  );
}

/** Badge and name, stars and score, type; the backend's texts each isolated (direction marks stay inside). */
function HeadDes({ store }: { store: Store }) {
  return (
    <>
      <div className="store-block-title">
        {store.isAuth && <img className="store-block-badge" src="assets/images/icon_vip_border.png" alt="认证" />}
        <span className="store-block-name one-line" dir="auto">
          {shownText(store.shopName)}
        </span>
      </div>
      <div className="store-block-score">
        <StarBox score={store.score} size={16} color={colors.accent} />
        <span className="store-block-score-text">{store.score}</span>
      </div>
      <div className="store-block-type one-line" dir="auto">
        {shownText(store.type)}
      </div>
    </>
  );
}

/** The tag row: each tag as it came, as a small outlined chip. */
function TipsBuild({ tags }: { tags: unknown[] }) {
  return (
    <div className="store-block-tags" data-testid="store-tags">
      {tags.map((tag, i) => (
        <span key={`${i}:${shownText(tag)}`} className="store-block-tag" dir="auto">
          {shownText(tag)}
        </span>
      ))}
    </div>
  );
}

/** The default picture without an address; the picture itself otherwise, and an empty box when it fails. */
function StoreAvatar({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!src) return <img className="store-block-picture" src={DEFAULT_PIC} alt="" />;
  if (failed) return <div className="store-block-picture store-block-picture--failed" data-testid="avatar-failed" />;
  return <img className="store-block-picture" src={src} alt="" onError={() => setFailed(true)} />;
}
