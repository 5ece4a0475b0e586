import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/event/app_navigator';
import { decodeJsonMap } from '@/models/json_read';
import { logFailure } from '@/platform/error_report';
import { useNavigator, type NavigatorHandle } from '@/platform/navigator/navigator';
import { openUrl } from '@/platform/url_launcher';
import { WebView, type JavascriptChannel, type NavigationDecision } from '@/platform/web_view';
import { settings } from '@/settings';
import { MyAppBar } from './my_app_bar';
import './webScaffold.css';

export interface WebScaffoldProps {
  title: string;
  url: string;
}

/** The address without its query (it may carry the access token), for the console. */
export function withoutQuery(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? url : url.slice(0, mark);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const pagesOrigin = () => originOf(settings.webPagesBaseUrl) ?? '';

type Route = 'inside' | 'blocked' | 'outside';

/** Blocked addresses stay closed; only the app's own web pages open inside the app. */
function _route(url: string): Route {
  if (url.startsWith(settings.blockedUrlPrefix)) return 'blocked';
  return originOf(url) === pagesOrigin() ? 'inside' : 'outside';
}

function _navigationDelegate(url: string): NavigationDecision {
  switch (_route(url)) {
    case 'blocked':
      console.log(`blocking navigation to ${withoutQuery(url)}`);
      return 'prevent';
    case 'outside':
      console.log(`opening outside the app ${withoutQuery(url)}`);
      openUrl(url).catch(logFailure('外部链接未能打开'));
      return 'prevent';
    case 'inside':
      console.log(`allowing navigation to ${withoutQuery(url)}`);
      return 'navigate';
  }
}

function _nativeJavascriptChannel(nav: NavigatorHandle): JavascriptChannel {
  return {
    name: settings.webChannelName,
    onMessageReceived(message: string) {
      let action: unknown;
      try {
        action = decodeJsonMap(message)['action'];
      } catch {
        return; // not a JSON object
      }
      if (action === 'share') return;
      if (action === 'login') AppNavigator.goLogin(nav);
    },
  };
}

/** One web page under the app's title bar; back leaves the whole screen at once. */
export function WebScaffold({ title, url }: WebScaffoldProps) {
  const nav = useNavigator();
  const [first] = useState(() => _route(url));
  const decided = useRef(false);

  useEffect(() => {
    if (first === 'inside' || decided.current) return;
    decided.current = true;
    // Another host's page is not shown inside the app: it opens outside and this screen closes.
    if (_navigationDelegate(url) === 'prevent' && first === 'outside') nav.pop();
  }, [first, url, nav]);

  return (
    <main className="web-scaffold">
      <MyAppBar title={title} showBack showBorder height={50} />
      {first === 'inside' ? (
        <WebView
          initialUrl={url}
          javascriptChannel={_nativeJavascriptChannel(nav)}
          channelOrigin={pagesOrigin()}
          navigationDelegate={_navigationDelegate}
          onPageFinished={(address) => console.log(`Page finished loading: ${withoutQuery(address)}`)}
        />
      ) : (
        <div className="web-scaffold-blank" />
      )}
    </main>
  );
}
