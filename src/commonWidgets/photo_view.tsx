import { Image, Swiper } from 'antd-mobile';
import { useNavigator } from '@/platform/navigator/navigator';
import { onActivateKey } from './activate_key';
import { DEFAULT_PIC } from './net_image';
import './photo_view.css';

export interface PhotoViewScreenProps {
  images: string[];
}

const AUTOPLAY_MS = 5000;

const placeholder = <img className="photo-view-stand" src={DEFAULT_PIC} alt="" />;

/** Full-screen pictures as square carousel pages over black; any tap closes the viewer. */
export function PhotoViewScreen({ images }: PhotoViewScreenProps) {
  const nav = useNavigator();
  const _close = () => nav.pop();
  const several = images.length > 1;

  return (
    <div className="photo-view" data-testid="photo-view">
      <div
        className="photo-view-ground"
        role="button"
        tabIndex={-1}
        aria-label="关闭"
        onClick={_close}
        onKeyDown={onActivateKey(_close)}
      />
      <div className="photo-view-pages">
        <Swiper
          className="photo-view-swiper"
          direction="horizontal"
          slideSize={100}
          autoplay={several}
          autoplayInterval={AUTOPLAY_MS}
          loop={several}
          indicator={false}
        >
          {images.map((url, i) => (
            // A tap on a picture closes the viewer, as one beside it does; the back key closes it too.
            <Swiper.Item key={`${i}:${url}`} onClick={_close}>
              <div className="photo-view-page" role="img" aria-label={`图片${i + 1}`}>
                <Image
                  src={url}
                  alt={`图片${i + 1}`}
                  width="calc(360 * var(--u))"
                  fit="fill"
                  className="photo-view-picture"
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
