import { Image, Swiper } from 'antd-mobile';
import { ScreenUtil } from '../core/common/screen_util';
import { Screen } from '../utility/screen';
import { useNavigator } from '../platform/navigator/navigator';

export interface PhotoViewScreenProps {
  images: string[];
}

const AUTOPLAY_MS = 5000;

/** Full-screen pictures as square carousel pages over black; any tap closes the viewer. */
export function PhotoViewScreen({ images }: PhotoViewScreenProps) {
  const nav = useNavigator();
  const _close = () => nav.pop();

  const side = Screen.width;
  const placeholder = (
    <img src="assets/images/pic_default.png" alt="" style={{ display: 'block', width: side, height: side, objectFit: 'cover' }} />
  );
  const several = images.length > 1;

  return (
    <div data-testid="photo-view" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      <div onClick={_close} style={{ position: 'absolute', inset: 0, background: '#000' }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: ScreenUtil.topSafeHeight,
          bottom: Screen.bottomSafeHeight,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <Swiper
          style={{ width: side, pointerEvents: 'auto' }}
          direction="horizontal"
          slideSize={100}
          autoplay={several}
          autoplayInterval={AUTOPLAY_MS}
          loop={several}
          indicator={false}
        >
          {images.map((url, i) => (
            <Swiper.Item key={`${i}-${url}`}>
              <div
                role="img"
                aria-label={`图片${i + 1}`}
                onClick={_close}
                style={{ width: side, height: side, display: 'flex', alignItems: 'center', overflow: 'hidden' }}
              >
                <Image
                  src={url}
                  width={side}
                  fit="fill"
                  style={{ height: 'auto' }}
                  placeholder={placeholder}
                  fallback={placeholder}
                />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
