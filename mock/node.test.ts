/*
 * Drives settleRequests against calls that are delayed, timed out, aborted or never answered. Each
 * test starts a call without awaiting it, settles, then checks the call's end or the request log.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setFault } from './faults';
import { mockServer, settleRequests } from './node';
import { requestsTo } from './requestLog';
import { call } from './testCall';

const LIST = '/Mall/v1/Cart/List';
const COUNTERS = '/Mall/v1/User/ActivityData';
/**
 * Handles a rejection from the start, so a call failing while settleRequests is still awaited is
 * not reported as unhandled.
 */
const outcome = (answer: Promise<unknown>) =>
  answer.then(
    () => 'answered',
    (error: unknown) => `failed: ${String(error)}`,
  );

describe('settleRequests, the clean-up after each test', () => {
  it('answers a delayed call at once, and waits for the call its answer set off', async () => {
    setFault(LIST, { kind: 'delay', ms: 60_000 });
    // The second call starts only once the first has answered, so nothing may be in flight between
    // them; the quiet turns bridge that gap.
    const chain = call('GET', LIST).then(() => call('GET', COUNTERS));
    await settleRequests();
    expect(requestsTo(COUNTERS)).toHaveLength(1);
    expect(await outcome(chain)).toBe('answered');
  });

  it('fails a call left on a time-out now, as the deadline would have', async () => {
    setFault(LIST, { kind: 'timeout' });
    const answer = outcome(call('GET', LIST));
    await settleRequests();
    expect(await answer).toMatch(/^failed: TypeError/);
  });

  it('does not wait for a call its sender gave up on', async () => {
    mockServer.use(http.get('*/never', () => new Promise<never>(() => undefined)));
    const sender = new AbortController();
    const answer = outcome(fetch('http://localhost/never', { signal: sender.signal }));
    // Gives the request time to be counted as in flight before the abort.
    await new Promise((resolve) => setTimeout(resolve, 20));
    sender.abort();
    await settleRequests(1000);
    expect(await answer).toMatch(/^failed: AbortError/);
  });

  it("names a handler of the test's own that never answers once the limit has passed, and forgets it", async () => {
    mockServer.use(http.get('*/never', () => new Promise<never>(() => undefined)));
    void fetch('http://localhost/never').catch(() => undefined);
    await expect(settleRequests(50)).rejects.toThrow('still waiting for the fake backend after the test: GET /never');
    // Resolves although the handler still hangs, because the rejection above emptied the in-flight
    // map.
    await settleRequests(50);
  });
});
