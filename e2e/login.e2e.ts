import { type Page } from '@playwright/test';
import {
  expect,
  test,
  PREF_PREFIX,
  SHOTS,
  backendLog,
  resetBackend,
  setFault,
  settled,
  toast,
  requests,
  startApp,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Starts past the guide as a guest, with the navigation hooks and the console collected. */
const start = (page: Page, wechat?: Window['__E2E_WECHAT__']) => startApp(page, { hooks: true, wechat });

const bar = (page: Page) => page.getByRole('navigation').last();
const tab = (page: Page, title: string) => bar(page).getByRole('button', { name: new RegExp(`${title}$`) });
const depths = (page: Page) => page.evaluate(() => window.__e2e!.depths());
const storedLogin = (page: Page) => page.evaluate((key) => localStorage.getItem(key), `${PREF_PREFIX}token`);

/** Nothing secret or personal reached the console: no code, mobile, token or the stored login. */
async function expectNothingSecret(page: Page, printed: string[], extra: string[] = []) {
  const stored = await storedLogin(page);
  const token = stored ? (JSON.parse(stored) as { AccessToken: string }).AccessToken : 'no-token';
  const all = printed.join('\n');
  for (const secret of ['123456', '13800000001', token, 'Bearer', ...extra]) expect(all, secret).not.toContain(secret);
}

test('SMS login: the rules, the 60s count-down to "再次获取", then the app anew on home, logged in with badges', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const printed = await start(page);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '登录/注册' }).click();
  await expect(page.getByText('欢迎来到禾川商城')).toBeVisible();
  await settled(page);

  const phone = page.getByPlaceholder('请输入手机号');
  const code = page.getByPlaceholder('请输入验证码');
  await phone.fill('1380000000');
  await code.fill('1');
  await page.getByRole('button', { name: '登录/注册' }).click();
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible();
  await phone.fill('13800000001');
  await code.fill('');
  await page.getByRole('button', { name: '登录/注册' }).click();
  await expect(toast(page, '请输入验证码')).toBeVisible();

  // The count-down on the page's own clock: 60s once the code was sent, one step a second.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: '获取验证码' }).click();
  const codeButton = page.locator('.login-code-btn');
  await expect(codeButton).toHaveText('60s');
  await expect(codeButton).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('59s');
  await page.clock.runFor(58_000);
  await expect(codeButton).toHaveText('1s');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('再次获取');
  await expect(codeButton).toBeEnabled();
  await page.clock.resume();
  await page.screenshot({ path: `${SHOTS}/login.png` });

  // A double tap logs in once.
  await code.fill('123456');
  await setFault(request, '/Mall/v1/Account/SmsLogin', { kind: 'delay', ms: 500 }, 1);
  await page.getByRole('button', { name: '登录/注册' }).dblclick();
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  await settled(page);
  await expect(page.getByTestId('cart-badge')).toHaveText(/^[1-9]\d*$/);
  // The app started over on the root stack: one shell, nothing nested, no login page below.
  expect(await depths(page)).toEqual([1, 1]);
  await tab(page, '我的').click();
  await expect(page.getByText('禾小川')).toBeVisible();
  await expect(page.getByTestId('order-badge').first()).toBeVisible();

  // The stored login is in Preferences in a browser.
  expect(JSON.parse((await storedLogin(page))!)).toMatchObject({ AccessToken: expect.stringMatching(/.+/) });
  expect(await requests(request, '/Mall/v1/Account/SmsLogin')).toHaveLength(1);
  await expectNothingSecret(page, printed);
});

test('a failed code request keeps the button usable', async ({ page, request }) => {
  await start(page);
  await page.evaluate(() => window.__e2e!.goLogin());
  await expect(page.getByText('欢迎来到禾川商城')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await setFault(request, '/Mall/v1/Account/SendCode', { kind: 'status', status: 500 }, 1);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '请求失败，请检查网络')).toBeVisible();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.locator('.login-code-btn')).toHaveText(/^(60|59)s$/);
});

test('WeChat without a member: the phone binding counts down at once, and "下一步" lands on home logged in with counters', async ({
  page,
  request,
}) => {
  const printed = await start(page, { installed: true, auth: { errorCode: 0, code: 'wx-newcomer' } });
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '登录/注册' }).click();
  await page.getByRole('button', { name: '微信账号登录' }).click();
  await expect(page.getByRole('heading', { name: '绑定手机' })).toBeVisible();
  await expect(page.getByPlaceholder('手机号码', { exact: true })).toBeFocused();

  await page.getByPlaceholder('手机号码', { exact: true }).fill('13800000001');
  // A tap while the page still slides in lands nowhere (the navigator's rule), and Playwright's wait
  // for a still element does not see the slide: tap once it has ended, as a finger would.
  await settled(page);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.locator('.code-btn')).toHaveText(/^已发送(60|59)s$/);
  await page.getByPlaceholder('验证码', { exact: true }).fill('123456');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/phone-binding.png` });

  await page.getByRole('button', { name: '下一步' }).click();
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  await settled(page);
  await expect(page.getByTestId('cart-badge')).toHaveText(/^[1-9]\d*$/);
  expect(await depths(page)).toEqual([1, 1]);
  await tab(page, '我的').click();
  await expect(page.getByText('禾小川')).toBeVisible();
  await expect(page.getByTestId('order-badge').first()).toBeVisible();

  const paths = (await backendLog(request)).map((r) => r.path);
  const bound = paths.indexOf('/Mall/v1/Account/BindAccount');
  expect(paths.slice(bound)).toEqual(expect.arrayContaining(['/Mall/v1/User/Details', '/Mall/v1/User/ActivityData']));
  await expectNothingSecret(page, printed, ['wx-newcomer', 'wxo_newcomer']);
});

test('a login whose loading dialog was tapped away and the agreement opened meanwhile still starts the app anew, logged in', async ({
  page,
  request,
}) => {
  await start(page);
  await page.evaluate(() => window.__e2e!.goLogin());
  await expect(page.getByText('欢迎来到禾川商城')).toBeVisible();
  await settled(page);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await setFault(request, '/Mall/v1/Account/SmsLogin', { kind: 'delay', ms: 2000 }, 1);
  await page.getByRole('button', { name: '登录/注册' }).click();
  await expect(page.locator('.qov-dialog')).toBeVisible();
  // A tap beside the box closes it; the login goes on.
  await page.mouse.click(12, 12);
  await expect(page.locator('.qov-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '《用户使用协议》' }).click();
  await expect(page.getByRole('heading', { name: '使用协议' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/login-covered.png` });

  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page', { timeout: 8000 });
  await settled(page);
  expect(await depths(page)).toEqual([1, 1]);
  await expect(page.getByText('欢迎来到禾川商城')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '使用协议' })).toHaveCount(0);
  await tab(page, '我的').click();
  await expect(page.getByText('禾小川')).toBeVisible();
});
