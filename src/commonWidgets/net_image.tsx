import { Image } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';

export const DEFAULT_PIC = 'assets/images/pic_default.png';

const defaultPic = (
  <img src={DEFAULT_PIC} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
);

export interface NetImageProps {
  src: string | null | undefined;
  width: number;
  height: number;
  fit?: 'fill' | 'cover' | 'contain';
  /** Shown while loading and on failure; the default picture unless given. */
  stand?: ReactNode;
  style?: CSSProperties;
}

/** A network picture loaded when it nears the screen, with a stand-in while it loads or when it fails. */
export function NetImage({ src, width, height, fit = 'cover', stand = defaultPic, style }: NetImageProps) {
  return (
    <Image
      src={src || undefined}
      width={width}
      height={height}
      fit={fit}
      lazy
      placeholder={stand}
      fallback={stand}
      style={{ flex: 'none', ...style }}
    />
  );
}
