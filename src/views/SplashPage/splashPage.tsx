import { useEffect, useState } from 'react';
import { QovIcon } from '../../commonWidgets/qov_icon';
import { LocalStorage } from '../../core/common/local_storage';
import { ScreenUtil } from '../../core/common/screen_util';
import { CircleSwiperIndicator, Swiper } from '../../core/widgets/swiper';
import { AppNavigator } from '../../event/app_navigator';
import { lazyPage, showDialog, useNavigator } from '../../platform/navigator/navigator';
import { AppService } from '../../services/appService';
import { Screen } from '../../utility/screen';
import './splashPage.css';

// Only a first start needs the consent dialog.
const XieYiDailog = lazyPage(() => import('../../commonWidgets/xieyi_dialog').then((m) => ({ default: m.XieYiDailog })));

const indicator = new CircleSwiperIndicator({
  radius: 4,
  padding: { top: 0, right: 0, bottom: 30, left: 0 },
  itemColor: 'rgba(0, 0, 0, 0.18)',
  itemActiveColor: '#FFC236',
});

/** The first page: the consent and the guide on a first start, otherwise straight to the shell. */
export function SplashPage() {
  const nav = useNavigator();
  const [guide, setGuide] = useState(false);

  useEffect(() => {
    const _checkAdv = async () => {
      await AppService.getSplash();
      console.log('暂无推广广告，返回到首页');
      AppNavigator.goHome(nav);
    };
    const _initAsync = async () => {
      const hadloaded = await LocalStorage.get('hadloaded');
      if (hadloaded === null) {
        void showDialog(nav, <XieYiDailog isNecessary />, { barrierDismissible: false });
        setGuide(true);
      } else {
        await _checkAdv();
      }
    };
    void _initAsync();
  }, [nav]);

  const _start = () => {
    void LocalStorage.save('hadloaded', 1);
    AppNavigator.goHome(nav);
  };

  const _page = (name: string, extra?: JSX.Element) => (
    <div className="guide-page" style={{ width: Screen.width }}>
      <QovIcon name={name} width={Screen.width} />
      {extra}
    </div>
  );
  const _pageOne = () => _page('Bootpage1');
  const _pageTwo = () => _page('Bootpage2');
  const _pageThree = () =>
    _page(
      'Bootpage3',
      <button
        type="button"
        className="guide-start"
        style={{
          marginTop: ScreenUtil.setWidth(12),
          height: ScreenUtil.setWidth(42),
          minWidth: ScreenUtil.setWidth(150),
          fontSize: ScreenUtil.setWidth(16),
        }}
        onClick={_start}
      >
        立即体验
      </button>,
    );

  if (!guide) return <div className="splash-blank" />;
  return (
    <div className="splash-guide">
      <Swiper autoStart={false} circular={false} indicator={indicator}>
        {_pageOne()}
        {_pageTwo()}
        {_pageThree()}
      </Swiper>
    </div>
  );
}
