import { setupServer } from 'msw/node';
import { cutFaultWaits } from './faults';
import { handlers } from './handlers';

/** The fake backend inside Vitest, intercepting the app's requests in the test process. */
export const mockServer = setupServer(...handlers);

/**
 * The requests whose sender still waits for the answer, by msw's id ("METHOD path", for the message
 * of one left open). A request its sender gave up on (the app's deadline) no longer counts.
 */
const inFlight = new Map<string, string>();
mockServer.events.on('request:start', ({ requestId, request }) => {
  if (request.signal.aborted) return;
  inFlight.set(requestId, `${request.method} ${new URL(request.url).pathname}`);
  request.signal.addEventListener('abort', () => inFlight.delete(requestId), { once: true });
});
mockServer.events.on('request:end', ({ requestId }) => inFlight.delete(requestId));
mockServer.events.on('unhandledException', ({ requestId }) => inFlight.delete(requestId));

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;
const nextTurn = () => new Promise((resolve) => realSetTimeout(resolve, 0));

/** Turns of the event loop without a request that count as settled: an answer's own consequences
 * (the next request a screen or a model sends on it) start within them. */
const QUIET_TURNS = 3;

/**
 * Resolves once the fake backend has nothing in flight: every fault's wait ends at once (a delay
 * answers now, a time-out fails now), each request under way is answered, and none starts over a
 * few turns of the event loop. For the clean-up after each test, so no answer of one test lands in
 * the next. Rejects, naming them, when requests are still open after `limitMs` (a handler of the
 * test's own that never answers).
 */
export async function settleRequests(limitMs = 5000): Promise<void> {
  cutFaultWaits();
  const began = performance.now();
  for (let quiet = 0; quiet < QUIET_TURNS;) {
    await nextTurn();
    quiet = inFlight.size === 0 ? quiet + 1 : 0;
    if (quiet === 0 && performance.now() - began > limitMs) {
      const open = [...inFlight.values()];
      inFlight.clear();
      throw new Error(`still waiting for the fake backend after the test: ${open.join(', ')}`);
    }
  }
}
