import { useEffect, useRef, useState, type FormEvent } from 'react';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { useNavigator } from '@/platform/navigator/navigator';
import './search_top_bar.css';

export interface SearchTopBarProps {
  /** Runs with the field's text when the keyboard's search key is pressed. */
  onSearch: (text: string) => void;
  /** The field's text, kept by the page (its text controller). */
  value: string;
  onChange: (text: string) => void;
  /** The field takes the focus when it first shows, so the keyboard comes up at once. */
  focus: boolean;
}

/** The top bar of the search and result pages: a back arrow and one search field. */
export function SearchTopBar({ onSearch, value, onChange, focus }: SearchTopBarProps) {
  const nav = useNavigator();
  const field = useRef<HTMLInputElement>(null);
  // Only when the bar first shows.
  const [focusAtStart] = useState(focus);

  useEffect(() => {
    if (focusAtStart) field.current?.focus({ preventScroll: true });
  }, [focusAtStart]);

  const _submit = (e: FormEvent) => {
    e.preventDefault();
    onSearch(value);
  };

  return (
    <div className="search-top-bar">
      <button type="button" aria-label="返回" className="search-top-bar-back" onClick={() => nav.pop()}>
        <QovIcon name="icon_back" className="search-top-bar-back-icon" />
      </button>
      <form className="search-top-bar-box" role="search" action="" onSubmit={_submit}>
        <QovIcon name="icon_search" className="search-top-bar-icon" />
        <input
          ref={field}
          className="search-top-bar-field"
          type="search"
          enterKeyHint="search"
          placeholder=" 搜索你想要的商品"
          aria-label="搜索"
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      </form>
    </div>
  );
}
