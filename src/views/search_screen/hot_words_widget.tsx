import './search_words.css';

export interface HotWordsWidgetProps {
  words: string[];
  goSearchList: (word: string) => void;
}

/** "热门搜索" and the hot words as chips, three to a row. */
export function HotWordsWidget({ words, goSearchList }: HotWordsWidgetProps) {
  return (
    <section className="search-words" data-testid="hot-words">
      <h2 className="search-words-title">热门搜索</h2>
      <div className="search-hot-chips">
        {words.map((word, index) => (
          <button key={`${index}-${word}`} type="button" className="search-hot-chip one-line" onClick={() => goSearchList(word)}>
            {word}
          </button>
        ))}
      </div>
    </section>
  );
}
