import { type Page } from '@playwright/test';
import { expect, test, SHOTS, resetBackend, setFault, settled, toast, requests, startApp, atRest, NO_STEP_MS } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Member 1 logged in, on the mine tab, the console collected. */
async function startMember(page: Page): Promise<string[]> {
  const printed = await startApp(page, { member: 1, hooks: true });
  await page.getByRole('navigation').last().getByRole('button', { name: /我的$/ }).click();
  await expect(page.getByText('禾小川')).toBeVisible();
  return printed;
}

const cards = (page: Page) => page.getByTestId('address-card');

/** Member 1's address book opened from the mine tab, with its two seeded addresses. */
async function openBook(page: Page): Promise<string[]> {
  const printed = await startMember(page);
  await page.getByRole('button', { name: '常用收货人' }).click();
  await expect(cards(page)).toHaveCount(2);
  return printed;
}
const save = (page: Page) => page.getByRole('button', { name: '保存', exact: true });

test('the address book: the editor\'s rules in order, "新增成功" and the list reloads with "默认"; edit and delete', async ({
  page,
  request,
}) => {
  const printed = await openBook(page);
  await expect(page.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  await expect(cards(page).first().getByText('默认')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/address-book.png` });

  // A new address: the rules, region first, the name last.
  await page.getByRole('button', { name: '新增收货地址' }).click();
  await expect(page.getByRole('heading', { name: '新增收货地址' })).toBeVisible();
  await settled(page);
  const rules: Array<[() => Promise<void>, string]> = [
    [async () => undefined, '请选择所在地区'],
    [
      async () => {
        await page.getByRole('button', { name: '请选择省、市、区' }).click();
        await page.getByRole('button', { name: '四川省' }).click();
        await page.getByRole('button', { name: '成都市' }).click();
        await page.getByRole('button', { name: '锦江区' }).click();
        await expect(page.getByText('四川省、成都市、锦江区')).toBeVisible();
      },
      '详细地址不能为空',
    ],
    [() => page.getByPlaceholder('请输入详细地址').fill('春熙路 8 号'), '手机不能为空'],
    [() => page.getByPlaceholder('请输入联系方式').fill('1370000000'), '手机格式错误'],
    [() => page.getByPlaceholder('请输入联系方式').fill('13700000007'), '联系人不能为空'],
  ];
  for (const [step, message] of rules) {
    await step();
    await save(page).click();
    await expect(toast(page, message)).toBeVisible();
  }
  await page.getByPlaceholder('请输入收货人姓名').fill('张三');
  await page.getByPlaceholder('请填写托运部名称及联系电话').fill('荷花池托运部\n028-8333 0001');
  await page.getByRole('checkbox').click();
  await expect(page.getByPlaceholder('请输入收货人姓名')).toHaveValue('张三');
  await page.screenshot({ path: `${SHOTS}/address-editor.png` });

  // A double tap sends one request.
  await setFault(request, '/Mall/v1/Address/Add', { kind: 'delay', ms: 600 }, 1);
  await save(page).dblclick();
  await expect(toast(page, '新增成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('张三');
  await expect(cards(page).first().getByText('默认')).toBeVisible();
  await expect(cards(page).getByText('默认')).toHaveCount(1);
  const adds = await requests(request, '/Mall/v1/Address/Add');
  expect(adds).toHaveLength(1);
  expect(Object.keys(adds[0].body as object)).toEqual([
    'Id',
    'Province',
    'City',
    'District',
    'Address',
    'Mobile',
    'Name',
    'IsDefault',
    'PickupPoint',
  ]);

  // Edit, then delete with confirmation.
  await settled(page);
  await cards(page).nth(2).getByRole('button', { name: '编辑' }).click();
  await expect(page.getByPlaceholder('请输入收货人姓名')).toHaveValue('李秀兰');
  await page.getByPlaceholder('请输入详细地址').fill('宽窄巷子 40 号');
  await save(page).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(cards(page).nth(2)).toContainText('宽窄巷子 40 号');

  await settled(page);
  await cards(page).nth(2).getByRole('button', { name: '编辑' }).click();
  await settled(page);
  await expect(toast(page, '修改成功')).toBeHidden();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除当前收货人？')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/address-delete.png` });
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);

  // The editor prints nothing of what was typed.
  for (const personal of ['张三', '13700000007', '春熙路', '宽窄巷子', '荷花池'])
    expect(printed.join('\n')).not.toContain(personal);
});

test('quick taps on "保存" save once and close the editor; no tap lands on the book while the editor closes', async ({
  page,
  request,
}) => {
  await openBook(page);
  await settled(page);
  const centre = async (box: { x: number; y: number; width: number; height: number } | null) => ({
    x: box!.x + box!.width / 2,
    y: box!.y + box!.height / 2,
  });
  const pen = await centre(await cards(page).first().getByRole('button', { name: '编辑' }).boundingBox());
  await page.touchscreen.tap(pen.x, pen.y);
  await expect(page.getByPlaceholder('请输入收货人姓名')).not.toHaveValue('');
  await settled(page);

  // What each tap's click lands on while a page is closing, and when the closing began.
  await page.evaluate(() => {
    const w = window as unknown as { __clicksWhileClosing: string[]; __closeStarted?: number };
    w.__clicksWhileClosing = [];
    const exiting = () => document.querySelector('[data-phase="exiting"]') !== null;
    new MutationObserver(() => {
      if (w.__closeStarted === undefined && exiting()) w.__closeStarted = performance.now();
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-phase'] });
    document.addEventListener('click', (e) => exiting() && w.__clicksWhileClosing.push((e.target as Element).className), true);
  });
  // Real taps: three on "保存" (the first saves, the answer is instant, and closes the editor),
  // then, in the first 200 ms of its 300 ms slide, taps where the book's pen lies under it.
  const closingFor = () =>
    page.evaluate(() => {
      const started = (window as unknown as { __closeStarted?: number }).__closeStarted;
      return started === undefined ? -1 : performance.now() - started;
    });
  const saveSpot = await centre(await save(page).boundingBox());
  for (let i = 0; i < 3; i++) await page.touchscreen.tap(saveSpot.x, saveSpot.y);
  await expect.poll(closingFor).toBeGreaterThanOrEqual(0);
  while ((await closingFor()) < 200) await page.touchscreen.tap(pen.x, pen.y);
  const clicks = await page.evaluate(() => (window as unknown as { __clicksWhileClosing: string[] }).__clicksWhileClosing);
  expect(clicks.length).toBeGreaterThan(0);
  // Every one of them fell on the shield: none on the closing editor, none on the book under it.
  expect(clicks.filter((target) => target !== 'nav-shield')).toEqual([]);
  await expect(toast(page, '修改成功')).toBeVisible();
  await settled(page);
  await page.waitForTimeout(NO_STEP_MS);
  await expect(page.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '新增收货地址' })).toHaveCount(0);
  const updates = await requests(request, '/Mall/v1/Address/Update');
  expect(updates).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/address-quick-taps.png` });

  // Once the editor has gone the book takes taps again.
  await page.touchscreen.tap(pen.x, pen.y);
  await expect(page.getByRole('heading', { name: '新增收货地址' })).toBeVisible();
});

test('a failed address list shows an error view with a retry, not "暂无收货地址"', async ({ page, request }) => {
  await startMember(page);
  await setFault(request, '/Mall/v1/Address/List', { kind: 'status', status: 500 }, 1);
  await page.getByRole('button', { name: '常用收货人' }).click();
  await expect(page.getByRole('button', { name: '刷新重试' })).toBeVisible();
  await expect(page.getByText('暂无收货地址')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/address-failed.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(cards(page)).toHaveCount(2);
});

test('in select mode the tapped address goes back to its opener; the pen still edits', async ({ page }) => {
  await startMember(page);
  await page.evaluate(() => window.__e2e!.open('AddressScreen', { openSelect: true }));
  await expect(cards(page)).toHaveCount(2);
  await settled(page);
  await cards(page).nth(1).getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '新增收货地址' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  await cards(page).nth(1).click();
  await expect
    .poll(() => page.evaluate(() => window.__e2e!.results['AddressScreen']))
    .toMatchObject({
      Id: 2,
      Name: '李秀兰',
      Mobile: '13900000011',
      IsDefault: false,
    });
  await expect(page.getByRole('heading', { name: '选择收货地址' })).toHaveCount(0);
});

test('a region tree that did not come with the editor is asked for again at the tap; its failure is told', async ({
  page,
  request,
}) => {
  await openBook(page);
  // The editor's own request and the first tap's fail; the second tap's comes after a while.
  await setFault(request, '/Mall/v1/Basic/Regions', { kind: 'status', status: 500 }, 2);
  await page.getByRole('button', { name: '新增收货地址' }).click();
  await expect(page.getByRole('heading', { name: '新增收货地址' })).toBeVisible();
  await settled(page);
  const row = page.getByRole('button', { name: '请选择省、市、区' });
  await row.click();
  await expect(toast(page, '请求失败，请检查网络')).toBeVisible();
  await expect(page.getByText('配送至')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/address-region-failed.png` });
  await setFault(request, '/Mall/v1/Basic/Regions', { kind: 'delay', ms: 800 }, 1);
  await row.click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/address-region-loading.png` });
  await page.getByRole('button', { name: '四川省' }).click();
  await page.getByRole('button', { name: '成都市' }).click();
  await page.getByRole('button', { name: '锦江区' }).click();
  await expect(page.getByText('四川省、成都市、锦江区')).toBeVisible();
  expect(await requests(request, '/Mall/v1/Basic/Regions')).toHaveLength(3);
});
