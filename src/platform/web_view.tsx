import { useEffect, useRef, useState } from 'react';
import './web_view.css';

export type NavigationDecision = 'navigate' | 'prevent';

export interface JavascriptChannel {
  /** The name the pages post on: `window[name].postMessage(text)` inside the page. */
  name: string;
  onMessageReceived: (message: string) => void;
}

export interface WebViewProps {
  initialUrl: string;
  /** The one channel; messages count only from this origin and from this view's own page. */
  javascriptChannel: JavascriptChannel;
  channelOrigin: string;
  /** Asked before a link inside the page is followed. */
  navigationDelegate: (url: string) => NavigationDecision;
  onPageFinished?: (url: string) => void;
}

/**
 * What a served page sends to the app from its frame: `{ channel, message }` on the channel, and
 * `{ channel, navigate }` before it follows a link (the app cannot look into the page, so the
 * page asks; the app then loads the address into the frame or refuses it).
 */
interface FrameEnvelope {
  channel: string;
  message?: unknown;
  navigate?: unknown;
}

function isFrameEnvelope(data: unknown): data is FrameEnvelope {
  return typeof data === 'object' && data !== null && typeof (data as Record<string, unknown>).channel === 'string';
}

function originOf(url: string): string | null {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return null;
  }
}

/** A link target as an absolute http(s) address, or null (script and other schemes are not followed). */
function webAddress(href: string, base: string): string | null {
  try {
    const url = new URL(href, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. A page keeps its own origin (its storage, and the origin its messages carry)
 * only when that origin is not the app's: a page of the app's own origin would reach the app's
 * storage and code, so it runs with an opaque origin instead (and its channel stays unheard).
 */
export function frameSandbox(pageUrl: string): string {
  const own = originOf(pageUrl) === window.location.origin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}

/**
 * A web page inside the app: an iframe whose pages post messages to the app on one channel.
 * Pages can neither navigate the app itself nor open windows (sandbox), and never run with the
 * app's origin. Links inside a page reach the navigation delegate through the channel; an allowed
 * one replaces the page in place, so the frame adds no entries to the app's back history.
 */
export function WebView({ initialUrl, javascriptChannel, channelOrigin, navigationDelegate, onPageFinished }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ javascriptChannel, channelOrigin, navigationDelegate, onPageFinished });
  latest.current = { javascriptChannel, channelOrigin, navigationDelegate, onPageFinished };
  const lastTarget = useRef(initialUrl);
  const [sandbox] = useState(() => frameSandbox(initialUrl));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const { javascriptChannel: channel, channelOrigin: origin, navigationDelegate: delegate } = latest.current;
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow || event.origin !== origin) return;
      const data: unknown = event.data;
      if (!isFrameEnvelope(data) || data.channel !== channel.name) return;
      if (typeof data.message === 'string') {
        channel.onMessageReceived(data.message);
        return;
      }
      const target = typeof data.navigate === 'string' ? webAddress(data.navigate, lastTarget.current) : null;
      if (target === null || delegate(target) !== 'navigate') return;
      lastTarget.current = target;
      frame.contentWindow?.location.replace(target);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => latest.current.onPageFinished?.(lastTarget.current);

  return (
    <iframe
      ref={frameRef}
      src={initialUrl}
      title="web page"
      onLoad={onLoad}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      className="web-view"
    />
  );
}
