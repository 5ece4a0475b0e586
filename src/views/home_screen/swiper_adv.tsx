import { NetImage } from '../../commonWidgets/net_image';
import { shownText } from '../../commonWidgets/shown_text';
import type { JsonMap } from '../../models/json_read';
import { Swiper, SwiperIndicator } from '../../core/widgets/swiper';
import './swiper_adv.css';

/** The banners turn every 10 seconds. */
const BANNER_INTERVAL_MS = 10_000;

/** Pill dots: the current banner's a yellow bar, the others light grey dots. */
class BannerDots extends SwiperIndicator {
  build(activeIndex: number, itemCount: number) {
    return (
      <div className="swiper-adv-dots" role="group" aria-label="banner indicator">
        {Array.from({ length: itemCount }, (_, i) => (
          <span key={i} className={i === activeIndex ? 'swiper-adv-dot swiper-adv-dot--on' : 'swiper-adv-dot'} />
        ))}
      </div>
    );
  }
}

const dots = new BannerDots();

/** The home banner carousel: endless, one banner a view; a blank band without banners. */
export function SwiperAdv({ banners }: { banners: JsonMap[] | null }) {
  if (!banners || banners.length === 0) return <div className="swiper-adv" data-testid="home-banners" />;
  return (
    <div className="swiper-adv" data-testid="home-banners">
      <Swiper circular interval={BANNER_INTERVAL_MS} indicator={dots} indicatorAlignment="bottomCenter">
        {banners.map((banner, index) => (
          <div key={index} className="swiper-adv-banner">
            <NetImage src={shownText(banner['ImageUrl'])} width="100%" height="100%" fit="fill" className="swiper-adv-pic" />
          </div>
        ))}
      </Swiper>
    </div>
  );
}
