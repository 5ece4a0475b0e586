import { type Locator, type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import {
  expect,
  test,
  SHOTS,
  backendLog,
  resetBackend,
  setFault,
  toast,
  requests,
  openStoreHome,
  tapStoreEntry,
  atRest,
} from './support';

// The merchant's store home and the certification form, as member 1 (a store not yet certified).

/** A picture as a phone's gallery would hand it over. */
function png(colour: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="100%" height="100%" fill="${colour}"/><rect x="120" y="140" width="560" height="320" rx="24" fill="#ffffff" opacity="0.85"/></svg>`;
  return new Resvg(svg).render().asPng();
}

/** Everything the page printed to its console. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.beforeEach(async ({ request }) => resetBackend(request));

const row = (page: Page, title: string) => page.locator('.cell-bar').filter({ hasText: title });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint);
/** The sheet now open (one that is closing may linger a moment under it). */
const sheet = (page: Page) => page.locator('.bottom-sheet').last();
const sheetGone = (page: Page) => expect(page.locator('.bottom-sheet')).toHaveCount(0);

async function uploadPicture(page: Page, box: Locator, colour: string) {
  await box.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-pick').getByText('相册').click();
  await sheetGone(page);
  await (await chooser).setFiles({ name: 'IMG_2001.png', mimeType: 'image/png', buffer: png(colour) });
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('crop-layer')).toBeHidden();
}

async function chooseRegion(page: Page) {
  await page.getByText('请选择省、市、区').click();
  await sheet(page).getByRole('button', { name: '四川省' }).click();
  await sheet(page).getByRole('button', { name: '成都市', exact: true }).click();
  await sheet(page).getByRole('button', { name: '锦江区' }).click();
  await expect(page.getByText('四川省、成都市、锦江区')).toBeVisible();
  await sheetGone(page);
}

test('the store home of a store not yet certified, and its certification from the form to "认证中"', async ({
  page,
  request,
}) => {
  const printed = consoleOf(page);
  await openStoreHome(page, 1);
  await expect(page.locator('.adm-nav-bar-title').getByText('店铺管理')).toBeVisible();
  await expect(page.getByTestId('store-name')).toHaveText('我的店铺');
  await expect(page.getByTestId('store-badge')).toHaveText('未认证');
  await expect(row(page, '店铺认证')).toContainText('未认证');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-home-uncertified.png` });

  for (const title of ['订单管理', '商品管理']) {
    await row(page, title).click();
    await expect(toast(page, '请先认证')).toBeVisible();
    await expect(toast(page, '请先认证')).toBeHidden();
  }
  expect((await backendLog(request)).map((r) => r.path)).not.toContain('/Mall/v1/Goods/GetStoreGoodsList');

  // The form opens on personal certification.
  await row(page, '店铺认证').click();
  await expect(page.getByText('填写认证资料')).toBeVisible();
  await expect(page.getByRole('radio', { name: '个人认证' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('企业信息')).toHaveCount(0);
  await expect(page.getByTestId('auth-image-1')).toContainText('点击上传正面照');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-auth-personal.png` });

  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请输入店铺名称')).toBeVisible();

  // Typed text survives a change of type, region, salesman and bank.
  await field(page, '请输入店铺名称').fill('禾川小店');
  await field(page, '请输入真实姓名').fill('张三');
  await page.getByText('企业认证').click();
  await expect(page.getByText('企业信息')).toBeVisible();
  await field(page, '请输入企业名称').fill('禾川商贸有限公司');
  await field(page, '请输入工商注册号').fill('91510100');
  await page.getByTestId('auth-image-3').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/store-auth-enterprise.png` });
  await page.getByText('个人认证').click();
  await expect(page.getByText('企业信息')).toHaveCount(0);

  await page.getByText('请选择省、市、区').click();
  await expect(page.getByText('配送至')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/store-auth-region.png` });
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await sheetGone(page);
  await chooseRegion(page);

  await page.getByRole('button', { name: '请选择外勤人员' }).click();
  await expect(page.getByText('销售人员')).toBeVisible();
  await expect(page.getByRole('button', { name: '王建国' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/store-auth-salesman.png` });
  await sheet(page).getByRole('button', { name: '刘芳' }).click();
  await sheetGone(page);
  await expect(page.getByRole('button', { name: '刘芳' })).toBeVisible();

  await page.getByRole('button', { name: '请选择开户银行' }).click();
  await expect(page.getByText('银行列表')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/store-auth-banks.png` });
  await sheet(page).getByRole('button', { name: '成都银行' }).click();
  await sheetGone(page);
  await expect(page.getByRole('button', { name: '成都银行' })).toBeVisible();

  await page.getByText('企业认证').click();
  await expect(field(page, '请输入企业名称')).toHaveValue('禾川商贸有限公司');
  await page.getByText('个人认证').click();
  await expect(field(page, '请输入店铺名称')).toHaveValue('禾川小店');
  await expect(field(page, '请输入真实姓名')).toHaveValue('张三');

  await field(page, '请输入详细地址').fill('人民南路一段 1 号');
  await field(page, '请输入身份证号').fill('510100199001011234');
  await field(page, '请输入银行卡账号').fill('6222020000001234');
  await field(page, '请输入支行名称').fill('锦江支行');
  await field(page, '请输入开户人姓名').fill('张三');

  // A failed upload says so and leaves the box empty; the next one takes.
  await setFault(request, '/Resource/File/Upload', { kind: 'status', status: 500 }, 1);
  const front = page.getByTestId('auth-image-1');
  await uploadPicture(page, front, '#4d8af1');
  await expect(toast(page, '附件上传失败')).toBeVisible();
  await expect(front).toContainText('点击上传正面照');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请上传身份证正面照')).toBeVisible();
  await uploadPicture(page, front, '#4d8af1');
  await expect(front.getByTestId('auth-image-picked')).toBeVisible();
  await expect(front.getByRole('progressbar')).toHaveCount(0);
  await uploadPicture(page, page.getByTestId('auth-image-2'), '#ffc236');
  await expect(page.getByTestId('auth-image-2').getByRole('progressbar')).toHaveCount(0);
  await page.getByTestId('auth-image-1').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/store-auth-pictures.png` });

  // A refused submission keeps every entry.
  await setFault(request, '/Mall/v1/Store/Auth', { kind: 'fail', message: '认证资料格式不正确' }, 1);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '认证资料格式不正确')).toBeVisible();
  await expect(field(page, '请输入银行卡账号')).toHaveValue('6222020000001234');

  // A double tap sends one request.
  await setFault(request, '/Mall/v1/Store/Auth', { kind: 'delay', ms: 800 }, 1);
  await page.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('提交中...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/store-auth-sending.png` });
  await page.goBack(); // the back key is held while it is sent
  await expect(toast(page, '提交信息成功')).toBeVisible();
  await expect(page.getByText('填写认证资料')).toBeHidden();
  await expect(row(page, '店铺认证')).toContainText('认证中');
  await expect(page.getByTestId('store-badge')).toHaveText('未认证');
  await page.screenshot({ path: `${SHOTS}/store-home-pending.png` });

  const sent = await requests(request, '/Mall/v1/Store/Auth');
  expect(sent).toHaveLength(2);
  const body = sent[1].body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'Type',
    'IdCardName',
    'IdCardNumber',
    'FrontIdCardImg',
    'BackIdCardImg',
    'BusinessImg',
    'BusinessNumber',
    'BusinessName',
    'BankName',
    'BankAccount',
    'BankBranch',
    'BankNumber',
    'Province',
    'City',
    'District',
    'ProvinceCode',
    'CityCode',
    'DistrictCode',
    'Address',
    'StoreName',
    'Salesman',
    'SalesmanId',
  ]);
  expect(body).toMatchObject({
    Type: 1,
    StoreName: '禾川小店',
    Province: '四川省',
    City: '成都市',
    District: '锦江区',
    Salesman: '刘芳',
    SalesmanId: 2,
    BankName: '成都银行',
    BankNumber: '6222020000001234',
    BankAccount: '张三',
    BusinessName: null,
    BusinessNumber: null,
    BusinessImg: null,
  });
  expect(body['FrontIdCardImg']).toMatch(/^u\d{4}/);
  expect(body['BackIdCardImg']).toMatch(/^u\d{4}/);

  // Nothing personal reached the console.
  const output = printed.join('\n');
  for (const secret of ['张三', '510100199001011234', '6222020000001234', '人民南路']) expect(output).not.toContain(secret);
});

test('each first load fails visibly and loads again', async ({ page, request }) => {
  await setFault(request, '/Mall/v1/Store/AuthInfo', { kind: 'status', status: 500 }, 1);
  await tapStoreEntry(page, 1);
  await expect(page.getByText('加载失败，请刷新重试')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-home-error.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(page.getByText('店铺认证')).toBeVisible();

  await setFault(request, '/Mall/v1/Basic/Regions', { kind: 'status', status: 500 }, 2);
  await setFault(request, '/Mall/v1/Basic/BankList', { kind: 'status', status: 500 }, 1);
  await setFault(request, '/Mall/v1/Basic/SalesmanList', { kind: 'fail', message: '系统繁忙' }, 1);
  await row(page, '店铺认证').click();
  await field(page, '请输入店铺名称').fill('禾川小店');

  await page.getByText('请选择省、市、区').click();
  await expect(toast(page, '请求失败，请检查网络')).toBeVisible();
  await chooseRegion(page);

  await page.getByRole('button', { name: '请选择开户银行' }).click();
  await expect(sheet(page).getByText('加载失败，请刷新重试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/store-auth-banks-error.png` });
  await sheet(page).getByRole('button', { name: '刷新重试' }).click();
  await sheet(page).getByRole('button', { name: '中国银行', exact: true }).click();
  await sheetGone(page);

  await page.getByRole('button', { name: '请选择外勤人员' }).click();
  await sheet(page).getByRole('button', { name: '刷新重试' }).click();
  await sheet(page).getByRole('button', { name: '赵敏' }).click();
  await sheetGone(page);

  await expect(field(page, '请输入店铺名称')).toHaveValue('禾川小店');
  await expect(page.getByRole('button', { name: '中国银行', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '赵敏' })).toBeVisible();
});
