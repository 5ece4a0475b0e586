/** What reached the fake backend, so tests can assert paths, methods, queries, bodies and headers. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

export const requestLog: LoggedRequest[] = [];

export function clearRequestLog(): void {
  requestLog.length = 0;
}

export function requestsTo(path: string): LoggedRequest[] {
  return requestLog.filter((r) => r.path === path);
}
