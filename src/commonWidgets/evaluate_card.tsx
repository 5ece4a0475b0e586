import type { MouseEvent } from 'react';
import { ObjectUtil } from '@/core/common/object_util';
import { colors } from '@/core/style/tokens';
import type { EvaluateDetailItem } from '@/models/evaluate';
import { useNavigator } from '@/platform/navigator/navigator';
import { NetImage } from './net_image';
import { PhotoViewScreen } from './photo_view';
import { PopRoute } from './popRoute';
import { shownText } from './shown_text';
import { StarBox } from './star_box';
import './evaluate_card.css';

export interface EvaluateItemCardProps {
  item: EvaluateDetailItem;
  /** End with a chip naming the evaluated goods. */
  showTips?: boolean;
}

const emptyThumb = <div className="evaluate-card-thumb-empty" />;

/** One published evaluation: avatar, masked name, stars, date, text, photos, replies and the goods chip. */
export function EvaluateItemCard({ item, showTips = false }: EvaluateItemCardProps) {
  const nav = useNavigator();
  const images = item.images.map((i) => shownText(i));

  const _openPhotos = (e: MouseEvent) => {
    e.stopPropagation();
    void nav.push(new PopRoute({ transitionDuration: 300, child: <PhotoViewScreen images={images} /> }));
  };

  const avatar = item.isAnonymous === true || ObjectUtil.isEmpty(item.avatar) ? 'assets/images/unlogin.png' : item.avatar!;

  return (
    <div className="evaluate-card" data-testid="evaluate-card">
      <div className="evaluate-card-avatar">
        <img className="evaluate-card-avatar-picture" src={avatar} alt="" />
      </div>
      <div className="evaluate-card-body">
        <InfoCardHead item={item} />
        <div className="evaluate-card-content" dir="auto">
          {shownText(item.content)}
        </div>
        {images.length > 0 && <InfoImgs images={images} onTap={_openPhotos} />}
        <Response platform={item.platformReplyContent} store={item.storeReplyContent} />
        {showTips && (
          <div className="evaluate-card-tips" data-testid="evaluate-goods">
            <BuildTag text={shownText(item.goodsContent).trim()} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The masked name over the stars, the date at the right end. */
function InfoCardHead({ item }: { item: EvaluateDetailItem }) {
  return (
    <div className="evaluate-card-head">
      <div>
        <div className="evaluate-card-name" dir="auto">
          {item.hideName}
        </div>
        <div className="evaluate-card-stars">
          <StarBox score={item.goodsStar} size={12} color={colors.accent} />
        </div>
      </div>
      <span className="evaluate-card-time">{shownText(item.addTime)}</span>
    </div>
  );
}

/** The photo row: one 60 × 60 thumbnail per photo; any of them opens the viewer at the first. */
function InfoImgs({ images, onTap }: { images: string[]; onTap: (e: MouseEvent) => void }) {
  return (
    <div className="evaluate-card-photos">
      {images.map((src, i) => (
        <button
          type="button"
          key={`${i}:${src}`}
          className="evaluate-card-photo"
          aria-label={`评价图片${i + 1}`}
          onClick={onTap}
          data-testid="evaluate-photo"
        >
          <NetImage className="evaluate-card-thumb" src={src} width={60} height={60} fit="cover" stand={emptyThumb} />
        </button>
      ))}
    </div>
  );
}

/** The reply box: one centred line per reply present, the reply isolated from its label; nothing when there is none. */
function Response({ platform, store }: { platform: string | null | undefined; store: string | null | undefined }) {
  if (platform == null && store == null) return null;
  return (
    <div className="evaluate-card-replies" data-testid="evaluate-replies">
      {platform != null && (
        <div className="evaluate-card-reply">
          平台回复：<bdi>{platform}</bdi>
        </div>
      )}
      {store != null && (
        <div className="evaluate-card-reply">
          商家回复：<bdi>{store}</bdi>
        </div>
      )}
    </div>
  );
}

/** A small outlined grey chip. */
function BuildTag({ text }: { text: string }) {
  return (
    <span className="evaluate-card-chip" dir="auto">
      {text}
    </span>
  );
}
