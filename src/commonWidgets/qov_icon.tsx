import { onActivateKey } from './activate_key';
import './qov_icon.css';

export interface QovIconProps {
  /** The asset's name: the picture is "assets/images/<name>.png". */
  name: string;
  /** Side of the square box when no width is given. */
  size?: number;
  width?: number;
  height?: number;
  onTap?: () => void;
  /** Sizes the box from CSS instead: give neither `size` nor `width` then. */
  className?: string;
  /** What a tappable icon does, or what the picture shows, for screen readers; decorative when absent. */
  label?: string;
}

/**
 * One asset picture, scaled to fit its box with its proportions kept; the whole box takes taps.
 * Without a width the box is `size` square (a height alone is not used); with a width and no
 * height the picture decides the height.
 */
export function QovIcon({ name, size, width, height, onTap, className, label }: QovIconProps) {
  const byClass = className !== undefined && size === undefined && width === undefined;
  const w = width ?? size ?? 14;
  const h = width === undefined ? (size ?? 14) : height;
  const box = byClass ? undefined : { width: w, height: h };
  const autoHeight = !byClass && h === undefined;
  const tap = onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: onActivateKey(onTap), 'aria-label': label } : {};
  return (
    <span className={className ? `qov-icon ${className}` : 'qov-icon'} data-icon={name} style={box} {...tap}>
      <img
        className={autoHeight ? 'qov-icon-picture qov-icon-picture--auto' : 'qov-icon-picture'}
        src={`${import.meta.env.BASE_URL}assets/images/${name}.png`}
        alt={onTap ? '' : (label ?? '')}
        draggable={false}
      />
    </span>
  );
}
