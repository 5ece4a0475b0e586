import type { Page } from '@playwright/test';
import { backendLog, expect, seedStorage, storedToken, type LoggedRequest } from './support';

/** Starts the app past the guide, logged in as a seeded member. */
export async function startLoggedIn(page: Page, memberId = 1): Promise<void> {
  await seedStorage(page, { hadloaded: 1, token: storedToken(memberId) });
  await page.goto('/');
  await page.locator('.bottom-nav').first().waitFor({ state: 'attached' });
}

/** Waits until no page is sliding in or out. */
export const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-phase="entering"], [data-phase="exiting"]').length === 0);

/** Opens the cart tab from the bottom bar and waits for its cards. */
export async function openCartTab(page: Page): Promise<void> {
  await page
    .getByRole('navigation')
    .last()
    .getByRole('button', { name: /购物车$/ })
    .click();
  await expect(page.getByTestId('cart-card').first()).toBeVisible();
}

/** What reached the fake backend on one path. */
export async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  return (await backendLog(page.request)).filter((r) => r.path === path);
}

/** A cart line by the goods name it shows. */
export const cartLine = (page: Page, name: string) => page.getByTestId('cart-goods').filter({ hasText: name });

/** The cart's bottom bar. */
export const cartBottom = (page: Page) => page.locator('.cart-bottom');

/** A button of the confirmation dialog on top. */
export const dialogButton = (page: Page, text: string) =>
  page.locator('.adm-center-popup-wrap').last().getByRole('button', { name: text, exact: true });
