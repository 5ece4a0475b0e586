import { useState } from 'react';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { errorText, HttpError, REQUEST_FAILED_TEXT } from '@/core/common/http_manager';
import { ObjectUtil } from '@/core/common/object_util';
import { RegexUtil } from '@/core/common/regex_util';
import { AppNavigator } from '@/event/app_navigator';
import { useCountDown } from '@/kit/count_down';
import { usePageLife } from '@/kit/page_life';
import { useSubmit } from '@/kit/use_submit';
import { useWechatSignIn } from '@/kit/use_wechat_sign_in';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { UserService } from '@/services/userService';
import { settings } from '@/settings';
import { Toast } from '@/utility/toast';
import { PhoneField, CodeField } from './login_fields';
import { completeLogin, readToken } from './login_flow';
import './login_screen.css';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The login page: SMS code or WeChat; a login starts the app anew, logged in. */
export function LoginScreen() {
  const nav = useNavigator();
  const registry = useProviders();
  const page = usePageLife();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeText, setCodeText] = useState('获取验证码');
  const countDown = useCountDown({ onEnd: () => setCodeText('再次获取') });

  /**
   * Both logins end here: the app starts over from the splash page, logged in, wherever this page
   * stands by now (its loading dialog tapped away, the agreement page or the binding page above it).
   */
  const _affterGetInfo = () => {
    page.appWide(() => AppNavigator.restart(nav));
  };

  const fetchSmsCode = useSubmit(async () => {
    if (phone === '' || countDown.running) return;
    try {
      await UserService.sendCode({ phone, type: 1 });
    } catch (error) {
      Toast.show(errorText(error) ?? '获取验证码失败');
      return;
    }
    countDown.start(60);
  });

  const _onSubmitForm = useSubmit(async () => {
    if (!RegexUtil.isMobileSimple(phone)) {
      Toast.show('请输入正确的手机号码');
      return;
    }
    if (ObjectUtil.isEmpty(code)) {
      Toast.show('请输入验证码');
      return;
    }
    try {
      await withLoadingDialog('加载中...', async () => {
        const token = await UserService.smsLogin(phone, code);
        await completeLogin(registry, token);
      });
    } catch (error) {
      Toast.show(errorText(error) ?? '登录失败');
      return;
    }
    _affterGetInfo();
  });

  /** One authorisation's code: a login, or the phone binding for a WeChat account without member. */
  const wechat = useWechatSignIn(async (wxCode) => {
    let answer;
    try {
      answer = await UserService.wxLogin(wxCode);
      if (answer === null) throw new HttpError(REQUEST_FAILED_TEXT);
      if (answer['Token'] !== null && answer['Token'] !== undefined) {
        await completeLogin(registry, readToken(answer['Token']));
        _affterGetInfo();
        return;
      }
    } catch (error) {
      Toast.show(errorText(error) ?? '登录失败');
      return;
    }
    const args = { openId: text(answer['OpenId']), name: text(answer['Name']), avatar: text(answer['Avatar']) };
    // Under the agreement page the binding opens once the user is back here.
    void page.whenOnTop(() => AppNavigator.open(nav, 'TelephoneBindScreen', args));
  });

  const _openPage = (title: string, path: string) =>
    void AppNavigator.open(nav, 'WebScaffold', { title, url: `${settings.webPagesBaseUrl}${path}` });

  // The whole page in the frame the tap opens it with: the form is what the user came for.
  return (
    <main className="login-screen">
      <div className="login-scroll">
        <LoginHeader onBack={() => nav.pop()} />
        <div className="login-form">
          <PhoneField value={phone} onChange={setPhone} hint="请输入手机号" />
          <CodeField value={code} onChange={setCode} hint="请输入验证码" inputMode="numeric">
            <VerifyBtn
              counting={countDown.running}
              label={countDown.running ? `${countDown.remaining}s` : codeText}
              disabled={fetchSmsCode.busy}
              onTap={() => void fetchSmsCode.run()}
            />
          </CodeField>
          <button type="button" className="login-submit" disabled={_onSubmitForm.busy} onClick={() => void _onSubmitForm.run()}>
            登录/注册
          </button>
          <button type="button" className="login-wechat" disabled={wechat.busy} onClick={() => void wechat.authorise()}>
            <QovIcon name="icon_wx" size={22} />
            <span>微信账号登录</span>
          </button>
        </div>
        <BottomLeciense
          onAgreement={() => _openPage('使用协议', '/xieyi.html')}
          onPrivacy={() => _openPage('隐私政策', '/privacy.html')}
        />
      </div>
    </main>
  );
}

/** The picture at the top right, the welcome line and the logo, and the back arrow. */
function LoginHeader({ onBack }: { onBack: () => void }) {
  return (
    <div className="login-header">
      <QovIcon name="pic_bg" className="login-header-picture" />
      <button type="button" className="login-back" aria-label="返回" onClick={onBack}>
        <QovIcon name="icon_back" size={20} />
      </button>
      <div className="login-welcome bold-font">欢迎来到禾川商城</div>
      <QovIcon name="qov_logo" className="login-logo" label="禾川商城" />
    </div>
  );
}

interface VerifyBtnProps {
  counting: boolean;
  label: string;
  disabled: boolean;
  onTap: () => void;
}

/** The code button: its label in white on blue while idle, the seconds left in black on grey while counting. */
function VerifyBtn({ counting, label, disabled, onTap }: VerifyBtnProps) {
  return (
    <button
      type="button"
      className={counting ? 'login-code-btn login-code-btn--counting' : 'login-code-btn'}
      disabled={disabled || counting}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** "注册登录即表示同意《用户使用协议》及《隐私政策》". */
function BottomLeciense({ onAgreement, onPrivacy }: { onAgreement: () => void; onPrivacy: () => void }) {
  return (
    <p className="login-license">
      注册登录即表示同意
      <button type="button" className="login-license-link" onClick={onAgreement}>
        《用户使用协议》
      </button>
      及
      <button type="button" className="login-license-link" onClick={onPrivacy}>
        《隐私政策》
      </button>
    </p>
  );
}
