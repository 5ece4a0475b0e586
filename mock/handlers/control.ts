import { http, HttpResponse, type HttpHandler } from 'msw';
import { setMemberLevel, type MemberLevelChange } from '../data/members';
import { clearFault, clearFaults, setFault, type Fault } from '../faults';
import { clearRequestLog, requestLog } from '../requestLog';
import { resetData } from '../reset';

/**
 * Control calls for browser tests, which cannot reach the store directly:
 * POST /__mock/fault {path, fault, times?} (fault null lifts the path's fault), POST /__mock/reset, GET /__mock/log, and
 * POST /__mock/member-level {memberId, LevelName, VipStartTimeText?, VipEndTimeText?}.
 */
export const controlHandlers: HttpHandler[] = [
  http.post('*/__mock/fault', async ({ request }) => {
    const { path, fault, times } = (await request.json()) as { path: string; fault: Fault | null; times?: number };
    if (fault === null) clearFault(path);
    else setFault(path, fault, times ?? Infinity);
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__mock/reset', () => {
    clearFaults();
    clearRequestLog();
    resetData();
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__mock/log', () => HttpResponse.json(requestLog)),
  http.post('*/__mock/member-level', async ({ request }) => {
    const { memberId, ...change } = (await request.json()) as { memberId: number } & MemberLevelChange;
    const ok = setMemberLevel(memberId, change);
    return HttpResponse.json({ ok }, { status: ok ? 200 : 404 });
  }),
];
