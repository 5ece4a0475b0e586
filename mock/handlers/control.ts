import { http, HttpResponse, type HttpHandler } from 'msw';
import { clearFaults, setFault, type Fault } from '../faults';
import { clearRequestLog, requestLog } from '../requestLog';
import { resetData } from '../reset';

/**
 * Control calls for browser tests, which cannot reach the store directly:
 * POST /__mock/fault {path, fault, times?}, POST /__mock/reset, GET /__mock/log.
 */
export const controlHandlers: HttpHandler[] = [
  http.post('*/__mock/fault', async ({ request }) => {
    const { path, fault, times } = (await request.json()) as { path: string; fault: Fault; times?: number };
    setFault(path, fault, times ?? Infinity);
    return HttpResponse.json({ ok: true });
  }),
  http.post('*/__mock/reset', () => {
    clearFaults();
    clearRequestLog();
    resetData();
    return HttpResponse.json({ ok: true });
  }),
  http.get('*/__mock/log', () => HttpResponse.json(requestLog)),
];
