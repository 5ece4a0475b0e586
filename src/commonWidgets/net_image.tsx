import { Image } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import './net_image.css';

export const DEFAULT_PIC = 'assets/images/pic_default.png';

const defaultPic = <img className="net-image-stand" src={DEFAULT_PIC} alt="" />;

export interface NetImageProps {
  src: string | null | undefined;
  /** A number of CSS pixels or a CSS length (`calc(100 * var(--u))`). */
  width: number | string;
  height: number | string;
  fit?: 'fill' | 'cover' | 'contain';
  /** Shown while loading and on failure; the default picture unless given. */
  stand?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** What the picture shows, for screen readers; empty for a picture beside its own text. */
  alt?: string;
  /** Loads only when near the screen (the default); false loads at once, for a picture the first screen shows. */
  lazy?: boolean;
}

/** A network picture loaded when it nears the screen (or at once), with a stand-in while it loads or when it fails. */
export function NetImage({
  src,
  width,
  height,
  fit = 'cover',
  stand = defaultPic,
  className,
  style,
  alt = '',
  lazy = true,
}: NetImageProps) {
  return (
    <Image
      src={src || undefined}
      alt={alt}
      width={width}
      height={height}
      fit={fit}
      lazy={lazy}
      placeholder={stand}
      fallback={stand}
      className={className ? `net-image ${className}` : 'net-image'}
      style={style}
    />
  );
}
