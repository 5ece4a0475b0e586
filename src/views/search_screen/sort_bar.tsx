import { colors } from '@/core/style/tokens';
import './sort_bar.css';

export interface SortBarProps {
  /** The active sort: 0 "综合", 3 "销量", 2 "价格". */
  active: number;
  sortSearch: (sort: number) => void;
  openFilter: () => void;
}

const SORTS: Array<[sort: number, label: string]> = [
  [0, '综合'],
  [3, '销量'],
  [2, '价格'],
];

/** `fillterBuild`: the three sorts, the active one in blue, and "筛选", always black. */
export function SortBar({ active, sortSearch, openFilter }: SortBarProps) {
  return (
    <div className="sort-bar">
      {SORTS.map(([sort, label]) => (
        <button
          key={sort}
          type="button"
          className={sort === active ? 'sort-bar-item sort-bar-item--on' : 'sort-bar-item'}
          aria-pressed={sort === active}
          onClick={() => sortSearch(sort)}
        >
          {label}
          {sort === 2 && (
            <svg viewBox="0 0 10 10" width={8} height={8} aria-hidden="true" className="sort-bar-triangle">
              <path d="M5 1.5 9 8.5H1z" fill={sort === active ? colors.selected : colors.black} />
            </svg>
          )}
        </button>
      ))}
      <button type="button" className="sort-bar-item" onClick={openFilter}>
        筛选
      </button>
    </div>
  );
}
