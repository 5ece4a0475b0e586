import { IndexBar } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { AppNavigator } from '@/event/app_navigator';
import { usePageLife } from '@/kit/page_life';
import { useLoad } from '@/kit/use_load';
import { useSubmit } from '@/kit/use_submit';
import type { CityInfo } from '@/models/cityInfo';
import { useNavigator } from '@/platform/navigator/navigator';
import { AppService } from '@/services/appService';
import { UserService } from '@/services/userService';
import { Toast } from '@/utility/toast';
import { groupByTag, handleList, hotBlockHeight, HOT_TAG, readOpenCities, type CityList } from './city_list';
import { MyAppBar } from './my_app_bar';
import { LoadErrorView, LoadingView } from './page_states';
import './city_select_index.css';

interface Loaded extends CityList {
  /** The stored city as read when the page loaded. */
  stored: CityInfo;
}

/** Design units, as CSS lengths. */
const u = (n: number) => `calc(${n} * var(--u))`;

/** The stored city, the open cities tagged and sorted; any failure shows "加载失败". */
async function loadData(): Promise<Loaded> {
  try {
    const stored = await UserService.getLocation();
    const cities = readOpenCities(await AppService.getOpenCity());
    // The converter is loaded with the page, not with the app.
    const { pinyin } = await import('pinyin-pro');
    handleList(cities.all, (name) => pinyin(name, { toneType: 'none' }));
    return { stored, ...cities };
  } catch (error) {
    Toast.show('加载失败');
    throw error;
  }
}

/** The city page: hot cities, then every open city under its pinyin letter, with an index bar. */
export function CitySelectPage() {
  const nav = useNavigator();
  const page = usePageLife();
  const cities = useLoad(loadData, []);

  /** The stored city again closes the page; another one is stored and a new shell opens on home. */
  const choose = useSubmit(async (city: CityInfo) => {
    // A page that closes, or that the new shell covers, takes no further choice.
    if (!page.onTop()) return;
    let stored: CityInfo;
    try {
      stored = await UserService.getLocation();
    } catch {
      return; // the stored city could not be read: stay on the page
    }
    // A page that has gone meanwhile (back pressed) stores, closes and opens nothing.
    if (page.gone()) return;
    if (stored.code === city.code) {
      void page.whenOnTop(() => nav.pop());
      return;
    }
    UserService.saveLocation(city);
    page.appWide(() => AppNavigator.goHome(nav));
  });
  const onChoose = (city: CityInfo) => void choose.run(city);

  let body;
  if (cities.data) body = <LoadedBuild {...cities.data} onChoose={onChoose} />;
  else if (cities.failed && !cities.loading) body = <LoadErrorView onRetry={() => void cities.reload()} />;
  else body = <LoadingView />;

  return (
    <main className="page-frame page-frame--bottom city-page">
      <MyAppBar title="城市选择" showBack showBorder height={50} />
      {body}
    </main>
  );
}

type Choose = (city: CityInfo) => void;

/** The loaded page: the current-city row over the lettered list with the hot block first. */
function LoadedBuild({ stored, all, hot, onChoose }: Loaded & { onChoose: Choose }) {
  return (
    <>
      <CurrentCityRow name={stored.name} />
      <div className="city-divider" />
      <div className="city-list">
        <IndexBar className="city-index">
          <IndexBar.Panel index={HOT_TAG} brief="热" className="city-hot-panel">
            <HotHeader hot={hot} storedCode={stored.code} onChoose={onChoose} />
          </IndexBar.Panel>
          {groupByTag(all).map(({ tag, cities }) => (
            <IndexBar.Panel key={tag} index={tag} title={<SusWidget tag={tag} />}>
              {cities.map((city) => (
                <ListItem key={city.code ?? city.name} city={city} onChoose={onChoose} />
              ))}
            </IndexBar.Panel>
          ))}
        </IndexBar>
      </div>
    </>
  );
}

/** "当前城市" and, at the right, a place icon and the stored city's name. Not tappable. */
function CurrentCityRow({ name }: { name: string | null }) {
  return (
    <div className="city-current">
      <span>当前城市</span>
      <span className="city-current-name" data-testid="current-city">
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden className="city-current-icon">
          <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
        </svg>
        {name}
      </span>
    </div>
  );
}

/** A letter bar: light grey, 40 high, the tag in grey at its left. */
function SusWidget({ tag }: { tag: string }) {
  return <div className="city-bar">{tag}</div>;
}

/** One city of the lettered list: a row 50 high. */
function ListItem({ city, onChoose }: { city: CityInfo; onChoose: Choose }) {
  return (
    <button type="button" className="city-row" onClick={() => onChoose(city)}>
      {city.name}
    </button>
  );
}

/** The hot-city block: caption, the tiles flowing three to a row, and the note at the bottom. */
function HotHeader({ hot, storedCode, onChoose }: { hot: CityInfo[]; storedCode: string | null; onChoose: Choose }) {
  const height: CSSProperties = { height: u(hotBlockHeight(hot.length)) };
  return (
    <div className="city-hot" data-testid="hot-block" style={height}>
      <div className="city-hot-caption">热门地区</div>
      <div className="city-hot-tiles">
        {hot.map((city) => (
          <HotItem key={city.code ?? city.name} city={city} current={city.code === storedCode} onChoose={onChoose} />
        ))}
      </div>
      <div className="city-hot-note">更多城市正在努力开通中，敬请期待...</div>
    </div>
  );
}

/** One hot-city tile: three and their two gaps fill a row; the stored city's tile is highlighted. */
function HotItem({ city, current, onChoose }: { city: CityInfo; current: boolean; onChoose: Choose }) {
  return (
    <button
      type="button"
      className={current ? 'city-hot-tile city-hot-tile--current' : 'city-hot-tile'}
      aria-pressed={current}
      onClick={() => onChoose(city)}
    >
      {city.name}
    </button>
  );
}

export default CitySelectPage;
