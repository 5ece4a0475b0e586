import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { useLoad } from '@/kit/use_load';
import { GlobalState } from '@/models/globalState';
import { getPackageInfo } from '@/platform/package_info';
import { useProvided } from '@/platform/provider';
import { settings } from '@/settings';
import './about.css';

/** The app's name, version and the service contacts of the build; nothing reacts to taps. */
export function About() {
  const globalState = useProvided(GlobalState);
  // The shell's version check keeps the package information; until it has, read it here.
  const fallback = useLoad(() => getPackageInfo(), []);
  const info = globalState.packageInfo ?? fallback.data ?? null;
  return (
    <main className="page-frame about-page">
      <MyAppBar title="关于我们" showBack showBorder />
      <div className="about-body">
        <QovIcon name="qov_logo" className="about-logo" label={info?.appName ?? '禾川网'} />
        <div className="about-name bold-font">{info?.appName ?? ''}</div>
        <div className="about-version">{`当前版本${info?.version ?? ''}`}</div>
        <div className="about-hotline">
          <span className="about-hotline-title">服务热线</span>
          <span className="about-hotline-numbers">
            {settings.hotlines.map((line) => (
              <span key={line}>{line}</span>
            ))}
          </span>
        </div>
      </div>
      <footer className="about-footer">
        <div>{settings.copyright}</div>
        <div>{settings.domain}</div>
      </footer>
    </main>
  );
}
