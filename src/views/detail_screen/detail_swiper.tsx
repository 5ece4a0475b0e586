import { useMemo } from 'react';
import { NetImage } from '@/commonWidgets/net_image';
import { SaleOutMark } from '@/commonWidgets/sale_out_mark';
import { shownText } from '@/commonWidgets/shown_text';
import { PillSwiperIndicator, Swiper } from '@/core/widgets/swiper';
import { isJsonMap } from '@/models/json_read';
import './detail_swiper.css';

export interface DetailSwiperProps {
  /** The goods' "Medias": maps whose "FileName" is a picture's address. */
  imglist: unknown;
  /** "StockQuantity" is 0. */
  saleOut: boolean;
}

/** Turns every 5 seconds while there is more than one picture. */
const INTERVAL = 5000;

const dots = new PillSwiperIndicator();

/** The pictures' addresses; a goods without pictures shows the default picture alone. */
function pictures(imglist: unknown): (string | null)[] {
  const list = Array.isArray(imglist) ? imglist : [];
  const found = list.map((m) => (isJsonMap(m) && m['FileName'] != null ? shownText(m['FileName']) : null));
  return found.length > 0 ? found : [null];
}

/** The square picture carousel of a goods: wraps around, page dots, the sold-out mark over it. */
export function DetailSwiper({ imglist, saleOut }: DetailSwiperProps) {
  const pics = useMemo(() => pictures(imglist), [imglist]);
  return (
    <div className="detail-swiper" data-testid="detail-swiper">
      <Swiper circular autoStart={pics.length > 1} interval={INTERVAL} indicator={dots} indicatorAlignment="bottomCenter">
        {pics.map((src, i) => (
          <NetImage key={`${i}:${src}`} className="detail-swiper-picture" src={src} width="100%" height="100%" fit="cover" />
        ))}
      </Swiper>
      {saleOut && <SaleOutMark />}
    </div>
  );
}
