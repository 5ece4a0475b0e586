import { useEffect, useState, type ReactNode } from 'react';
import { DEFAULT_PIC, NetImage } from '@/commonWidgets/net_image';
import { shownText } from '@/commonWidgets/shown_text';
import { PillDots } from '@/core/widgets/pill_dots';
import type * as Carousel from '@/core/widgets/swiper';
import type { JsonMap } from '@/models/json_read';
import { logFailure } from '@/platform/error_report';
import { afterPaint } from '@/platform/idle';
import './swiper_adv.css';

/** The banners turn every 10 seconds. */
const BANNER_INTERVAL_MS = 10_000;

type CarouselCode = typeof Carousel;

// The carousel's code is not needed to paint the first screen: the first banner stands still
// until it has come, a moment after the first paint (the first turn is 10 s away).
let carousel: { code: CarouselCode; dots: Carousel.PillSwiperIndicator } | null = null;
let loading: Promise<unknown> | null = null;

/** Loads the carousel's code once; a failed load is tried again at the next banner mounted. */
function loadCarousel(): Promise<unknown> {
  return (loading ??= import('@/core/widgets/swiper').then(
    (code) => {
      carousel = { code, dots: new code.PillSwiperIndicator() };
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/** The carousel once its code is there (at once when an earlier banner loaded it). */
function useCarousel(): typeof carousel {
  const [loaded, setLoaded] = useState(carousel);
  useEffect(() => {
    if (loaded) return undefined;
    let mounted = true;
    const cancel = afterPaint(() => {
      loadCarousel().then(() => {
        if (mounted) setLoaded(carousel);
      }, logFailure('轮播未能加载'));
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [loaded]);
  return loaded;
}

/** The home banner carousel: endless, one banner a view; a blank band without banners. */
export function SwiperAdv({ banners }: { banners: JsonMap[] | null }) {
  const loaded = useCarousel();
  if (!banners || banners.length === 0) return <div className="swiper-adv" data-testid="home-banners" />;
  const first = <FirstBanner src={shownText(banners[0]['ImageUrl'])} />;
  if (!loaded) {
    return (
      <div className="swiper-adv" data-testid="home-banners">
        <BannerStill count={banners.length}>{first}</BannerStill>
      </div>
    );
  }
  const { Swiper } = loaded.code;
  return (
    <div className="swiper-adv" data-testid="home-banners">
      <Swiper circular interval={BANNER_INTERVAL_MS} indicator={loaded.dots}>
        {banners.map((banner, index) => (
          <div key={index} className="swiper-adv-banner">
            {index === 0 ? first : <NetImage src={shownText(banner['ImageUrl'])} width="100%" height="100%" fit="fill" />}
          </div>
        ))}
      </Swiper>
    </div>
  );
}

/** The first banner and the dots where the carousel at rest draws them, until its code has come. */
function BannerStill({ count, children }: { count: number; children: ReactNode }) {
  return (
    <div className="swiper-adv-still">
      <div className="swiper-adv-banner">{children}</div>
      <div className="swiper-adv-still-dots">
        <PillDots count={count} active={0} />
      </div>
    </div>
  );
}

/** First banner pictures that have loaded in this run: drawn again (in the carousel) they show at once. */
const shownPictures = new Set<string>();

/**
 * The first banner, on the first screen: its picture (asked for as soon as the home answer was
 * read) shows the moment it has loaded, over the stand-in, which stays when the picture fails.
 */
function FirstBanner({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    src === '' ? 'failed' : shownPictures.has(src) ? 'shown' : 'loading',
  );
  return (
    <div className="swiper-adv-first">
      {/* Under a picture with see-through parts the stand-in would show: it goes once the picture is there. */}
      {state !== 'shown' && <img className="net-image-stand" src={DEFAULT_PIC} alt="" />}
      {state !== 'failed' && (
        <img
          className="swiper-adv-first-pic"
          src={src}
          alt=""
          onLoad={() => {
            shownPictures.add(src);
            setState('shown');
          }}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
