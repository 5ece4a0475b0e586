import { expect, test } from './support';

test('the app page loads at phone size and the fake backend answers', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const answer = await request.get('/Mall/v1/Basic/OpenCity');
  expect(answer.status()).toBe(200);
  const body = (await answer.json()) as { IsSuccess: boolean };
  expect(body.IsSuccess).toBe(true);
});
