import { useState } from 'react';
import { DEFAULT_PIC, NetImage } from '@/commonWidgets/net_image';
import { shownText } from '@/commonWidgets/shown_text';
import { PillSwiperIndicator, Swiper } from '@/core/widgets/swiper';
import type { JsonMap } from '@/models/json_read';
import './swiper_adv.css';

/** The banners turn every 10 seconds. */
const BANNER_INTERVAL_MS = 10_000;

/** The dots follow the banner the carousel shows. */
const dots = new PillSwiperIndicator();

/** The home banner carousel: endless, one banner a view; a blank band without banners. */
export function SwiperAdv({ banners }: { banners: JsonMap[] | null }) {
  if (!banners || banners.length === 0) return <div className="swiper-adv" data-testid="home-banners" />;
  return (
    <div className="swiper-adv" data-testid="home-banners">
      <Swiper circular interval={BANNER_INTERVAL_MS} indicator={dots}>
        {banners.map((banner, index) => (
          <div key={index} className="swiper-adv-banner">
            {index === 0 ? (
              <FirstBanner src={shownText(banner['ImageUrl'])} />
            ) : (
              <NetImage src={shownText(banner['ImageUrl'])} width="100%" height="100%" fit="fill" />
            )}
          </div>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * The first banner, on the first screen: its picture (asked for as soon as the home answer was
 * read) shows the moment it has loaded, over the stand-in, which stays when the picture fails.
 */
function FirstBanner({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src === '' ? 'failed' : 'loading');
  return (
    <div className="swiper-adv-first">
      {/* Under a picture with see-through parts the stand-in would show: it goes once the picture is there. */}
      {state !== 'shown' && <img className="net-image-stand" src={DEFAULT_PIC} alt="" />}
      {state !== 'failed' && (
        <img
          className="swiper-adv-first-pic"
          src={src}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
