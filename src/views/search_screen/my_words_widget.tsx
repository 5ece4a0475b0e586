import { colors } from '@/core/style/tokens';
import './search_words.css';

export interface MyWordsWidgetProps {
  words: string[];
  goSearchList: (word: string) => void;
  deleteOne: (word: string) => void;
  deleteAll: () => void;
}

/** "搜索历史": one row per word, newest first, each with its delete mark, and "清空搜索历史". */
export function MyWordsWidget({ words, goSearchList, deleteOne, deleteAll }: MyWordsWidgetProps) {
  return (
    <section className="search-words search-words--history" data-testid="search-history">
      <h2 className="search-words-title">搜索历史</h2>
      <ul className="search-history-rows">
        {words.map((word, index) => (
          <WordsCell key={`${index}-${word}`} word={word} goSearchList={goSearchList} deleteOne={deleteOne} />
        ))}
      </ul>
      <button type="button" className="search-history-clear" onClick={deleteAll}>
        清空搜索历史
      </button>
    </section>
  );
}

/** `wordsCell`: the word (searches it) and the close mark (deletes it). */
function WordsCell({
  word,
  goSearchList,
  deleteOne,
}: {
  word: string;
  goSearchList: (w: string) => void;
  deleteOne: (w: string) => void;
}) {
  return (
    <li className="search-history-row">
      <button type="button" className="search-history-word one-line" onClick={() => goSearchList(word)}>
        {word}
      </button>
      <button type="button" className="search-history-delete" aria-label={`删除 ${word}`} onClick={() => deleteOne(word)}>
        <svg viewBox="0 0 24 24" width={14} height={14} aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke={colors.muted} strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
    </li>
  );
}
