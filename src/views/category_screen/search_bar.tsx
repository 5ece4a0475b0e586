import { QovIcon } from '@/commonWidgets/qov_icon';
import './search_bar.css';

/** The tab's search box: not a field, the whole bar opens the search page. */
export function SearchBar({ onTap }: { onTap: () => void }) {
  return (
    <div className="category-search-bar">
      <button type="button" className="category-search-field" onClick={onTap} data-testid="category-search">
        <QovIcon name="icon_search" className="category-search-icon" />
        <span className="category-search-hint">搜索你想要的商品</span>
      </button>
    </div>
  );
}
