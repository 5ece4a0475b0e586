import { servePages } from './pages/server';
import { Finger } from './pages/touch';
import { expect, test, SHOTS, atRest } from './support';

servePages(['swiper_dots']);

test('pill dots: the pill follows a swipe by hand and auto-play, one picture gets one pill', async ({ page }) => {
  await page.goto('/swiper_dots.html');
  const three = page.getByTestId('three');
  const dots = three.locator('.swiper-pill-dot');
  await expect(dots).toHaveCount(3);
  await expect(three.locator('img').nth(1)).toBeVisible();

  // The design's sizes and colours: an 18 x 7 yellow pill, 7 x 7 light grey dots, 5 on each side, 10 above the bottom.
  const pill = dots.nth(0);
  await expect(pill).toHaveAttribute('data-active', 'true');
  await expect(pill).toHaveCSS('background-color', 'rgb(253, 216, 53)');
  await expect(pill).toHaveCSS('width', '18px');
  await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  await expect(dots.nth(1)).toHaveCSS('width', '7px');
  await expect(dots.nth(1)).toHaveCSS('height', '7px');
  await expect(dots.nth(1)).toHaveCSS('margin-left', '5px');
  const band = (await three.boundingBox())!;
  const box = (await pill.boundingBox())!;
  expect(Math.round(band.y + band.height - (box.y + box.height))).toBe(10);
  // The row is centred: 18 + 7 + 7 wide plus 5 on each side of every dot.
  const row = (await three.locator('.swiper-pill-dots').boundingBox())!;
  expect(Math.abs(row.x + row.width / 2 - (band.x + band.width / 2))).toBeLessThan(1);
  const last = (await dots.nth(2).boundingBox())!;
  expect(Math.round(last.x + last.width + 5 - (box.x - 5))).toBe(62);

  // Swipe left twice by hand, then right past the first (wrap-around).
  const finger = await Finger.on(page);
  const y = band.y + 90;
  const swipe = async (from: number, to: number) => {
    await finger.drag({ x: from, y }, { x: to, y }, { steps: 10 });
    await atRest(page);
  };
  await swipe(300, 60);
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
  await page.screenshot({ path: `${SHOTS}/swiper-dots.png` });
  await swipe(300, 60);
  await expect(dots.nth(2)).toHaveAttribute('data-active', 'true');
  await swipe(300, 60);
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
  await swipe(60, 300);
  await expect(dots.nth(2)).toHaveAttribute('data-active', 'true');
  await expect(page.getByTestId('changes')).toHaveText('1,2,0,2');

  // One picture: one dot, the pill.
  const one = page.getByTestId('one').locator('.swiper-pill-dot');
  await expect(one).toHaveCount(1);
  await expect(one).toHaveAttribute('data-active', 'true');
  await expect(one).toHaveCSS('width', '18px');

  // Dots drawn by the page from the page-change callback follow auto-play. The carousel has been
  // turning since the page opened, so wait for its next change rather than for one index.
  const ownIndex = page.getByTestId('own-index');
  const ownDots = page.getByTestId('own').locator('.swiper-pill-dot');
  const before = await ownIndex.textContent();
  await expect(ownIndex).not.toHaveText(before ?? '', { timeout: 6000 });
  await expect
    .poll(async () => {
      const index = Number(await ownIndex.textContent());
      return ownDots.nth(index).getAttribute('data-active');
    })
    .toBe('true');
  await page.getByTestId('own').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/swiper-dots-all.png`, fullPage: true });
});
