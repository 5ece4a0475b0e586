import { Suspense, useCallback, useEffect, useState } from 'react';
import { AppNavigator } from '@/event/app_navigator';
import { eventBus } from '@/event/event_bus';
import type { PageName } from '@/event/page_registry';
import { GlobalState } from '@/models/globalState';
import { logFailure } from '@/platform/error_report';
import { afterPaint, idleAfterPaint } from '@/platform/idle';
import { lazyPage, preloadPage, useBackGuard, useNavigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { Toast } from '@/utility/toast';
import { HomeScreen } from '@/views/home_screen/home_screen';
import { AppBottomNav } from './bottomNav';
import { DoubleExit } from './double_exit';
import './app_screen.css';

export interface AppScreenProps {
  active: number;
}

// The home tab is the first screen; the other tabs load with their first visit, or sooner when idle.
const CategoryScreen = lazyPage(() =>
  import('@/views/category_screen/category_screen').then((m) => ({ default: m.CategoryScreen })),
);
const CartScreen = lazyPage(() =>
  import('@/views/cart_screen/cart_screen').then((m) => ({ default: m.CartScreen, preloadParts: m.preloadCartParts })),
);
const MineScreen = lazyPage(() => import('@/views/mine_screen/mine_screen').then((m) => ({ default: m.MineScreen })));

/** The pages one tap away from each tab, for a guest and for a member: their code loads while the shell is idle. */
const ONE_TAP: Record<number, { guest: PageName[]; member: PageName[] }> = {
  0: {
    guest: [
      'LoginScreen',
      'DetailScreen',
      'SearchPage',
      'CitySelectPage',
      'NewProductScreen',
      'QualityShopScreen',
      'ThemeDetailScreen',
      'WebScaffold',
    ],
    member: [
      'DetailScreen',
      'SearchPage',
      'CitySelectPage',
      'NewProductScreen',
      'QualityShopScreen',
      'ThemeDetailScreen',
      'WebScaffold',
      'RegularPurchase',
    ],
  },
  1: { guest: ['SearchPage', 'ResultPage'], member: ['SearchPage', 'ResultPage'] },
  2: { guest: [], member: ['DetailScreen', 'ShopScreen', 'PlaceOrderPage'] },
  3: {
    guest: ['LoginScreen'],
    member: [
      'SettingScreen',
      'RechargePage',
      'OrderScreen',
      'AddressScreen',
      'MyFavoriteScreen',
      'RegularPurchase',
      'MyStoreHome',
    ],
  },
};

/** Tabs that keep their state while another tab is shown (home and mine); the others are built anew. */
const KEEP_ALIVE = [true, false, false, true];

/** The tab screen of a shell: four tab pages over the bottom bar. */
export function AppScreen({ active }: AppScreenProps) {
  const nav = useNavigator();
  const registry = useProviders();
  // The four tab pages, created once; each is built when first shown.
  const [_pages] = useState(() => [
    <HomeScreen key={0} />,
    <CategoryScreen key={1} />,
    <CartScreen key={2} />,
    <MineScreen key={3} />,
  ]);
  const [currentIndex, setCurrentIndex] = useState(active);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([active]));
  const [doubleExit] = useState(() => new DoubleExit(() => Toast.show('双击退出app')));

  useEffect(() => eventBus.on('loginout', () => AppNavigator.goLogin(nav)), [nav]);

  const _version = useCallback(
    // Its code is not needed for the first screen: it loads with the check.
    (signal: AbortSignal) =>
      import('@/event/version_check')
        .then(({ checkVersion }) => checkVersion(nav, registry, signal))
        .catch(logFailure('版本检查失败')),
    [nav, registry],
  );

  // The check belongs to this shell: a shell replaced before the answer came shows no dialog. It
  // starts once the first tab has been painted, so its request and code wait behind that frame.
  useEffect(() => {
    const shell = new AbortController();
    const cancel = afterPaint(() => void _version(shell.signal));
    return () => {
      cancel();
      shell.abort();
    };
  }, [_version]);

  // Once the tabs are painted, the other tabs and then the pages one tap away from the tab shown
  // load at idle, one at a time, so a first push does not wait for its code (nor shows a fallback).
  useEffect(() => {
    let stopped = false;
    let cancelPages: () => void = () => undefined;
    const cancelTabs = idleAfterPaint(() => {
      const tabs = Promise.all([CategoryScreen, CartScreen, MineScreen].map((tab) => preloadPage(tab)));
      Promise.all([import('@/event/one_tap'), tabs])
        .then(([{ preloadAtIdle }]) => {
          if (stopped) return;
          const pages = ONE_TAP[currentIndex];
          cancelPages = preloadAtIdle(registry.lookup(GlobalState).isLogin ? pages.member : pages.guest);
        })
        .catch(() => undefined);
    });
    return () => {
      stopped = true;
      cancelTabs();
      cancelPages();
    };
  }, [registry, currentIndex]);

  const _pageChange = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
    setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
  };

  const _jumpPage = (index: number) => {
    const globalState = registry.lookup(GlobalState);
    if (index === 2 && !globalState.isLogin) {
      AppNavigator.goLogin(nav);
      return;
    }
    _pageChange(index);
  };

  const _doubleExit = async (): Promise<boolean> => doubleExit.press();
  useBackGuard(_doubleExit);

  return (
    <div className="app-screen">
      <div className="app-screen-pages">
        {_pages.map((page, index) => {
          const current = index === currentIndex;
          if (!current && !(KEEP_ALIVE[index] && shown.has(index))) return null;
          return (
            <div
              key={index}
              className={current ? 'app-screen-page' : 'app-screen-page app-screen-page--off'}
              aria-hidden={!current || undefined}
            >
              <Suspense fallback={null}>{page}</Suspense>
            </div>
          );
        })}
      </div>
      <AppBottomNav currentIndex={currentIndex} onTap={_jumpPage} />
    </div>
  );
}
