import { useEffect, useRef } from 'react';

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

/** What a served page's channel sends to the app: `{ channel, message }`. */
interface ChannelEnvelope {
  channel: string;
  message: string;
}

function isChannelEnvelope(data: unknown): data is ChannelEnvelope {
  if (typeof data !== 'object' || data === null) return false;
  const value = data as Record<string, unknown>;
  return typeof value.channel === 'string' && typeof value.message === 'string';
}

/** A link that leaves the page (not a script link, not a jump inside the same document). */
function leavingLink(anchor: HTMLAnchorElement, current: string): string | null {
  const href = anchor.href;
  if (href === '' || /^javascript:/i.test(href)) return null;
  const [target] = href.split('#');
  const [here] = current.split('#');
  if (target === here && href.includes('#')) return null;
  return href;
}

/**
 * A web page inside the app: an iframe whose pages post messages to the app on one channel.
 * Pages can neither navigate the app itself nor open windows (sandbox). Links inside a page of
 * this origin go through the navigation delegate and replace the page in place, so the frame
 * adds no entries to the app's back history. A page of another origin cannot be looked into:
 * its links are followed by the frame itself.
 */
export function WebView({ initialUrl, javascriptChannel, channelOrigin, navigationDelegate, onPageFinished }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ javascriptChannel, channelOrigin, navigationDelegate, onPageFinished });
  latest.current = { javascriptChannel, channelOrigin, navigationDelegate, onPageFinished };
  const lastTarget = useRef(initialUrl);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const { javascriptChannel: channel, channelOrigin: origin } = latest.current;
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow || event.origin !== origin) return;
      if (!isChannelEnvelope(event.data) || event.data.channel !== channel.name) return;
      channel.onMessageReceived(event.data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const frame = frameRef.current;
    let doc: Document | null = null;
    let address = lastTarget.current;
    try {
      doc = frame?.contentDocument ?? null;
      if (doc && frame?.contentWindow) address = frame.contentWindow.location.href;
    } catch {
      doc = null; // another origin
    }
    latest.current.onPageFinished?.(address);
    if (!doc) return;
    doc.addEventListener(
      'click',
      (event) => {
        // The page's elements belong to the frame's own window, so no instanceof checks here.
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        const target = leavingLink(anchor, address);
        if (target === null) return;
        event.preventDefault();
        if (latest.current.navigationDelegate(target) !== 'navigate') return;
        lastTarget.current = target;
        frame?.contentWindow?.location.replace(target);
      },
      true,
    );
  };

  return (
    <iframe
      ref={frameRef}
      src={initialUrl}
      title="web page"
      onLoad={onLoad}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', border: 0, display: 'block', background: '#fff' }}
    />
  );
}
