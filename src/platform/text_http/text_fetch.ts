import { TextHttp, type TextHttpAnswer } from './text_http_plugin';

/** Statuses whose answer has no body (a Response refuses one for them). */
const NO_BODY = new Set([204, 205, 304]);

/** Rejects with the signal's reason once it aborts. */
function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const end = () => reject(signal.reason);
    if (signal.aborted) end();
    else signal.addEventListener('abort', end, { once: true });
  });
}

/**
 * A fetch over the app's own plugin: the request's method, address, headers and text body go out
 * as they are, and the answer becomes a Response of the very text the server sent. Any status is
 * an answer; a request that got none fails as fetch does (TypeError), and an abort ends the wait
 * at once (the native request is not stopped: it ends at `timeout`).
 */
export function textFetch(timeout: number) {
  return async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request && !init ? input : new Request(input, init);
    const { signal } = request;
    signal.throwIfAborted();
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => (headers[name] = value));
    const body = request.body === null ? undefined : await request.text();
    const sent = TextHttp.request({ method: request.method, url: request.url, headers, body, timeout });
    let answer: TextHttpAnswer;
    try {
      answer = await Promise.race([sent, untilAborted(signal)]);
    } catch (error) {
      if (signal.aborted) throw signal.reason;
      throw new TypeError('Failed to fetch', { cause: error });
    }
    try {
      return new Response(NO_BODY.has(answer.status) ? null : answer.body, { status: answer.status, headers: answer.headers });
    } catch (error) {
      // A status or header no Response can hold: no answer fetch could have given either.
      throw new TypeError('Failed to fetch', { cause: error });
    }
  };
}
