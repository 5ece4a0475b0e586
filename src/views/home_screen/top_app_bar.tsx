import { useEffect, useState } from 'react';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { fadeOpacity, type ScrollOffset } from '@/commonWidgets/scroll_offset';
import { ScreenUtil } from '@/core/common/screen_util';
import './top_app_bar.css';

export interface TopAppBarProps {
  /** The home list's scroll position. */
  controller: ScrollOffset;
  /** The zone at the left: opens the city page. */
  onCity: () => void;
  /** The search box: opens the search page. */
  onSearch: () => void;
}

/**
 * The home tab's floating bar: a white ground that fades in as the list scrolls by the bar's
 * height, over a row with the city zone (it shows nothing), the search box and an empty area.
 */
export function TopAppBar({ controller, onCity, onSearch }: TopAppBarProps) {
  // The bar's height: 44 below the status bar, read once.
  const [barHeight] = useState(() => 44 + ScreenUtil.topSafeHeight);
  const [opacity, setOpacity] = useState(() => fadeOpacity(controller.offset, barHeight));

  // _changeAlpha: the offset of each scroll is taken up once the events of this moment are over;
  // a newer scroll replaces the pending step. The ground is clear at the top and opaque once the
  // list has scrolled by the bar's own height.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const remove = controller.subscribe(() => {
      const offset = controller.offset;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        setOpacity(fadeOpacity(offset, barHeight));
      }, 0);
    });
    return () => {
      remove();
      if (timer !== null) clearTimeout(timer);
    };
  }, [controller, barHeight]);

  const solid = opacity >= 1;
  return (
    <div className="top-app-bar" style={{ height: barHeight }} data-testid="home-top-bar">
      <div className="top-app-bar-ground" style={{ opacity }} data-testid="home-top-bar-ground" />
      <div className="top-app-bar-row">
        <button type="button" className="top-app-bar-city" aria-label="选择城市" onClick={onCity} />
        <button
          type="button"
          className={solid ? 'top-app-bar-search top-app-bar-search--solid' : 'top-app-bar-search'}
          onClick={onSearch}
          data-testid="home-search"
        >
          <QovIcon name="icon_search" className="top-app-bar-search-icon" />
          <span className="top-app-bar-search-hint">搜索</span>
        </button>
        <div className="top-app-bar-end" />
      </div>
    </div>
  );
}
