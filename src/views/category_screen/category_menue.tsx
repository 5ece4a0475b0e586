import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import './category_menue.css';

export interface CategoryMenueProps {
  /** The first-level names, in category order. */
  items: string[];
  /** One entry's height, also the marker's. */
  itemHeight: number;
  /** The marker's width. */
  itemWidth: number;
  /** An entry was tapped. */
  menueTaped: (index: number) => void;
}

/** What the tab reaches through the menu's ref. */
export interface CategoryMenueState {
  /** Slides the marker to entry `index`; the entry turns selected when the marker arrives. */
  moveToTap(index: number): void;
}

const MOVE_MS = 150;

/**
 * The narrow menu of first-level categories: a white marker with a blue bar slides under the
 * entries to the selected one. A move always starts at the entry selected last.
 */
export const CategoryMenue = forwardRef<CategoryMenueState, CategoryMenueProps>(function CategoryMenue(
  { items, itemHeight, itemWidth, menueTaped },
  ref,
) {
  const [selected, setSelected] = useState(0);
  const selectedIndex = useRef(0);
  const marker = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const moveToTap = useCallback(
    (index: number) => {
      stop();
      const from = selectedIndex.current * itemHeight;
      const to = index * itemHeight;
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / MOVE_MS);
        if (marker.current) marker.current.style.transform = `translateY(${from + (to - from) * t}px)`;
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
          return;
        }
        frame.current = null;
        selectedIndex.current = index;
        setSelected(index);
      };
      frame.current = requestAnimationFrame(step);
    },
    [itemHeight],
  );

  useImperativeHandle(ref, () => ({ moveToTap }), [moveToTap]);
  useEffect(() => stop, []);

  const _menueTaped = (index: number) => {
    menueTaped(index);
    moveToTap(index);
  };

  return (
    <div className="category-menue" data-testid="category-menue">
      <div className="category-menue-entries" style={{ height: items.length * itemHeight }}>
        <div
          ref={marker}
          className="category-menue-marker"
          style={{ width: itemWidth, height: itemHeight, transform: `translateY(${selected * itemHeight}px)` }}
          data-testid="category-marker"
        />
        {items.map((name, index) => (
          <button
            key={index}
            type="button"
            className={index === selected ? 'category-menue-item category-menue-item--on' : 'category-menue-item'}
            style={{ height: itemHeight }}
            aria-current={index === selected || undefined}
            onClick={() => _menueTaped(index)}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
});
