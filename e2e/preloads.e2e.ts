import { type Locator, type Page } from '@playwright/test';
import { atRest, backendLog, expect, resetBackend, SHOTS, startApp, test } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

interface Code {
  /** Every file of the app's code the page asked for (scripts and their stylesheets), by name. */
  files: string[];
  /** Those still on their way. */
  pending: Set<string>;
}

function codeFetched(page: Page): Code {
  const code: Code = { files: [], pending: new Set() };
  const fileOf = (url: string) => /\/assets\/([^/?]+\.(?:js|css))/.exec(url)?.[1];
  page.on('request', (request) => {
    const file = fileOf(request.url());
    if (!file) return;
    code.files.push(file);
    code.pending.add(file);
  });
  const ended = (request: { url(): string }) => {
    const file = fileOf(request.url());
    if (file) code.pending.delete(file);
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return code;
}

/**
 * A module's file of the build: `name` a script's module (`shop_screen`), `name.css` its stylesheet
 * (a screen and a model of the same name each have a script; only the screen has a stylesheet).
 */
const fileOfModule = (module: string) => {
  const [name, ext = 'js'] = module.split('.');
  return (file: string) => file.startsWith(`${name}-`) && file.endsWith(`.${ext}`);
};

/** Waits until the code of each named module and all asked for with it has come, and the page is idle again. */
async function preloaded(page: Page, code: Code, modules: string[]): Promise<void> {
  for (const module of modules) await expect.poll(() => code.files.some(fileOfModule(module))).toBe(true);
  await expect.poll(() => code.pending.size).toBe(0);
  await atRest(page);
}

/**
 * Taps `target` and waits for `shown`: the code of `modules` (the page pushed and its parts) had
 * come before the tap, and the route never showed its loading stand-in.
 */
async function pushFindsItsCode(page: Page, code: Code, target: Locator, shown: Locator, modules: string[]): Promise<void> {
  const before = code.files.slice();
  for (const module of modules) expect(before.some(fileOfModule(module)), `${module} before the tap`).toBe(true);
  await page.evaluate(() => {
    const seen = { standIn: false };
    Object.assign(window, { __standIn: seen });
    new MutationObserver(() => {
      if (document.querySelector('.nav-loading')) seen.standIn = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await target.click();
  await expect(shown).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __standIn: { standIn: boolean } }).__standIn.standIn)).toBe(false);
}

/** The page on top of the shell's stack. */
const top = (page: Page) => page.locator('.nav-stack .nav-stack > .nav-route').last();

test('a guest: home → goods detail → store front → goods detail, each page’s code (the detail’s loaded view too) there before the tap, no data asked for ahead', async ({
  page,
  request,
}) => {
  const code = codeFetched(page);
  await startApp(page);
  const detail = ['detail_screen', 'detail_loaded'];
  await preloaded(page, code, detail);

  await pushFindsItsCode(page, code, page.getByTestId('goods-inline').first(), top(page).getByTestId('detail-price'), detail);
  await preloaded(page, code, ['shop_screen', 'evaluate_screen', 'login_screen']);
  // The store front's code came while the detail was shown; its store did not.
  expect((await backendLog(request)).map((r) => r.path)).not.toContain('/Mall/v1/Store/Details');

  await pushFindsItsCode(page, code, top(page).getByTestId('detail-store-bar'), top(page).getByTestId('goods-item').first(), [
    'shop_screen',
  ]);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/preloads-store-front.png` });
  await pushFindsItsCode(page, code, top(page).getByTestId('goods-item').first(), top(page).getByTestId('detail-price'), detail);
});

test('a member: mine → order list → order detail, the detail’s code there before the tap and its order not asked for', async ({
  page,
  request,
}) => {
  const code = codeFetched(page);
  await startApp(page, { member: 1 });
  await page.locator('.bottom-nav').getByText('我的', { exact: true }).click();
  await preloaded(page, code, ['order_screen']);
  await pushFindsItsCode(
    page,
    code,
    page.getByRole('button', { name: '全部订单 >' }),
    top(page).getByTestId('order-card').first(),
    ['order_screen'],
  );
  await preloaded(page, code, ['orderDetail.css']);
  expect((await backendLog(request)).map((r) => r.path)).not.toContain('/Mall/v1/Order/Details');

  await pushFindsItsCode(
    page,
    code,
    top(page).getByTestId('order-card').first().locator('.order-list-card-strip'),
    top(page).getByTestId('order-status-bar'),
    ['orderDetail.css'],
  );
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/preloads-order-detail.png` });
});
