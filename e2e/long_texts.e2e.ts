/*
 * Replaces one backend answer per test with a record of oversized texts and measures how the goods
 * detail, the merchant's goods detail and the order detail lay it out at two phone sizes. The
 * record is set before the page that asks for it opens, the page is left to settle, and only then
 * are line counts and box edges read from the DOM. A screenshot named after the viewport width
 * ends each test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, SHOTS, openStoreHome, resetBackend, setFault, settled, startApp, atRest } from './support';

// Backend texts far longer than any screen, many without a place to break: they wrap inside their
// box, or a name stops after two lines with an ellipsis; nothing runs off the screen.

test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Digits in a row give the browser no place to break, so such a text wraps only if the styles
 * allow a break inside a word.
 */
const unbroken = (length: number) => '9'.repeat(length);

/** How many lines of its own line height the element takes. */
const linesOf = (element: Locator) =>
  element.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));

/** Nothing of the element lies beyond its own box or beyond the screen's right edge. */
async function expectInside(element: Locator) {
  // One evaluate call reads all four numbers from the same layout. scrollWidth also counts content
  // that overflow: hidden clips, so a text cut off at the side fails too: a 600 px line in a 300
  // px box gives 600 against 300.
  const [scrollWidth, clientWidth, right, screenWidth] = await element.evaluate((el) => [
    el.scrollWidth,
    el.clientWidth,
    el.getBoundingClientRect().right,
    window.innerWidth,
  ]);
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  expect(right).toBeLessThanOrEqual(screenWidth);
}

/**
 * The name is 4 × 2000 = 8,000 Chinese characters, which may break between any two, and then 2,000
 * digits, which may not: 10,000 in all.
 */
const goodsRecord = {
  Id: 2,
  Name: `${'五常大米'.repeat(2000)}${unbroken(2000)}`,
  Description: unbroken(60),
  UnitPrice: 12.5,
  SaleCount: 30,
  StockQuantity: 3,
  Medias: [],
  DescriptionMedias: [],
  AttributeValues: [{ Key: '产地', Value: unbroken(300) }],
  StoreId: 3,
  StoreName: unbroken(200),
};

/**
 * One store with one goods line: the test measures '.order-good-name' without first(), and
 * Playwright refuses to evaluate a locator that matches several elements.
 */
const orderRecord = {
  Id: 1,
  Status: 2,
  OrderItemId: 1,
  Code: unbroken(120),
  AddTime: '2024-05-01 10:00:00',
  Operator: { RealName: `张${'敏'.repeat(300)}`, Mobile: unbroken(200), QQ: unbroken(200), QrCode: '' },
  OrderItems: [
    {
      StoreName: unbroken(200),
      StoreId: 1,
      TotalAmount: 12.5,
      SpuList: [{ SpuName: unbroken(300), Remark: unbroken(50), UnitPrice: 12.5, Quantity: 1, TotalPrice: 12.5, Status: 1 }],
    },
  ],
  OrderAmount: 12.5,
  LinkMan: unbroken(100),
  LinkMobile: '13800000001',
  Address: unbroken(200),
  MemberNote: unbroken(200),
};

const storeGoodsRecord = {
  BaseInfo: { Name: `${'川味香肠'.repeat(2000)}${unbroken(2000)}`, Description: unbroken(60), SaleCount: 12 },
  Prices: [{ LevelName: '普通用户', UnitPrice: 68.0 }],
  StockQuantity: 5,
  Medias: [],
  DescriptionMedias: [],
  AttributeValues: [{ Key: '产地', Value: unbroken(100) }],
};

async function openOrderDetail(page: Page) {
  await setFault(page.request, '/Mall/v1/Order/Details', { kind: 'data', data: orderRecord });
  await startApp(page, { member: 1 });
  await page.locator('.bottom-nav').first().getByText('我的', { exact: true }).click();
  await page
    .locator('.mine-screen .user-oder')
    .getByRole('button', { name: /待付款/ })
    .click();
  // Whichever order is tapped, the details request is answered with orderRecord, so the first card
  // will do.
  await page.locator('.order-list-card-strip').first().click();
  await expect(page.getByTestId('order-status-bar')).toBeVisible();
  // A page still sliding in would report a right edge moved by the slide, so the measurements have
  // to wait for this.
  await settled(page);
}

for (const size of [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
]) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('the goods detail: a 10,000-character name takes two lines, the price and sales stay in the first screen', async ({
      page,
    }) => {
      await setFault(page.request, '/Mall/v1/Goods/Details', { kind: 'data', data: goodsRecord });
      await startApp(page, { hooks: true });
      // Pushes the page directly instead of walking through a list; startApp was asked for the
      // hooks above.
      await page.evaluate(() => window.__e2e!.pushGoodsDetail('2'));
      const title = page.getByTestId('detail-title');
      await expect(title).toBeVisible();
      await settled(page);
      const name = title.getByRole('heading');
      // The count is height over line height, such as 44 / 22 = 2. Exactly 2 rules out both a name
      // that never wraps and one that is not cut after its second line.
      expect(await linesOf(name)).toBe(2);
      // Nothing has scrolled so far, so this fails if the long name pushes the price below the
      // first screen.
      await expect(page.getByTestId('detail-price')).toBeInViewport();
      await expect(page.getByText('销量：30')).toBeInViewport();
      for (const element of [name, title.locator('.detail-title-des'), page.getByTestId('detail-attr')])
        await expectInside(element);
      await atRest(page);
      await page.screenshot({ path: `${SHOTS}/long-goods-detail-${size.width}.png` });
    });

    test("the merchant's goods detail: the name takes two lines, the prices stay in the first screen", async ({ page }) => {
      await setFault(page.request, '/Mall/v1/Goods/GoodsInfo', { kind: 'data', data: storeGoodsRecord });
      await openStoreHome(page, 2);
      await page.locator('.cell-bar').filter({ hasText: '商品管理' }).click();
      await page.locator('.store-goods-item').first().click();
      const name = page.locator('.store-des-name');
      await expect(name).toBeVisible();
      await settled(page);
      expect(await linesOf(name)).toBe(2);
      await expect(page.getByTestId('level-price')).toBeInViewport();
      for (const element of [name, page.locator('.store-des-description'), page.locator('.store-des-cell-context')])
        await expectInside(element);
      await atRest(page);
      await page.screenshot({ path: `${SHOTS}/long-store-goods-detail-${size.width}.png` });
    });

    test("the order detail: the status card's contact rows wrap inside the card, the contact's name in two lines", async ({
      page,
    }) => {
      await openOrderDetail(page);
      const bar = page.getByTestId('order-status-bar');
      await expectInside(bar);
      const values = bar.locator('p + div > p > span:nth-child(2)');
      // all() does not wait and may return an empty list, which would let the loop below pass
      // without checking a row; the count makes sure the rows are there first.
      await expect(values).toHaveCount(3);
      for (const value of await values.all()) await expectInside(value);
      expect(await linesOf(values.first())).toBe(2);
      // The WeChat icon stays on the screen beside the name.
      await expect(page.getByRole('button', { name: '内勤微信' })).toBeInViewport();
      // The goods line's name keeps to its two lines, inside the line.
      const goodsName = page.locator('.order-good-name');
      await expectInside(goodsName);
      expect(await linesOf(goodsName)).toBeLessThanOrEqual(2);
      await atRest(page);
      await page.screenshot({ path: `${SHOTS}/long-order-detail-${size.width}.png` });
    });
  });
}
