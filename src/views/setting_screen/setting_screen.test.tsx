import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/core/common/local_storage';
import { AppNavigator } from '@/event/app_navigator';
import { MemberInfo } from '@/models/member';
import { afterPaint } from '@/platform/idle';
import { requestLog, requestsTo, setOfferedVersion } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { SettingScreen } from './setting_screen';

// Pages open lazily: on a busy machine their code can take more than a second to arrive.

/** The app-wide navigation the page ends with (its own effect is the navigator's, tested there). */
const opened = vi.spyOn(AppNavigator, 'goHome').mockImplementation(() => undefined);

afterEach(() => {
  delete window.__E2E_WECHAT__;
  delete window.__E2E_PLATFORM__;
  opened.mockClear();
});

async function openSettings(member = 1) {
  const page = await renderPage(<SettingScreen />, { login: true, member });
  await screen.findByText('退出当前登录');
  // Its WeChat client is set up once the first frame was painted.
  await act(() => new Promise<void>((painted) => afterPaint(painted)));
  const toast = recordToasts();
  return { page, toast };
}

/** Each row's title, value and whether it shows its chevron. */
const rows = () =>
  [...document.querySelectorAll('.setting-cell')].map((row) => [
    row.querySelector('.setting-cell-title')!.textContent,
    row.querySelector('.setting-cell-value')!.textContent,
    row.querySelector('.setting-cell-arrow') !== null,
  ]);
const row = (title: string) => screen.getByText(title).closest('.setting-cell') as HTMLElement;

describe('SettingScreen', () => {
  it('has every row and the sign-out in the first frame: nothing of it waits for a painted frame', async () => {
    // No frame is ever painted: whatever waits for one never shows.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await renderPage(<SettingScreen />, { login: true, member: 1 });
    for (const title of ['基本资料', '注册手机', '微信绑定', '关于我们', '隐私政策', '用户协议', '检查更新', '欢迎评分'])
      expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '退出当前登录' })).toBeInTheDocument();
    frame.mockRestore();
  });

  it('lists the rows in order with their values; chevrons only where a row acts', async () => {
    await openSettings(1);
    expect(rows()).toEqual([
      ['基本资料', '已完善', true],
      ['注册手机', '13800000001', false],
      ['微信绑定', '去绑定', true],
      ['关于我们', '', true],
      ['隐私政策', '', true],
      ['用户协议', '', true],
      ['检查更新', '', true],
      ['欢迎评分', '', true],
    ]);
    expect(screen.getByRole('button', { name: '退出当前登录' })).toBeInTheDocument();
  });

  it('leaves the rating row out on Android', async () => {
    window.__E2E_PLATFORM__ = 'android';
    await openSettings(1);
    expect(rows().map(([title]) => title)).not.toContain('欢迎评分');
    expect(rows()).toHaveLength(7);
  });

  it.each([
    [{ nickName: '' }, '去完善'],
    [{ nickName: null }, '去完善'],
  ])('a member with %j: "基本资料" reads %s; a missing mobile is empty', async (change, text) => {
    const { page } = await openSettings(1);
    act(() => page.globalState.setMemberInfo(Object.assign(new MemberInfo(), change)));
    expect(rows().slice(0, 2)).toEqual([
      ['基本资料', text, true],
      ['注册手机', '', false],
    ]);
  });

  it('a bound member: "已绑定" without chevron, and a tap does nothing', async () => {
    steppingClock();
    window.__E2E_WECHAT__ = { installed: true, auth: { errorCode: 0, code: 'wx-member2' } };
    await openSettings(2);
    expect(rows()[2]).toEqual(['微信绑定', '已绑定', false]);
    fireEvent.click(row('微信绑定'));
    await nothingMoreWithin(50);
    expect(requestsTo('/Mall/v1/User/BindWx')).toHaveLength(0);
  });

  it.each([
    ['not installed', undefined, '请安装微信后再试'],
    ['a cancelled authorisation', { installed: true, auth: { errorCode: -2 } }, '微信授权失败'],
  ])('binding with WeChat %s: "%s" and no request', async (_name, script, message) => {
    window.__E2E_WECHAT__ = script;
    const { toast } = await openSettings(1);
    fireEvent.click(row('微信绑定'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(requestsTo('/Mall/v1/User/BindWx')).toHaveLength(0);
  });

  it('binds the authorised account and shows "已绑定"; a refusal shows its message and keeps the member', async () => {
    window.__E2E_WECHAT__ = { installed: true, auth: { errorCode: 0, code: 'wx-member2' } };
    const { page, toast } = await openSettings(1);
    fireEvent.click(row('微信绑定'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该微信已绑定其他账号'));
    expect(page.globalState.memberInfo?.wxId).toBeNull();

    window.__E2E_WECHAT__ = { installed: true, auth: { errorCode: 0, code: 'wx-member1' } };
    fireEvent.click(row('微信绑定'));
    await waitFor(() => expect(rows()[2]).toEqual(['微信绑定', '已绑定', false]));
    expect(requestsTo('/Mall/v1/User/BindWx').map((r) => r.body)).toEqual([{ Code: 'wx-member2' }, { Code: 'wx-member1' }]);
  });

  it('with a login page above it, a WeChat response of that page leads to its login only', async () => {
    window.__E2E_WECHAT__ = { installed: true, auth: { errorCode: 0, code: 'wx-newcomer' } };
    const { page } = await openSettings(1);
    act(() => AppNavigator.goLogin(page.nav));
    const wechat = await screen.findByRole('button', { name: '微信账号登录' });
    // The login page's own client is set up once its first frame was painted.
    await act(() => new Promise<void>((painted) => afterPaint(painted)));
    fireEvent.click(wechat);
    expect(await screen.findByText('绑定手机')).toBeInTheDocument();
    expect(requestsTo('/Mall/v1/Account/WxLogin')).toHaveLength(1);
    expect(requestsTo('/Mall/v1/User/BindWx')).toHaveLength(0);
  });

  it('the update check: "当前已是最新版本" without an update, the version dialog with one', async () => {
    const { toast } = await openSettings(1);
    fireEvent.click(row('检查更新'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('当前已是最新版本'));
    setOfferedVersion({ Remark: '新版本', DownloadUrl: 'https://dl.example.com/app.apk', IsForce: false });
    fireEvent.click(row('检查更新'));
    expect(await screen.findByText('发现新版本')).toBeInTheDocument();
    expect(toast.mock.calls).toEqual([['当前已是最新版本']]);
  });

  it('the privacy and agreement pages open on their addresses, without a token', async () => {
    const { page } = await openSettings(1);
    for (const [title, path] of [
      ['隐私政策', '/privacy.html'],
      ['用户协议', '/xieyi.html'],
    ]) {
      fireEvent.click(row(title));
      const heading = await screen.findByRole('heading', { name: title });
      const frame = await waitFor(() => within(heading.closest('.web-scaffold') as HTMLElement).getByTitle('web page'));
      expect(frame.getAttribute('src')!.endsWith(path)).toBe(true);
      act(() => page.nav.pop());
      await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
    }
  });

  it('signs out once for a double tap, without a request, and opens a new shell on the mine tab', async () => {
    const { page } = await openSettings(1);
    requestLog.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '退出当前登录' }));
    fireEvent.click(screen.getByRole('button', { name: '退出当前登录' }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(expect.anything(), 3));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(page.globalState.isLogin).toBe(false);
    expect(await LocalStorage.get('token')).toBeNull();
    expect(requestLog).toHaveLength(0);
  });
});
