import { onActivateKey } from '@/commonWidgets/activate_key';
import './MyIcon.css';

export interface MyIconProps {
  /** The picture "assets/images/<name>.png". */
  name: string;
  /** Width and height when no width is given. */
  size: number;
  width?: number;
  height?: number;
  onTap?: () => void;
  /** What a tappable icon does, for screen readers. */
  label?: string;
}

/** An asset picture fitted, uncropped, into its box (design units); the box takes taps. */
export function MyIcon({ name, size, width, height, onTap, label }: MyIconProps) {
  const w = width ?? size;
  const h = width === undefined ? size : (height ?? size);
  const box = { width: `calc(${w} * var(--u))`, height: `calc(${h} * var(--u))` };
  const tap = onTap ? { role: 'button', tabIndex: 0, onClick: onTap, onKeyDown: onActivateKey(onTap), 'aria-label': label } : {};
  return (
    <span className="my-icon" style={box} data-icon={name} {...tap}>
      <img className="my-icon-picture" src={`assets/images/${name}.png`} alt="" draggable={false} />
    </span>
  );
}
