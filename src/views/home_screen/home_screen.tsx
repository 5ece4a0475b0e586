import { useState } from 'react';
import { QovIcon } from '../../commonWidgets/qov_icon';
import { ScrollOffset } from '../../commonWidgets/scroll_offset';
import { colors } from '../../core/style/tokens';
import { AppNavigator } from '../../event/app_navigator';
import { useLoad } from '../../kit/use_load';
import { logFailure } from '../../platform/errorReport';
import { useNavigator } from '../../platform/navigator/navigator';
import { CircularProgress } from '../../platform/refresh/circular_progress';
import { PullIndicator } from '../../platform/refresh/pull_indicator';
import { RefreshList } from '../../platform/refresh/refresh_list';
import { Toast } from '../../utility/toast';
import { takeHomeResource } from './home_prefetch';
import { failureText, readHomeResources, type HomeResources } from './home_resources';
import { HomeNavigatorBar } from './home_navigator_bar';
import { SaleTheme } from './sale_theme';
import { SwiperAdv } from './swiper_adv';
import { TopAppBar } from './top_app_bar';
import './home_screen.css';

/** _loadHomeData: the city's banners and theme groups; a failure is printed and shown, and the page shows its error view. */
async function _loadHomeData(): Promise<HomeResources> {
  try {
    return readHomeResources(await takeHomeResource());
  } catch (error) {
    logFailure('首页加载失败')(error);
    Toast.show(failureText(error, '请求失败，请检查网络'));
    throw error;
  }
}

/**
 * The home tab: banners, the four entries and one section per theme group under a top bar that
 * fades in with the scroll. The shell keeps it while other tabs are shown, so it loads when
 * created, when pulled down and when retried; the latest answer is the one shown.
 */
export function HomeScreen() {
  const nav = useNavigator();
  const [controller] = useState(() => new ScrollOffset());
  const home = useLoad(_loadHomeData, []);
  const loaded = home.data !== undefined || home.failed;

  if (!loaded) {
    return (
      <div className="home-screen" data-testid="home-screen">
        <HomeLoading />
      </div>
    );
  }
  return (
    <div className="home-screen" data-testid="home-screen">
      {home.failed ? (
        <HomeError onRetry={() => void home.reload()} />
      ) : (
        <RefreshList header={<PullIndicator />} onRefresh={home.reload} onScroll={controller.set} className="home-list">
          <HomeContent resources={home.data!} />
        </RefreshList>
      )}
      <TopAppBar
        controller={controller}
        onCity={() => void AppNavigator.open(nav, 'CitySelectPage')}
        onSearch={() => void AppNavigator.open(nav, 'SearchPage')}
      />
    </div>
  );
}

function HomeContent({ resources }: { resources: HomeResources }) {
  return (
    <div className="home-content" data-testid="home-content">
      <SwiperAdv banners={resources.banners} />
      <HomeNavigatorBar />
      {resources.groups?.map((group, index) => (
        <SaleTheme key={index} group={group} />
      ))}
    </div>
  );
}

/** Before the first answer: a white page with a spinner and "加载中...". */
function HomeLoading() {
  return (
    <div className="home-loading" data-testid="home-loading">
      <CircularProgress size={36} strokeWidth={4} color={colors.muted} />
      <span className="home-loading-text">加载中...</span>
    </div>
  );
}

/** A failed load: the size of the screen, not scrollable; only the button loads again. */
function HomeError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="home-error" data-testid="home-error">
      <QovIcon name="network_error" width={123} height={111} />
      <p className="home-error-text">加载失败，请刷新重试</p>
      <button type="button" className="home-error-retry" onClick={onRetry}>
        刷新重试
      </button>
    </div>
  );
}
