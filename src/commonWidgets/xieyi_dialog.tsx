import { AppNavigator } from '@/event/app_navigator';
import { exitApp } from '@/platform/app_exit';
import { lazyPage, useBackGuard, useNavigator } from '@/platform/navigator/navigator';
import { settings } from '@/settings';
import { onActivateKey } from './activate_key';
import { CloseIcon } from './close_icon';
import './xieyi_dialog.css';

const WebScaffold = lazyPage(() => import('./webScaffold').then((m) => ({ default: m.WebScaffold })));

export interface XieYiDailogProps {
  /** Forced: no close icon and the back key is ignored. */
  isNecessary: boolean;
}

/**
 * The first-start consent to the user agreement and the privacy policy. Show it as a dialog
 * route; the documents open on the same stack above it. It closes with `true` when the user agreed
 * ("同意", or the close icon of the free form), so its opener may start what needs the consent.
 */
export function XieYiDailog({ isNecessary }: XieYiDailogProps) {
  const nav = useNavigator();
  useBackGuard(() => !isNecessary);

  const _open = (title: string, path: string) => {
    void AppNavigator.push(nav, <WebScaffold title={title} url={`${settings.webPagesBaseUrl}${path}`} />);
  };

  return (
    <div role="dialog" aria-modal="true" aria-label="服务协议和隐私政策" className="xieyi-dialog">
      <div className="xieyi-dialog-box">
        <div className="xieyi-dialog-heading">服务协议和隐私政策</div>
        <p className="xieyi-dialog-text">
          请你务必仔细阅读，充分理解“用户协议”和“隐私政策”各条款，为了向你提供优质的服务，我们会收集你的设备信息，详细可点击
          <DocumentLink text="《用户协议》" onOpen={() => _open('用户协议', '/xieyi.html')} />和
          <DocumentLink text="《隐私政策》" onOpen={() => _open('隐私政策', '/privacy.html')} />
          进行了解，如你同意，请点击“同意”开始我们的服务。
        </p>
        <div className="xieyi-dialog-actions">
          <button type="button" className="xieyi-dialog-button" onClick={exitApp}>
            暂不使用
          </button>
          <button type="button" className="xieyi-dialog-button xieyi-dialog-button--agree" onClick={() => nav.pop(true)}>
            同意
          </button>
        </div>
      </div>
      {!isNecessary && (
        <div className="xieyi-dialog-close">
          <CloseIcon className="xieyi-dialog-close-icon" onTap={() => nav.pop(true)} />
        </div>
      )}
    </div>
  );
}

/** A document named in the text, opened in the web page screen; it wraps with the text as a link does. */
function DocumentLink({ text, onOpen }: { text: string; onOpen: () => void }) {
  return (
    <span role="link" tabIndex={0} className="xieyi-dialog-link" onClick={onOpen} onKeyDown={onActivateKey(onOpen)}>
      {text}
    </span>
  );
}
