import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { LocalStorage } from '@/core/common/local_storage';
import { colors } from '@/core/style/tokens';
import { CircleSwiperIndicator, Swiper } from '@/core/widgets/swiper';
import { AppNavigator } from '@/event/app_navigator';
import { registerWechatAfterConsent } from '@/event/wechat_consent';
import { usePageLife } from '@/kit/page_life';
import { logFailure } from '@/platform/error_report';
import { lazyPage, showDialog, useNavigator } from '@/platform/navigator/navigator';
import { AppService } from '@/services/appService';
import './splashPage.css';

// Only a first start needs the consent dialog.
const XieYiDailog = lazyPage(() => import('@/commonWidgets/xieyi_dialog').then((m) => ({ default: m.XieYiDailog })));

const DOT_RADIUS = 4;
const DOTS_BOTTOM = 30;
/** Space kept free between a page's content and the dots. */
const DOTS_GAP = 16;

const indicator = new CircleSwiperIndicator({
  radius: DOT_RADIUS,
  padding: { top: 0, right: 0, bottom: DOTS_BOTTOM, left: 0 },
  itemColor: colors.dot,
  itemActiveColor: colors.accent,
});

/**
 * The band at the bottom of each guide page that the dots own. A page's content, centred, is kept
 * out of it by capping the picture's height (splashPage.css), so on short screens the picture
 * shrinks instead of running under the dots.
 */
const dotsRoom = { '--guide-dots-room': `${DOTS_BOTTOM + 2 * DOT_RADIUS + DOTS_GAP}px` } as CSSProperties;

/** The first page: the consent and the guide on a first start, otherwise straight to the shell. */
export function SplashPage() {
  const nav = useNavigator();
  const page = usePageLife();
  const [guide, setGuide] = useState(false);

  useEffect(() => {
    const _checkAdv = async () => {
      await AppService.getSplash();
      console.log('暂无推广广告，返回到首页');
      // A splash page the app has already moved past (a login restarted it meanwhile) opens nothing.
      page.appWide(() => AppNavigator.goHome(nav));
    };
    const _initAsync = async () => {
      // A flag that cannot be read counts as a first start: the consent is asked again.
      const hadloaded = await LocalStorage.get('hadloaded').catch(() => null);
      if (hadloaded === null) {
        void showDialog<boolean>(nav, <XieYiDailog isNecessary />, { barrierDismissible: false }).then((agreed) => {
          // The WeChat SDK starts only once the user agreed to the privacy policy.
          if (agreed === true) void registerWechatAfterConsent();
        });
        setGuide(true);
      } else {
        await _checkAdv();
      }
    };
    void _initAsync();
  }, [nav, page]);

  const _start = () => {
    LocalStorage.save('hadloaded', 1).catch(logFailure('引导标记保存失败'));
    AppNavigator.goHome(nav);
  };

  if (!guide) return <div className="splash-blank" />;
  return (
    <main className="splash-guide" style={dotsRoom}>
      <Swiper autoStart={false} circular={false} indicator={indicator}>
        <PageOne />
        <PageTwo />
        <PageThree onStart={_start} />
      </Swiper>
    </main>
  );
}

function PageOne() {
  return <GuidePage picture="Bootpage1" alt="精选好物 一站购齐" />;
}

function PageTwo() {
  return <GuidePage picture="Bootpage2" alt="平台核定 价格透明" />;
}

/** The last page: its picture and, under it, "立即体验". */
function PageThree({ onStart }: { onStart: () => void }) {
  return (
    <GuidePage picture="Bootpage3" alt="商家直发 售后无忧" withButton>
      <button type="button" className="guide-start" onClick={onStart}>
        立即体验
      </button>
    </GuidePage>
  );
}

interface GuidePageProps {
  picture: string;
  alt: string;
  /** The page holds the button under its picture, so the picture leaves room for it too. */
  withButton?: boolean;
  children?: ReactNode;
}

/** One guide page as wide as the window: its picture scaled to the width, centred both ways. */
function GuidePage({ picture, alt, withButton = false, children }: GuidePageProps) {
  return (
    <div className="guide-page">
      <img
        className={withButton ? 'guide-picture guide-picture--with-button' : 'guide-picture'}
        src={`${import.meta.env.BASE_URL}assets/images/${picture}.png`}
        alt={alt}
        draggable={false}
      />
      {children}
    </div>
  );
}
