import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import { expect, test, SHOTS, backendLog, resetBackend, seedStorage, setFault, storedToken } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

async function start(page: Page, values: Record<string, string | number> = {}): Promise<void> {
  await seedStorage(page, { hadloaded: 1, ...values });
  await page.goto('/');
}

const sections = (page: Page) => page.getByTestId('sale-theme');
const ground = (page: Page) => page.getByTestId('home-top-bar-ground');
const scroller = (page: Page) => page.locator('.home-list [data-refresh-scroller]');
/** Waits until transitions have ended. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-phase="entering"], [data-phase="exiting"]').length === 0);

test('banners, the four entries and the theme sections in the backend order', async ({ page }) => {
  await start(page);
  await expect(sections(page)).toHaveCount(5);
  await expect(sections(page).locator('h2')).toHaveText(['今日特惠', '川味美食', '粮油精选', '酒水饮品', '茶香四溢']);
  await expect(page.locator('.home-nav-label')).toHaveText(['新品上市', '品质好店', '常购清单', '服务指南']);
  await expect(sections(page).first().getByTestId('goods-inline')).toHaveCount(6);
  await expect(page.locator('.swiper-adv-dot')).toHaveCount(4);
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/home.png` });
  await expect(ground(page)).toHaveCSS('opacity', '0');
});
