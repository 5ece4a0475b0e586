import { useState } from 'react';
import { PillDots } from '../../src/core/widgets/pill_dots';
import { PillSwiperIndicator, Swiper } from '../../src/core/widgets/swiper';
import { Frame, mountPage } from './app_frame';

// A test-only page: carousels with the pill page dots, drawn by the Swiper and by the page itself.

const banner = (seed: string, label: string, colour: string) =>
  `/mock-img/banner/${seed}.svg?t=${encodeURIComponent(label)}&c=${colour}`;
const banners = [banner('b1', '川味年货节', 'e4393c'), banner('b2', '新鲜水果', 'fa8c16'), banner('b3', '品质好店', '1677ff')];
const indicator = new PillSwiperIndicator();

function Picture({ url }: { url: string }) {
  return <img src={url} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/** The page keeps the index itself and draws the dots over the carousel, as the detail carousels do. */
function OwnDots() {
  const [current, setCurrent] = useState(0);
  return (
    <div data-testid="own" style={{ position: 'relative', height: 180 }}>
      <Swiper circular interval={2500} onIndexChanged={setCurrent}>
        {banners.map((url) => (
          <Picture key={url} url={url} />
        ))}
      </Swiper>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 10 }}>
        <PillDots count={banners.length} active={current} />
      </div>
      <span data-testid="own-index" hidden>
        {current}
      </span>
    </div>
  );
}

function SwiperDots() {
  const [changes, setChanges] = useState<number[]>([]);
  return (
    <Frame title="轮播圆点" scroll>
      <div data-testid="three" style={{ height: 195, background: '#fff' }}>
        <Swiper circular autoStart={false} indicator={indicator} onIndexChanged={(i) => setChanges((c) => [...c, i])}>
          {banners.map((url) => (
            <Picture key={url} url={url} />
          ))}
        </Swiper>
      </div>
      <p data-testid="changes" style={{ margin: 8, fontSize: 12 }}>
        {changes.join(',')}
      </p>
      <div data-testid="one" style={{ height: 195, background: '#fff' }}>
        <Swiper circular indicator={indicator}>
          <Picture url={banners[1]} />
        </Swiper>
      </div>
      <div style={{ height: 10 }} />
      <OwnDots />
    </Frame>
  );
}

mountPage(<SwiperDots />);
