import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { colors } from '@/core/style/tokens';
import { namedPage } from '@/event/page_registry';
import { GlobalState } from '@/models/globalState';
import { afterPaint } from '@/platform/idle';
import { Navigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { RootScene } from './root_scene';

export interface MyAppProps {
  /** The guide was finished on an earlier start: the root stack starts on the shell's home tab. */
  laterStart?: boolean;
}

/**
 * The app root: title, theme colour, Chinese locale, and the root stack. A first start begins at
 * the splash page (consent and guide); a later one at the shell, as the splash page would open it.
 */
export function MyApp({ laterStart = false }: MyAppProps) {
  const [_themeColor] = useState(colors.text);
  const registry = useProviders();

  useEffect(() => {
    document.title = '禾川网';
    document.documentElement.style.setProperty('--adm-color-primary', _themeColor);
  }, [_themeColor]);

  // Whatever page is shown, the pages one tap away from it load their code while it is idle (the
  // code that does it comes after the first paint).
  useEffect(() => {
    let gone = false;
    let stop: () => void = () => undefined;
    const cancel = afterPaint(() => {
      import('@/event/one_tap')
        .then(({ preloadOneTapAway }) => preloadOneTapAway(() => registry.lookup(GlobalState).isLogin))
        .then((started) => {
          if (gone) started();
          else stop = started;
        })
        .catch(() => undefined);
    });
    return () => {
      gone = true;
      cancel();
      stop();
    };
  }, [registry]);

  return (
    <ConfigProvider locale={zhCN}>
      <Navigator initialPage={laterStart ? <RootScene active={0} /> : namedPage('SplashPage')} />
    </ConfigProvider>
  );
}
