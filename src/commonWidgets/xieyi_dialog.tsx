import { ScreenUtil } from '../core/common/screen_util';
import { AppNavigator } from '../event/app_navigator';
import { exitApp } from '../platform/appExit';
import { lazyPage, useBackGuard, useNavigator } from '../platform/navigator/navigator';
import { settings } from '../settings';
import { CloseIcon } from './close_icon';

const WebScaffold = lazyPage(() => import('./webScaffold').then((m) => ({ default: m.WebScaffold })));

export interface XieYiDailogProps {
  /** Forced: no close icon and the back key is ignored. */
  isNecessary: boolean;
}

const BLUE = '#1677ff';

/**
 * The first-start consent to the user agreement and the privacy policy. Show it as a dialog
 * route; the documents open on the same stack above it.
 */
export function XieYiDailog({ isNecessary }: XieYiDailogProps) {
  const nav = useNavigator();
  useBackGuard(() => !isNecessary);

  const _open = (title: string, path: string) => {
    void AppNavigator.push(nav, <WebScaffold title={title} url={`${settings.webPagesBaseUrl}${path}`} />);
  };
  const w = (n: number) => ScreenUtil.setWidth(n);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="服务协议和隐私政策"
      style={{ position: 'relative', width: w(269), height: w(250) }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          background: '#fff',
          borderRadius: w(8),
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            padding: `${w(20)}px 0 ${w(12)}px`,
            textAlign: 'center',
            fontSize: w(16),
            fontWeight: 700,
            fontFamily: 'PingFang-SC-Bold, sans-serif',
            color: '#333',
          }}
        >
          服务协议和隐私政策
        </div>
        <p
          style={{
            flex: 1,
            margin: 0,
            padding: `0 ${w(18)}px`,
            fontSize: w(13),
            lineHeight: 1.65,
            color: '#666',
            overflowY: 'auto',
            fontFamily: 'PingFang-SC-Regular, sans-serif',
          }}
        >
          请你务必仔细阅读，充分理解“用户协议”和“隐私政策”各条款，为了向你提供优质的服务，我们会收集你的设备信息，详细可点击
          <a role="link" onClick={() => _open('用户协议', '/xieyi.html')} style={{ color: BLUE }}>
            《用户协议》
          </a>
          和
          <a role="link" onClick={() => _open('隐私政策', '/privacy.html')} style={{ color: BLUE }}>
            《隐私政策》
          </a>
          进行了解，如你同意，请点击“同意”开始我们的服务。
        </p>
        <div style={{ display: 'flex', height: w(44), marginTop: w(12), borderTop: '0.5px solid #eee', flex: 'none' }}>
          <button type="button" onClick={exitApp} style={buttonStyle('#fff', '#666', w(15))}>
            暂不使用
          </button>
          <button type="button" onClick={() => nav.pop()} style={buttonStyle(BLUE, '#fff', w(15))}>
            同意
          </button>
        </div>
      </div>
      {!isNecessary && (
        <div style={{ position: 'absolute', right: 0, top: -w(36) }}>
          <CloseIcon size={w(26)} onTap={() => nav.pop()} />
        </div>
      )}
    </div>
  );
}

function buttonStyle(background: string, color: string, fontSize: number) {
  return { flex: 1, border: 0, margin: 0, background, color, fontSize, fontFamily: 'PingFang-SC-Medium, sans-serif' };
}
