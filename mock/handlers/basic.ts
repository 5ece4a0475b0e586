import { http, HttpResponse, type HttpHandler } from 'msw';
import { banks, salesmen } from '../data/basicLists';
import { openCities, regions } from '../data/regions';
import { offeredVersion, setOfferedVersion, type VersionRecord } from '../data/version';
import { route } from '../http';

export const basicHandlers: HttpHandler[] = [
  route('get', '/Mall/v1/Basic/Regions', () => regions, { auth: false }),
  route('get', '/Mall/v1/Basic/OpenCity', () => openCities, { auth: false }),
  // No newer version unless a test offers one through POST /__mock/version.
  route('get', '/Mall/v1/Basic/CheckVersion', () => offeredVersion(), { auth: false }),
  route('get', '/Mall/v1/Basic/BankList', () => banks),
  route('get', '/Mall/v1/Basic/SalesmanList', () => salesmen),

  /** Control: {Remark, DownloadUrl, IsForce} offers that version; an empty body or null withdraws it. */
  http.post('*/__mock/version', async ({ request }) => {
    const text = await request.text();
    const given = (text ? JSON.parse(text) : null) as Partial<VersionRecord> | null;
    setOfferedVersion(
      given ? { Remark: given.Remark ?? null, DownloadUrl: given.DownloadUrl ?? null, IsForce: given.IsForce === true } : null,
    );
    return HttpResponse.json({ ok: true });
  }),
];
