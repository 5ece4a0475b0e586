import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { handlers } from '@/test/backend';

/** Every backend call named in a service source, with the method its statement gives ("get" when none). */
function servicedCalls(): { method: string; path: string }[] {
  const sources = import.meta.glob(['./*.ts', '!./*.test.ts'], { query: '?raw', import: 'default', eager: true }) as Record<
    string,
    string
  >;
  const calls = new Map<string, { method: string; path: string }>();
  for (const source of Object.values(sources)) {
    for (const match of source.matchAll(/'(\/Mall\/v1\/[A-Za-z0-9/]+)'/g)) {
      const statement = source.slice(match.index, source.indexOf(';', match.index));
      const method = (/method: '(\w+)'/.exec(statement)?.[1] ?? 'get').toUpperCase();
      calls.set(`${method} ${match[1]}`, { method, path: match[1] });
    }
  }
  return [...calls.values()];
}

describe('the fake backend', () => {
  const calls = servicedCalls();

  it('finds the calls of the services', () => {
    expect(calls.map((c) => c.path)).toEqual(
      expect.arrayContaining(['/Mall/v1/Goods/List', '/Mall/v1/Cart/Delete', '/Mall/v1/User/Details']),
    );
  });

  it.each(calls)('answers $method $path', async ({ method, path }) => {
    const request = new Request(`http://localhost${path}`, {
      method,
      ...(method === 'GET' ? {} : { body: '{}', headers: { 'Content-Type': 'application/json' } }),
    });
    expect(await getResponse(handlers, request)).toBeDefined();
  });
});
