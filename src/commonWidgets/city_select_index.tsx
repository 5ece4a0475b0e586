import { useEffect, useRef, useState } from 'react';
import { IndexBar } from 'antd-mobile';
import { ScreenUtil } from '../core/common/screen_util';
import { AppNavigator } from '../event/app_navigator';
import { isJsonMap } from '../models/json_read';
import { CityInfo } from '../models/cityInfo';
import { AppService } from '../services/appService';
import { UserService } from '../services/userService';
import { Toast } from '../utility/toast';
import { Screen } from '../utility/screen';
import { useNavigator } from '../platform/navigator/navigator';
import { MyAppBar } from './my_app_bar';
import './city_select_index.css';

const HOT_TAG = '热门';
const LETTER = /^[A-Z]$/;

/** Tags every city by the first letter of its pinyin ("#" for anything else) and sorts by tag, "#" last. */
async function _handleList(list: CityInfo[]): Promise<void> {
  if (list.length === 0) return;
  // The converter is loaded with the page, not with the app.
  const { pinyin } = await import('pinyin-pro');
  for (const city of list) {
    if (city.name === null) throw new TypeError('a city without a name');
    const namePinyin = pinyin(city.name, { toneType: 'none' });
    if (namePinyin === '') throw new TypeError('a city name without pinyin');
    city.namePinyin = namePinyin;
    const first = namePinyin.charAt(0).toUpperCase();
    city.tagIndex = LETTER.test(first) ? first : '#';
  }
  // Letters A to Z by code point, then "#"; within a letter by pinyin.
  const rank = (tag: string | null) => (tag === '#' ? 26 : (tag ?? 'A').charCodeAt(0) - 65);
  list.sort((a, b) => rank(a.tagIndex) - rank(b.tagIndex) || (a.namePinyin ?? '').localeCompare(b.namePinyin ?? ''));
}

/** Height of the hot-city block: 120 plus 40 for every full three hot cities. */
function hotBlockHeight(hotCount: number): number {
  return Math.floor(hotCount / 3) * 40 + 120;
}

/** The city page: hot cities, then every open city under its pinyin letter, with an index bar. */
export function CitySelectPage() {
  const nav = useNavigator();
  const [allCities, setAllCities] = useState<CityInfo[]>([]);
  const [hotCities, setHotCities] = useState<CityInfo[]>([]);
  const [storedCity, setStoredCity] = useState<CityInfo | null>(null);
  const [loaded, setLoaded] = useState(false);
  const choosing = useRef(false);
  const s = ScreenUtil.setWidth;
  const suspensionHeight = s(40);
  const itemHeight = s(50);

  useEffect(() => {
    let alive = true;
    const loadData = async () => {
      try {
        const stored = await UserService.getLocation();
        const data = (await AppService.getOpenCity()) ?? [];
        const hot: CityInfo[] = [];
        const all = data.map((map) => {
          if (!isJsonMap(map)) throw new TypeError('a city entry is not a map');
          const city = CityInfo.fromJson(map);
          if (city.isHot === true) hot.push(city);
          return city;
        });
        await _handleList(all);
        if (!alive) return;
        setStoredCity(stored);
        setHotCities(hot);
        setAllCities(all);
        setLoaded(true);
      } catch {
        if (alive) Toast.show('加载失败');
      }
    };
    void loadData();
    return () => {
      alive = false;
    };
  }, []);

  const _choose = async (city: CityInfo) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const stored = await UserService.getLocation();
      if (stored.code === city.code) {
        nav.pop();
        return;
      }
      UserService.saveLocation(city);
      AppNavigator.goHome(nav);
    } catch {
      // The stored city could not be read: stay on the page.
      choosing.current = false;
    }
  };

  const _buildSusWidget = (tag: string) => (
    <div
      style={{
        height: suspensionHeight,
        lineHeight: `${suspensionHeight}px`,
        padding: `0 ${s(15)}px`,
        background: '#f3f4f5',
        color: '#999',
        fontSize: 14,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {tag}
    </div>
  );

  const _buildListItem = (city: CityInfo, index: number) => (
    <div
      key={`${index}-${city.code ?? ''}`}
      role="button"
      onClick={() => void _choose(city)}
      style={{
        height: itemHeight,
        lineHeight: `${itemHeight}px`,
        padding: `0 ${s(15)}px`,
        fontSize: 15,
        color: '#333',
        background: '#fff',
        borderBottom: '0.5px solid #eee',
        boxSizing: 'border-box',
      }}
    >
      {city.name}
    </div>
  );

  const _hotItem = (city: CityInfo, index: number) => {
    const current = city.code === storedCity?.code;
    return (
      <div
        key={`${index}-${city.code ?? ''}`}
        role="button"
        aria-pressed={current}
        onClick={() => void _choose(city)}
        style={{
          width: (Screen.width - s(60)) / 3,
          height: s(30),
          lineHeight: `${s(30)}px`,
          textAlign: 'center',
          fontSize: 13,
          borderRadius: s(3),
          background: current ? '#ffc81e' : '#f3f4f5',
          color: current ? '#000' : '#666',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {city.name}
      </div>
    );
  };

  const _buildHeader = () => (
    <div
      data-testid="hot-block"
      style={{
        height: s(hotBlockHeight(hotCities.length)),
        padding: `${s(10)}px ${s(15)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <div style={{ color: '#999', fontSize: 14 }}>热门地区</div>
      <div style={{ height: s(15), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: s(15),
        }}
      >
        {hotCities.map(_hotItem)}
      </div>
      <div style={{ textAlign: 'center', fontSize: 12, color: '#999' }}>更多城市正在努力开通中，敬请期待...</div>
    </div>
  );

  // One panel per tag, in list order; the rows of a tag follow its letter bar.
  const groups: { tag: string; cities: CityInfo[] }[] = [];
  for (const city of allCities) {
    const tag = city.tagIndex ?? '#';
    if (groups.length === 0 || groups[groups.length - 1].tag !== tag) groups.push({ tag, cities: [] });
    groups[groups.length - 1].cities.push(city);
  }

  const _loadedBuild = () => (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: s(44),
          padding: `0 ${s(15)}px`,
          fontSize: 14,
          color: '#333',
        }}
      >
        <span>当前城市</span>
        <span data-testid="current-city" style={{ display: 'flex', alignItems: 'center' }}>
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden style={{ marginRight: 4 }}>
            <path
              d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
              fill="#FFC81E"
            />
          </svg>
          {storedCity?.name}
        </span>
      </div>
      <div style={{ height: 0, borderTop: '0.5px solid #eee' }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <IndexBar className="city-index" style={{ '--city-bar-height': `${suspensionHeight}px` } as React.CSSProperties}>
          <IndexBar.Panel index={HOT_TAG} brief="热" className="city-hot-panel">
            {_buildHeader()}
          </IndexBar.Panel>
          {groups.map(({ tag, cities }) => (
            <IndexBar.Panel key={tag} index={tag} title={_buildSusWidget(tag)}>
              {cities.map(_buildListItem)}
            </IndexBar.Panel>
          ))}
        </IndexBar>
      </div>
    </>
  );

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <MyAppBar title="城市选择" showBack showBorder height={50} />
      {loaded ? _loadedBuild() : null}
    </div>
  );
}

export default CitySelectPage;
