import { useCallback, useEffect, useState } from 'react';
import { LatestRequest } from '@/core/common/latest';
import { ObjectUtil } from '@/core/common/object_util';
import { AppNavigator } from '@/event/app_navigator';
import { usePageLife } from '@/kit/page_life';
import { useAlive } from '@/kit/use_alive';
import { useLoad } from '@/kit/use_load';
import { GoodsQueryParams } from '@/models/goods';
import { logFailure } from '@/platform/error_report';
import { useNavigator } from '@/platform/navigator/navigator';
import { SearchService } from '@/services/searchService';
import { Toast } from '@/utility/toast';
import { HotWordsWidget } from './hot_words_widget';
import { MyWordsWidget } from './my_words_widget';
import { SearchTopBar } from './search_top_bar';
import './search_page.css';

/**
 * The search page: the backend's hot words and the phone's own history; every search opens a
 * result page, and the words load again when it closes. The history is read on its own, so it
 * shows also when the hot words cannot be had.
 */
export function SearchPage() {
  const nav = useNavigator();
  const alive = useAlive();
  const page = usePageLife();
  // The field's text lives with the page: it is still there after a result page closes.
  const [text, setText] = useState('');
  const hot = useLoad(() => SearchService.getHotWords(), []);
  const [history, setHistory] = useState<string[]>([]);
  const [historyReads] = useState(() => new LatestRequest());

  /** Reads and deletions of the history: the one started last is shown. */
  const _showHistory = useCallback(
    async (read: () => Promise<string[]>) => {
      const current = historyReads.start();
      try {
        const words = await read();
        if (current() && alive()) setHistory(words);
      } catch (error) {
        logFailure('搜索历史读取失败')(error);
      }
    },
    [historyReads, alive],
  );

  const setWords = useCallback(() => {
    void hot.reload();
    void _showHistory(() => SearchService.getSearchHistory());
  }, [hot, _showHistory]);

  useEffect(() => {
    void _showHistory(() => SearchService.getSearchHistory());
  }, [_showHistory]);

  const goSearchList = (word: string) => {
    // A page already covered by a result page opens no second one (a second tap, the keyboard's key).
    if (!page.onTop()) return;
    if (ObjectUtil.isEmpty(word.trim())) {
      Toast.show('请输入搜索内容');
      return;
    }
    SearchService.setSearchHistory(word).catch(logFailure('搜索历史保存失败'));
    void AppNavigator.open(nav, 'ResultPage', { param: new GoodsQueryParams({ keyWords: word }) }).then(() => {
      if (alive()) setWords();
    });
  };

  const deleteOne = (word: string) => void _showHistory(() => SearchService.deleteSearchHistory(word));

  const deleteAll = () => {
    historyReads.drop();
    SearchService.deleteAllHistory();
    setHistory([]);
  };

  return (
    <main className="search-page">
      <SearchTopBar onSearch={goSearchList} value={text} onChange={setText} focus />
      <div className="search-page-body">
        <HotWordsWidget
          words={hot.data ?? []}
          goSearchList={goSearchList}
          onRetry={hot.failed && !hot.loading && hot.data === undefined ? () => void hot.reload() : undefined}
        />
        {history.length > 0 && (
          <MyWordsWidget words={history} goSearchList={goSearchList} deleteOne={deleteOne} deleteAll={deleteAll} />
        )}
      </div>
    </main>
  );
}
