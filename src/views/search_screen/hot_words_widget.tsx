import './search_words.css';

export interface HotWordsWidgetProps {
  words: string[];
  goSearchList: (word: string) => void;
  /** Given when the hot words could not be had: the section says so and offers to ask again. */
  onRetry?: () => void;
}

/** "热门搜索" and the hot words as chips, three to a row. */
export function HotWordsWidget({ words, goSearchList, onRetry }: HotWordsWidgetProps) {
  return (
    <section className="search-words" data-testid="hot-words">
      <h2 className="search-words-title">热门搜索</h2>
      {onRetry ? (
        <HotWordsFailed onRetry={onRetry} />
      ) : (
        <div className="search-hot-chips">
          {words.map((word, index) => (
            <button
              key={`${index}-${word}`}
              type="button"
              className="search-hot-chip one-line"
              onClick={() => goSearchList(word)}
            >
              {word}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

function HotWordsFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="search-hot-failed" data-testid="hot-words-failed">
      <span className="search-hot-failed-text">加载失败，检查您的网络后再试</span>
      <button type="button" className="search-hot-retry" onClick={onRetry}>
        刷新重试
      </button>
    </div>
  );
}
