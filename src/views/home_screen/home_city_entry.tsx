import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../core/common/screen_util';
import { AppNavigator } from '../../event/app_navigator';
import { lazyPage, useNavigator } from '../../platform/navigator/navigator';
import { UserService } from '../../services/userService';

const CitySelectPage = lazyPage(() =>
  import('../../commonWidgets/city_select_index').then((m) => ({ default: m.CitySelectPage })),
);

/** The chosen city at the left of the home tab's top bar; a tap opens the city page. */
export function HomeCityEntry() {
  const nav = useNavigator();
  const [name, setName] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    UserService.getLocation().then(
      (city) => alive && setName(city.name),
      () => alive && setName(null),
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <button
      type="button"
      data-testid="home-city"
      onClick={() => void AppNavigator.push(nav, <CitySelectPage />)}
      style={{
        position: 'absolute',
        left: 0,
        top: 'env(safe-area-inset-top)',
        height: 50,
        maxWidth: '40%',
        padding: `0 ${ScreenUtil.setWidth(12)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        border: 0,
        background: 'none',
        fontSize: 14,
        color: '#333',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name ?? ''}</span>
      <svg viewBox="0 0 12 12" width={10} height={10} aria-hidden>
        <path d="M2 4 6 8 10 4" fill="none" stroke="#333" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
