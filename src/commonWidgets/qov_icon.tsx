import type { CSSProperties } from 'react';

export interface QovIconProps {
  /** The asset's name: the picture is "assets/images/<name>.png". */
  name: string;
  /** Side of the square box when no width is given. */
  size?: number;
  width?: number;
  height?: number;
  onTap?: () => void;
  style?: CSSProperties;
}

/**
 * One asset picture, scaled to fit its box with its proportions kept; the whole box takes taps.
 * Without a width the box is `size` square (a height alone is not used); with a width and no
 * height the picture decides the height.
 */
export function QovIcon({ name, size = 14, width, height, onTap, style }: QovIconProps) {
  const w = width ?? size;
  const h = width === undefined ? size : height;
  return (
    <span
      onClick={onTap}
      data-icon={name}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: w,
        height: h,
        ...style,
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/images/${name}.png`}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: h === undefined ? 'auto' : '100%', objectFit: 'contain' }}
      />
    </span>
  );
}
