import type { MouseEvent } from 'react';
import { ScreenUtil } from '../core/common/screen_util';
import { ObjectUtil } from '../core/common/object_util';
import type { EvaluateDetailItem } from '../models/evaluate';
import { useNavigator } from '../platform/navigator/navigator';
import { cardColors } from './card_styles';
import { NetImage } from './net_image';
import { PhotoViewScreen } from './photo_view';
import { PopRoute } from './popRoute';
import { shownText } from './shown_text';
import { STAR_YELLOW, StarBox } from './star_box';

export interface EvaluateItemCardProps {
  item: EvaluateDetailItem;
  /** End with a chip naming the evaluated goods. */
  showTips?: boolean;
}

const emptyThumb = <div style={{ width: '100%', height: '100%', background: '#F5F5F5' }} />;

/** One published evaluation: avatar, masked name, stars, date, text, photos, replies and the goods chip. */
export function EvaluateItemCard({ item, showTips = false }: EvaluateItemCardProps) {
  const nav = useNavigator();
  const w = ScreenUtil.setWidth;
  const images = item.images.map((i) => shownText(i));

  const _openPhotos = (e: MouseEvent) => {
    e.stopPropagation();
    void nav.push(new PopRoute({ transitionDuration: 300, child: <PhotoViewScreen images={images} /> }));
  };

  const avatar = () => {
    const src = item.isAnonymous === true || ObjectUtil.isEmpty(item.avatar) ? 'assets/images/unlogin.png' : item.avatar!;
    return (
      <img
        src={src}
        alt=""
        style={{ width: w(40), height: w(40), borderRadius: '50%', objectFit: 'cover', display: 'block', background: '#f5f5f5' }}
      />
    );
  };

  const infoCardHead = () => (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: w(8) }}>
      <div>
        <div style={{ fontSize: 14, lineHeight: '20px', color: cardColors.title }}>{item.hideName}</div>
        <div style={{ marginTop: 3 }}>
          <StarBox score={item.goodsStar} size={12} color={STAR_YELLOW} />
        </div>
      </div>
      <span style={{ fontSize: 12, lineHeight: '20px', color: cardColors.muted, flex: 'none' }}>{shownText(item.addTime)}</span>
    </div>
  );

  const imgItem = (src: string, i: number) => (
    <div key={i} onClick={_openPhotos} data-testid="evaluate-photo">
      <NetImage src={src} width={60} height={60} fit="cover" stand={emptyThumb} style={{ borderRadius: 4 }} />
    </div>
  );

  const infoImgs = () =>
    images.length > 0 && (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(8) }}>{images.map(imgItem)}</div>
    );

  const response = () => {
    const platform = item.platformReplyContent;
    const store = item.storeReplyContent;
    if (platform == null && store == null) return null;
    const line = {
      fontSize: 12,
      lineHeight: '18px',
      color: cardColors.text,
      textAlign: 'center' as const,
      overflowWrap: 'anywhere' as const,
    };
    return (
      <div
        style={{ background: cardColors.replyBg, borderRadius: 4, padding: `${w(6)}px ${w(10)}px`, marginTop: w(8) }}
        data-testid="evaluate-replies"
      >
        {platform != null && <div style={line}>平台回复：{platform}</div>}
        {store != null && <div style={line}>商家回复：{store}</div>}
      </div>
    );
  };

  const buildTag = (text: string) => (
    <span
      style={{
        fontSize: 11,
        lineHeight: '16px',
        color: cardColors.muted,
        border: `0.5px solid ${cardColors.chipBorder}`,
        borderRadius: 2,
        padding: '0 5px',
      }}
    >
      {text}
    </span>
  );

  const infoTips = () =>
    showTips && (
      <div style={{ display: 'flex', marginTop: w(8) }} data-testid="evaluate-goods">
        {buildTag(shownText(item.goodsContent).trim())}
      </div>
    );

  return (
    <div
      style={{ display: 'flex', alignItems: 'flex-start', background: '#fff', paddingLeft: w(12) }}
      data-testid="evaluate-card"
    >
      <div style={{ padding: `${w(12)}px ${w(10)}px 0 0`, flex: 'none' }}>{avatar()}</div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${w(12)}px ${w(12)}px ${w(12)}px 0`,
          borderBottom: `0.5px solid ${cardColors.line}`,
        }}
      >
        {infoCardHead()}
        <div
          style={{
            fontSize: 13,
            lineHeight: '20px',
            color: cardColors.title,
            marginTop: w(6),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {shownText(item.content)}
        </div>
        {infoImgs()}
        {response()}
        {infoTips()}
      </div>
    </div>
  );
}
