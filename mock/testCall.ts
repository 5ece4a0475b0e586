import { fixedToken } from './session';

export interface Envelope<T = unknown> {
  IsSuccess: boolean;
  Message: string | null;
  Data: T;
}

/** Calls the fake backend the way the app does, as member `member` (null: a guest). For tests. */
export async function call<T = unknown>(
  method: 'GET' | 'POST',
  path: string,
  { query = {}, body, member = 1 }: { query?: Record<string, string | number>; body?: unknown; member?: number | null } = {},
): Promise<Envelope<T>> {
  const url = new URL(`http://localhost${path}`);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (member !== null) headers['Authorization'] = `Bearer ${fixedToken(member)}`;
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await response.json()) as Envelope<T>;
}

/** The data of a call that must succeed. */
export async function data<T = unknown>(...args: Parameters<typeof call>): Promise<T> {
  const answer = await call<T>(...args);
  if (!answer.IsSuccess) throw new Error(`${args[1]} failed: ${answer.Message}`);
  return answer.Data;
}
