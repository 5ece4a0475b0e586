import { http, HttpResponse, type HttpHandler } from 'msw';
import { oftenStoreSeed } from '../data/catalogue';
import { subOrdersOf } from '../data/orders';
import { bodyMap, intOf } from '../data/seed_util';
import { AUTH_TEXT_KEYS, authRecordOf, authStatusOf, saveAuthRecord, setAuthStatus, type AuthRecord } from '../data/storeAuth';
import { favouriteStoreIds, storeById, storeJson, stores, toggleFavouriteStore, type StoreRecord } from '../data/stores';
import { MockFail, paged, route } from '../http';
import { hasUpload, uploadUrl } from './upload';

function storeOrFail(id: unknown): StoreRecord {
  const found = storeById(intOf(id) ?? -1);
  if (!found) throw new MockFail('店铺不存在');
  return found;
}

const byIds = (ids: number[]) => ids.map((id) => storeById(id)).filter((s): s is StoreRecord => s !== undefined);

/** An uploaded file's name is shown by its address; other values are addresses already. */
const picture = (value: string | null | undefined) => (value && hasUpload(value) ? uploadUrl(value) : (value ?? null));

/** The certification as the form sent it; the store, its region and address must be given. */
function readAuth(raw: unknown): AuthRecord {
  const b = bodyMap(raw);
  const record: AuthRecord = { AuthType: intOf(b['Type']) === 2 ? 2 : 1, SalesmanId: b['SalesmanId'] ?? null };
  for (const key of AUTH_TEXT_KEYS) {
    const value = b[key];
    if (value !== null && value !== undefined && typeof value !== 'string') throw new MockFail('认证资料格式不正确');
    record[key] = value ?? null;
  }
  const required: Array<[keyof AuthRecord, string]> = [
    ['StoreName', '请输入店铺名称'],
    ['Province', '请选择省份'],
    ['City', '请选择城市'],
    ['District', '请选择区县'],
    ['Address', '请输入详细地址'],
  ];
  for (const [key, message] of required) if (!String(record[key] ?? '').trim()) throw new MockFail(message);
  if (record.AuthType === 1) {
    record.BusinessImg = null;
    record.BusinessName = null;
    record.BusinessNumber = null;
  }
  return record;
}

export const storeHandlers: HttpHandler[] = [
  route('get', '/Mall/v1/Store/Details', ({ params, memberId }) => storeJson(storeOrFail(params['storeId']), memberId), {
    auth: 'optional',
  }),

  // Each call flips the store between favourite and not favourite.
  route('get', '/Mall/v1/Store/Favorite', ({ params, memberId }) => ({
    IsFavorite: toggleFavouriteStore(memberId!, storeOrFail(params['storeId']).Id),
  })),

  route('get', '/Mall/v1/User/FavoriteStore', ({ params, memberId }) =>
    paged(
      byIds(favouriteStoreIds(memberId)).map((s) => storeJson(s, memberId)),
      params['pageIndex'],
      params['pageSize'],
    ),
  ),

  // The stores the member buys from: from the orders, newest first, then the seeded ones.
  route('get', '/Mall/v1/Store/Often', ({ params, memberId }) => {
    const ids = [...subOrdersOf(memberId!).map(({ sub }) => sub.StoreId), ...(oftenStoreSeed[memberId!] ?? [])];
    return paged(
      byIds([...new Set(ids)]).map((s) => storeJson(s, memberId)),
      params['pageIndex'],
      params['pageSize'],
    );
  }),

  // Quality stores: the certified ones first, the best rated first.
  route(
    'get',
    '/Mall/v1/Store/Quantity',
    ({ params, memberId }) => {
      const list = [...stores].sort(
        (a, b) => Number(b.AuthStatus === 2) - Number(a.AuthStatus === 2) || b.Score - a.Score || a.Id - b.Id,
      );
      return paged(
        list.map((s) => storeJson(s, memberId)),
        params['pageIndex'],
        params['pageSize'],
      );
    },
    { auth: 'optional' },
  ),

  route('get', '/Mall/v1/Store/AuthInfo', ({ memberId }) => {
    const record = authRecordOf(memberId!);
    return {
      ...record,
      FrontIdCardImg: picture(record.FrontIdCardImg),
      BackIdCardImg: picture(record.BackIdCardImg),
      BusinessImg: picture(record.BusinessImg),
      AuthStatus: authStatusOf(memberId!),
    };
  }),

  // A submitted certification waits for review ("认证中"); a certified store cannot be resubmitted.
  route('post', '/Mall/v1/Store/Auth', ({ body, memberId }) => {
    const status = authStatusOf(memberId!);
    if (status === 1) throw new MockFail('认证资料审核中，请耐心等待');
    if (status === 2) throw new MockFail('店铺已认证');
    saveAuthRecord(memberId!, readAuth(body));
    setAuthStatus(memberId!, 1);
    return null;
  }),

  /** Control: {memberId, AuthStatus} sets a member's certification state (-1, 0, 1 or 2), as a reviewer would. */
  http.post('*/__mock/auth-status', async ({ request }) => {
    const { memberId, AuthStatus } = (await request.json()) as { memberId: number; AuthStatus: number };
    setAuthStatus(memberId, AuthStatus);
    return HttpResponse.json({ ok: true });
  }),
];
