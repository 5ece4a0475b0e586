import { http, HttpResponse, type HttpHandler } from 'msw';
import { isForm } from './data/seed_util';
import { faultWait, takeFault } from './faults';
import { writeJson } from './json_writer';
import { requestLog } from './requestLog';
import { memberIdForToken } from './session';

/** A call answered with "IsSuccess" false and this message. */
export class MockFail extends Error {
  constructor(
    message: string,
    readonly errorCode: string | null = null,
  ) {
    super(message);
  }
}

export interface RouteContext {
  request: Request;
  query: URLSearchParams;
  /** Query values as a plain map (the last value of a repeated key wins). */
  params: Record<string, string>;
  body: unknown;
  /** The logged-in member, or null for a guest (only calls with `auth: 'optional'` see null). */
  memberId: number | null;
}

export interface RouteOptions {
  /** true: HTTP 401 without a valid token; 'optional': reads the member when there is one. */
  auth?: boolean | 'optional';
}

export function envelope(data: unknown, isSuccess = true, message: string | null = null, errorCode: string | null = null) {
  return { IsSuccess: isSuccess, ErrorCode: errorCode, Message: message, Data: data ?? null };
}

/** An answer with a JSON body written by the fake backend's own writer (amounts as 25.0). */
function jsonAnswer(body: unknown, status = 200): Response {
  return new HttpResponse(writeJson(body), { status, headers: { 'Content-Type': 'application/json' } });
}

function bearer(request: Request): string | null {
  const header = request.headers.get('Authorization');
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  if (type.includes('multipart/form-data')) return request.formData();
  const text = await request.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * One backend call: logs it, applies a switched-on fault, checks the token and wraps the
 * handler's result in the envelope. A handler may return a Response to answer on its own.
 */
export function route(
  method: 'get' | 'post' | 'put',
  path: string,
  handler: (ctx: RouteContext) => unknown,
  options: RouteOptions = { auth: true },
): HttpHandler {
  return http[method](`*${path}`, async ({ request }) => {
    const url = new URL(request.url);
    const body = await readBody(request.clone());
    const params = Object.fromEntries(url.searchParams.entries());
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    requestLog.push({ method: request.method, path, query: params, body: isForm(body) ? '[form]' : body, headers });

    const fault = takeFault(path);
    if (fault) {
      switch (fault.kind) {
        case 'status':
          return new HttpResponse(
            fault.status === 204 || fault.status === 304 ? null : JSON.stringify(envelope(null, false, 'fault')),
            {
              status: fault.status,
              headers: { 'Content-Type': 'application/json' },
            },
          );
        case 'timeout':
          // Never answered; a wait cut short fails as the app's deadline would have failed it.
          await faultWait(Infinity);
          return HttpResponse.error();
        case 'network':
          return HttpResponse.error();
        case 'delay':
          // Cut short for a request its sender gave up on, it ends here: nobody waits for its answer.
          if (!(await faultWait(fault.ms)) && request.signal.aborted) return HttpResponse.error();
          break;
        case 'fail':
          return HttpResponse.json(envelope(null, false, fault.message, fault.errorCode ?? null));
        case 'notObject':
          return HttpResponse.json([1, 2, 3]);
        case 'wrongType':
          return HttpResponse.json({ IsSuccess: 'yes', ErrorCode: 7, Message: 1, Data: null });
        case 'data':
          return jsonAnswer(envelope(fault.data));
      }
    }

    const memberId = memberIdForToken(bearer(request));
    const auth = options.auth ?? true;
    if (auth === true && memberId === null) {
      return HttpResponse.json(envelope(null, false, '未登录'), { status: 401 });
    }
    try {
      const result = await handler({ request, query: url.searchParams, params, body, memberId });
      if (result instanceof Response) return result;
      return jsonAnswer(envelope(result));
    } catch (error) {
      if (error instanceof MockFail) return HttpResponse.json(envelope(null, false, error.message, error.errorCode));
      throw error;
    }
  });
}

/** A page of a list, by 1-based page index. */
export function paged<T>(items: T[], pageIndex: unknown, pageSize: unknown): { Total: number; List: T[] } {
  const index = Math.max(1, Number(pageIndex) || 1);
  const size = Math.max(1, Number(pageSize) || 10);
  return { Total: items.length, List: items.slice((index - 1) * size, index * size) };
}
