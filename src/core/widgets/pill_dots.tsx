import './pill_dots.css';

/**
 * A centred row of page dots: the current page's a yellow pill 18 x 7, every other a light grey
 * 7 x 7 dot, 5 of space on each side of each; one page also gets its dot. For pages that draw the
 * dots themselves over a carousel (with `onIndexChanged`); `PillSwiperIndicator` draws it for the Swiper.
 * A file of its own: the home's first frame draws the dots before the carousel's code is there.
 */
export function PillDots({ count, active }: { count: number; active: number }) {
  const dots = [];
  for (let i = 0; i < count; i++) {
    dots.push(<span key={i} className="swiper-pill-dot" data-active={i === active} />);
  }
  return (
    <div className="swiper-pill-dots" role="group" aria-label="page indicator">
      {dots}
    </div>
  );
}
