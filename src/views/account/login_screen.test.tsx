import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/core/common/local_storage';
import { AppNavigator } from '@/event/app_navigator';
import { afterPaint } from '@/platform/idle';
import { requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { LoginScreen } from './login_screen';

// Pages open lazily: on a busy machine their code can take more than a second to arrive.

const SEND = '/Mall/v1/Account/SendCode';
const SMS = '/Mall/v1/Account/SmsLogin';
const WX = '/Mall/v1/Account/WxLogin';

/** The app-wide navigation the page ends with (its own effect is the navigator's, tested there). */
const opened = vi.spyOn(AppNavigator, 'restart').mockImplementation(() => undefined);

afterEach(() => {
  delete window.__E2E_WECHAT__;
  opened.mockClear();
});

async function openLogin() {
  const page = await renderPage(<LoginScreen />);
  await screen.findByText('欢迎来到禾川商城');
  // Its WeChat client is set up once the first frame was painted.
  await act(() => new Promise<void>((painted) => afterPaint(painted)));
  await screen.findByRole('button', { name: '登录/注册' });
  const toast = recordToasts();
  return { page, toast };
}

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('LoginScreen', () => {
  it('has its whole form in the first frame: nothing of it waits for a painted frame', async () => {
    // No frame is ever painted: whatever waits for one never shows.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await renderPage(<LoginScreen />);
    for (const hint of ['请输入手机号', '请输入验证码']) expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    for (const name of ['获取验证码', '登录/注册', '微信账号登录', '《用户使用协议》', '《隐私政策》'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    frame.mockRestore();
  });

  it('the cross empties the phone field and goes; the code button does nothing for an empty phone', async () => {
    steppingClock();
    await openLogin();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    type('请输入手机号', '138');
    tap('清除');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    tap('获取验证码');
    await nothingMoreWithin(50);
    expect(requestsTo(SEND)).toHaveLength(0);
  });

  it('a code request for "123" is sent as typed and shows the backend\'s refusal; the button stays idle', async () => {
    const { toast } = await openLogin();
    type('请输入手机号', '123');
    tap('获取验证码');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请输入正确的手机号'));
    expect(requestsTo(SEND).map((r) => r.body)).toEqual([{ Mobile: '123', Type: 1 }]);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('sends one code request for two quick taps and counts down from 60s once it was sent', async () => {
    setFault(SEND, { kind: 'delay', ms: 80 }, 1);
    await openLogin();
    type('请输入手机号', '13800000001');
    tap('获取验证码');
    tap('获取验证码');
    expect(await screen.findByRole('button', { name: '60s' })).toBeDisabled();
    expect(requestsTo(SEND)).toHaveLength(1);
  });

  it.each([
    ['1380000000', '123456', '请输入正确的手机号码'],
    ['23800000001', '123456', '请输入正确的手机号码'],
    ['13800000001', '', '请输入验证码'],
  ])('phone %j with code %j: "%s", nothing sent', async (phone, code, message) => {
    const { toast } = await openLogin();
    type('请输入手机号', phone);
    type('请输入验证码', code);
    tap('登录/注册');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(requestsTo(SMS)).toHaveLength(0);
  });

  it('logs in once for a double tap, loads the member and the counters, and starts the app anew', async () => {
    setFault(SMS, { kind: 'delay', ms: 80 }, 1);
    const { page } = await openLogin();
    type('请输入手机号', '13800000001');
    type('请输入验证码', '123456');
    tap('登录/注册');
    tap('登录/注册');
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(requestsTo(SMS)).toHaveLength(1);
    expect(page.globalState.isLogin).toBe(true);
    expect(page.globalState.memberInfo?.nickName).toBe('禾小川');
    expect(page.globalState.waitingCheckCount).toBeGreaterThan(0);
  });

  it('a failure after the new token was stored logs out again; the page stays with its fields', async () => {
    setFault('/Mall/v1/User/Details', { kind: 'status', status: 500 });
    const { page, toast } = await openLogin();
    type('请输入手机号', '13800000001');
    type('请输入验证码', '123456');
    tap('登录/注册');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请求失败，请检查网络'));
    await waitFor(() => expect(page.globalState.isLogin).toBe(false));
    expect(await LocalStorage.get('token')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('123456');
  });

  it.each([
    ['WeChat is not installed', undefined, '请安装微信后再试'],
    ['the user backs out of WeChat', { installed: true, auth: { errorCode: -2 } }, '微信授权失败'],
  ])('%s: "%s" and no request', async (_name, script, message) => {
    window.__E2E_WECHAT__ = script;
    const { toast } = await openLogin();
    tap('微信账号登录');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(requestsTo(WX)).toHaveLength(0);
  });

  it('a bound WeChat account logs in and starts the app anew', async () => {
    window.__E2E_WECHAT__ = { installed: true, auth: { errorCode: 0, code: 'wx-member2' } };
    const { page } = await openLogin();
    tap('微信账号登录');
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(requestsTo(WX).map((r) => r.body)).toEqual([{ Code: 'wx-member2' }]);
    expect(page.globalState.memberInfo?.id).toBe(2);
  });

  it('a WeChat account without member opens the phone binding with its open id, name and avatar; back returns here', async () => {
    window.__E2E_WECHAT__ = { installed: true, auth: { errorCode: 0, code: 'wx-newcomer' } };
    const { page } = await openLogin();
    type('请输入手机号', '139');
    tap('微信账号登录');
    expect(await screen.findByText('绑定手机')).toBeInTheDocument();
    expect(page.globalState.isLogin).toBe(false);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('绑定手机')).toBeNull());
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('139');
  });

  describe('a login that ends while the page is covered', () => {
    /** The agreement page opened over the login page while its request is under way. */
    const openAgreement = async () => {
      tap('《用户使用协议》');
      expect(await screen.findByRole('heading', { name: '使用协议' })).toBeInTheDocument();
    };

    it.each([
      [
        'SMS, its loading dialog tapped away',
        SMS,
        () => {
          type('请输入手机号', '13800000001');
          type('请输入验证码', '123456');
          tap('登录/注册');
          fireEvent.click(document.querySelector('.qov-dialog-barrier')!);
        },
      ],
      [
        'WeChat, a bound account',
        WX,
        () => {
          window.__E2E_WECHAT__ = { installed: true, auth: { errorCode: 0, code: 'wx-member2' } };
          tap('微信账号登录');
        },
      ],
    ])('%s: the app still starts anew, logged in', async (_how, path, start) => {
      setFault(path, { kind: 'delay', ms: 300 }, 1);
      const { page } = await openLogin();
      start();
      await openAgreement();
      await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
      expect(page.globalState.isLogin).toBe(true);
    });

    it('WeChat without member: the binding opens once the user is back from the agreement page', async () => {
      steppingClock();
      window.__E2E_WECHAT__ = { installed: true, auth: { errorCode: 0, code: 'wx-newcomer' } };
      setFault(WX, { kind: 'delay', ms: 300 }, 1);
      const { page } = await openLogin();
      tap('微信账号登录');
      await openAgreement();
      await waitFor(() => expect(requestsTo(WX)).toHaveLength(1));
      await nothingMoreWithin(400);
      expect(screen.queryByText('绑定手机')).toBeNull();
      act(() => page.nav.pop());
      expect(await screen.findByText('绑定手机')).toBeInTheDocument();
    });
  });

  it('the agreement titles open their pages without a token', async () => {
    const { page } = await openLogin();
    tap('《用户使用协议》');
    expect(await screen.findByRole('heading', { name: '使用协议' })).toBeInTheDocument();
    act(() => page.nav.pop());
    await waitFor(() => expect(screen.queryByRole('heading', { name: '使用协议' })).toBeNull());
    tap('《隐私政策》');
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    const src = document.querySelector('iframe')!.getAttribute('src')!;
    expect(src.endsWith('/privacy.html')).toBe(true);
  });
});
