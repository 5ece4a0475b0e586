import { useState } from 'react';
import { NetImage } from '@/commonWidgets/net_image';
import { SaleOutMark } from '@/commonWidgets/sale_out_mark';
import { PillDots } from '@/core/widgets/pill_dots';
import { Swiper } from '@/core/widgets/swiper';
import type { JsonMap } from '@/models/json_read';
import './DetailSwiper.css';

export interface DetailSwiperProps {
  /** Picture maps with "FileName", a picture address. */
  medias: JsonMap[];
  saleOut: boolean;
}

const fileName = (media: JsonMap) => (typeof media['FileName'] === 'string' ? media['FileName'] : null);

/**
 * The goods' square pictures across the width: auto-play every 5 s with two or more, wrapping
 * round; the page dots follow every change; a sold-out goods carries the "售罄" disc.
 */
export function DetailSwiper({ medias, saleOut }: DetailSwiperProps) {
  const [current, setCurrent] = useState(0);
  // Without pictures the carousel shows the default picture alone.
  const pictures = medias.length > 0 ? medias.map(fileName) : [null];
  return (
    <div className="store-swiper" data-testid="detail-swiper">
      <Swiper circular autoStart={pictures.length > 1} interval={5000} speed={800} onIndexChanged={setCurrent}>
        {pictures.map((url, i) => (
          <BannerBuild key={`${i}-${url ?? ''}`} url={url} />
        ))}
      </Swiper>
      <div className="store-swiper-dots">
        <PillDots count={pictures.length} active={current} />
      </div>
      {saleOut && <SaleOutMark />}
    </div>
  );
}

function BannerBuild({ url }: { url: string | null }) {
  return <NetImage src={url} width="100%" height="100%" fit="cover" className="store-swiper-picture" />;
}
