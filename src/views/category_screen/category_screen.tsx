import { useRef } from 'react';
import { LoadErrorView, LoadingView } from '@/commonWidgets/page_states';
import { ScreenUtil } from '@/core/common/screen_util';
import { AppNavigator } from '@/event/app_navigator';
import { useLoad } from '@/kit/use_load';
import { GoodsQueryParams } from '@/models/goods';
import { isJsonMap } from '@/models/json_read';
import { SubCategoryListModel, type SubCategoryItemModel } from '@/models/sub_category';
import { useNavigator } from '@/platform/navigator/navigator';
import { GoodsService } from '@/services/goodsService';
import { CategoryMenue, type CategoryMenueState } from './category_menue';
import { RightListView, type RightListViewState } from './right_list_view';
import { SearchBar } from './search_bar';
import './category_screen.css';

/** loadData: the two-level category tree; an entry without its children list makes the answer unreadable. */
async function loadData(): Promise<SubCategoryListModel[]> {
  const list = (await GoodsService.categoryList()) ?? [];
  return list.map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError('a category is not an object');
    return SubCategoryListModel.fromJson(entry);
  });
}

/**
 * The category tab: the search box over the first-level menu and a vertical pager with one page
 * per first-level category; the menu and the pager follow each other. Built anew on each visit.
 */
export function CategoryScreen() {
  const nav = useNavigator();
  const categories = useLoad(loadData, []);
  const menue = useRef<CategoryMenueState>(null);
  const pager = useRef<RightListViewState>(null);

  const menueItemTap = (index: number) => pager.current?.jumpTopage(index);
  const listViewChanged = (index: number) => menue.current?.moveToTap(index);
  const _openResult = (child: SubCategoryItemModel) =>
    void AppNavigator.open(nav, 'ResultPage', { param: new GoodsQueryParams({ keyWords: child.name ?? '' }) });

  let body;
  if (categories.data) {
    body = (
      <div className="category-panes">
        <CategoryMenue
          ref={menue}
          items={categories.data.map((c) => c.name ?? '')}
          itemHeight={ScreenUtil.setHeight(44)}
          itemWidth={ScreenUtil.setWidth(75)}
          menueTaped={menueItemTap}
        />
        <RightListView ref={pager} dataItems={categories.data} listViewChanged={listViewChanged} onChoose={_openResult} />
      </div>
    );
  } else if (categories.failed && !categories.loading) {
    body = <LoadErrorView onRetry={() => void categories.reload()} />;
  } else {
    body = <LoadingView />;
  }

  return (
    <main className="category-screen" data-testid="category-screen">
      <SearchBar onTap={() => void AppNavigator.open(nav, 'SearchPage')} />
      {body}
    </main>
  );
}
