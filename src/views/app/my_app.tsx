import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { colors } from '../../core/style/tokens';
import { Navigator } from '../../platform/navigator/navigator';
import { SplashPage } from '../SplashPage/splashPage';

/** The app root: title, theme colour, Chinese locale, and the root stack starting at the splash page. */
export function MyApp() {
  const [_themeColor] = useState(colors.text);

  useEffect(() => {
    document.title = '禾川网';
    document.documentElement.style.setProperty('--adm-color-primary', _themeColor);
  }, [_themeColor]);

  return (
    <ConfigProvider locale={zhCN}>
      <Navigator initialPage={<SplashPage />} />
    </ConfigProvider>
  );
}
