import { useCallback } from 'react';
import { GoodsInline } from '@/commonWidgets/goods_inline';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { LoadErrorView, LoadingView } from '@/commonWidgets/page_states';
import { shownText } from '@/commonWidgets/shown_text';
import { SwipeTabs } from '@/commonWidgets/swipe_tabs';
import { useLoad } from '@/kit/use_load';
import { isJsonMap, readInt, type JsonMap } from '@/models/json_read';
import { AppService } from '@/services/appService';
import { groundColor, sectionGoods } from './home_resources';
import { tileWidth } from './sale_theme';
import './theme_detail_screen.css';

export interface ThemeDetailScreenProps {
  /** The home group's "GroupId" as text: the tab shown first. */
  id: string;
  title: string;
}

/** _loadData: the city's goods groups ("Id", "Title"). */
async function _loadData(): Promise<JsonMap[]> {
  const data = await AppService.getThemeCategory();
  if (!Array.isArray(data)) throw new TypeError('the groups are not a list');
  return data.filter(isJsonMap);
}

/** The tab of the group whose "Id" as text is `id`; the last one when two match, the first when none does. */
export function initialTabIndex(groups: readonly JsonMap[], id: string): number {
  let index = 0;
  groups.forEach((group, i) => {
    if (shownText(group['Id']) === id) index = i;
  });
  return index;
}

/** The theme page: every goods group of the city as a tab, starting on the group it was opened for. */
export function ThemeDetailScreen({ id, title }: ThemeDetailScreenProps) {
  const groups = useLoad(_loadData, []);

  let body;
  if (groups.data && groups.data.length > 0)
    body = <ThemeTabs groups={groups.data} initialIndex={initialTabIndex(groups.data, id)} />;
  else if (groups.data) body = <LoadErrorView text="暂无专题" onRetry={() => void groups.reload()} />;
  else if (groups.failed && !groups.loading) body = <LoadErrorView onRetry={() => void groups.reload()} />;
  else body = <LoadingView />;

  return (
    <main className="theme-detail">
      <MyAppBar title={title} />
      {body}
    </main>
  );
}

function ThemeTabs({ groups, initialIndex }: { groups: JsonMap[]; initialIndex: number }) {
  const renderPage = useCallback((index: number) => <ThemeDetailBody group={groups[index]} />, [groups]);
  return (
    <div className="theme-detail-tabs">
      <SwipeTabs
        tabs={groups.map((group) => shownText(group['Title']))}
        renderPage={renderPage}
        initialIndex={initialIndex}
        scrollable
        keepAlive={false}
        fontSize="calc(16 * var(--u))"
        labelPadding="calc(10 * var(--u))"
      />
    </div>
  );
}

/** _loadInfo: the group's ground and goods; a group whose "Id" is no integer has none. */
async function _loadInfo(group: JsonMap): Promise<JsonMap> {
  const groupId = readInt(group, 'Id');
  if (groupId === null) throw new TypeError('the group has no id');
  const data = await AppService.getThemeDetail(groupId);
  if (!isJsonMap(data)) throw new TypeError('the group items are not an object');
  return data;
}

/** One tab page: all goods of the group as tiles on the group's ground. Built anew each time it is shown. */
export function ThemeDetailBody({ group }: { group: JsonMap }) {
  const info = useLoad(() => _loadInfo(group), [group]);
  if (info.data) {
    const width = tileWidth();
    return (
      <div
        className="theme-detail-body"
        style={{ background: groundColor(info.data['BackgroundColor']) }}
        data-testid="theme-body"
      >
        <div className="theme-detail-goods">
          {sectionGoods(info.data).map((goods, index) => (
            <GoodsInline key={goods['Id'] == null ? `#${index}` : shownText(goods['Id'])} goods={goods} width={width} />
          ))}
        </div>
      </div>
    );
  }
  if (info.failed && !info.loading) return <LoadErrorView onRetry={() => void info.reload()} />;
  return <LoadingView />;
}
