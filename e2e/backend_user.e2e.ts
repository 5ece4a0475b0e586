import { expect, test, SHOTS, resetBackend } from './support';

interface Envelope {
  IsSuccess: boolean;
  Message: string | null;
  Data: unknown;
}

test.beforeEach(async ({ request }) => resetBackend(request));

test('a mobile logs in with the SMS code and its token opens the member, the counters and the address book', async ({
  request,
}) => {
  const wrong = (await (
    await request.post('/Mall/v1/Account/SmsLogin', { data: { Mobile: '13800000001', Code: '000000' } })
  ).json()) as Envelope;
  expect(wrong).toMatchObject({ IsSuccess: false, Message: '验证码错误' });

  const login = (await (
    await request.post('/Mall/v1/Account/SmsLogin', { data: { Mobile: '13800000001', Code: '123456' } })
  ).json()) as Envelope;
  const token = (login.Data as { AccessToken: string }).AccessToken;
  const headers = { Authorization: `Bearer ${token}` };
  const member = (await (await request.get('/Mall/v1/User/Details', { headers })).json()) as Envelope;
  expect(member.Data).toMatchObject({ Id: 1, RoleName: '大众用户', Mobile: '13800000001' });
  const counters = (await (await request.get('/Mall/v1/User/ActivityData', { headers })).json()) as Envelope;
  expect(counters.Data).toMatchObject({ Points: 120, CouponCount: 2 });
  const addresses = (await (await request.get('/Mall/v1/Address/List', { headers })).json()) as Envelope;
  expect((addresses.Data as unknown[]).length).toBeGreaterThan(0);

  expect((await request.get('/Mall/v1/User/Details', { headers: { Authorization: 'Bearer nope' } })).status()).toBe(401);
});

test('an uploaded picture is served back and becomes the avatar', async ({ request }) => {
  const headers = { Authorization: 'Bearer demo-fixed-token-2' };
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  const upload = await request.post('/Resource/File/Upload', {
    headers,
    multipart: { file: { name: 'me.png', mimeType: 'image/png', buffer: png } },
  });
  const body = (await upload.json()) as Envelope;
  expect(body.IsSuccess).toBe(true);
  const [name] = body.Data as string[];
  await request.put(`/Mall/v1/User/ChangeAvatar?fileName=${encodeURIComponent(name)}`, { headers });
  const member = (await (await request.get('/Mall/v1/User/Details', { headers })).json()) as Envelope;
  const avatar = (member.Data as { Avatar: string }).Avatar;
  const served = await request.get(avatar);
  expect(served.headers()['content-type']).toBe('image/png');
  expect(Buffer.from(await served.body()).equals(png)).toBe(true);
});

test('the version check offers a version only while the control route says so', async ({ request }) => {
  const check = async () =>
    ((await (await request.get('/Mall/v1/Basic/CheckVersion?version=1&ostype=2')).json()) as Envelope).Data;
  expect(await check()).toBeNull();
  await request.post('/__mock/version', {
    data: { Remark: '1. 修复已知问题', DownloadUrl: 'https://example.com/app.apk', IsForce: false },
  });
  expect(await check()).toEqual({ Remark: '1. 修复已知问题', DownloadUrl: 'https://example.com/app.apk', IsForce: false });
  await resetBackend(request);
  expect(await check()).toBeNull();
});

test('demo pictures are drawn for every kind', async ({ page }) => {
  await page.goto('/');
  await page.setContent(
    `
    <body style="margin:0;padding:12px;background:#f6f6f6;font-family:sans-serif">
      <img src="/mock-img/banner/b1.svg?t=川味年货节" style="width:100%;border-radius:8px">
      <div style="display:flex;gap:8px;margin-top:8px;flex-wrap:wrap">
        <img src="/mock-img/avatar/member-1.svg?t=禾" width="64">
        <img src="/mock-img/avatar/member-2.svg?t=蜀&c=13a8a8" width="64">
        <img src="/mock-img/avatar/anon.svg" width="64">
        <img src="/mock-img/goods/g1.svg?t=郫县豆瓣" width="110">
        <img src="/mock-img/goods/g2.svg?t=五常大米" width="110">
        <img src="/mock-img/store/s1.svg?t=蜀香食品" width="110">
        <img src="/mock-img/category/c1.svg?t=粮油" width="80">
      </div>
    </body>`.replace(/src="\//g, `src="${new URL(page.url()).origin}/`),
  );
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
  await page.screenshot({ path: `${SHOTS}/pictures.png` });
});
