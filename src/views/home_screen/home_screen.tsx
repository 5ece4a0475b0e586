import { useState } from 'react';
import { LoadErrorView, LoadingView } from '@/commonWidgets/page_states';
import { ScrollOffset } from '@/commonWidgets/scroll_offset';
import { AppNavigator } from '@/event/app_navigator';
import { useLoad } from '@/kit/use_load';
import { useRevealed } from '@/kit/use_revealed';
import { logFailure } from '@/platform/error_report';
import { useNavigator } from '@/platform/navigator/navigator';
import { PullIndicator } from '@/platform/refresh/pull_indicator';
import { RefreshList } from '@/platform/refresh/refresh_list';
import { Toast } from '@/utility/toast';
import { HomeNavigatorBar } from './home_navigator_bar';
import { takeHomeResource, takeSettledHomeResource } from './home_prefetch';
import { failureText, readHomeResources, type HomeResources } from './home_resources';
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

/** The start's answer when it is already in: the tab's first frame shows it. */
const _startAnswer = () => takeSettledHomeResource(readHomeResources);

const NETWORK_ERROR = { name: 'network_error', width: 123, height: 111 };

/**
 * The home tab: banners, the four entries and one section per theme group under a top bar that
 * fades in with the scroll. The shell keeps it while other tabs are shown, so it loads when
 * created, when pulled down and when retried; the latest answer is the one shown.
 */
export function HomeScreen() {
  const nav = useNavigator();
  const [controller] = useState(() => new ScrollOffset());
  const home = useLoad(_loadHomeData, [], { initial: _startAnswer });
  const loaded = home.data !== undefined || home.failed;

  // Before the first answer: a white page with a spinner and "加载中...", without the top bar.
  if (!loaded) {
    return (
      <main className="home-screen home-screen--state" data-testid="home-screen">
        <LoadingView text="加载中..." />
      </main>
    );
  }
  // A failed load fills the screen and does not scroll: only its button loads again; the bar stays over it.
  return (
    <main className={home.failed ? 'home-screen home-screen--state' : 'home-screen'} data-testid="home-screen">
      {home.failed ? (
        <LoadErrorView icon={NETWORK_ERROR} onRetry={() => void home.reload()} />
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
    </main>
  );
}

/** The banners, the entries and the first section in the first frame; the other sections a frame later. */
function HomeContent({ resources }: { resources: HomeResources }) {
  const groups = resources.groups ?? [];
  const shown = useRevealed(groups.length, 1);
  return (
    <div className="home-content" data-testid="home-content">
      <SwiperAdv banners={resources.banners} />
      <HomeNavigatorBar />
      {groups.slice(0, shown).map((group, index) => (
        <SaleTheme key={index} group={group} />
      ))}
    </div>
  );
}
