import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/settings';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { WebScaffold } from './webScaffold';

const PAGES = settings.webPagesBaseUrl;
const pagesOrigin = new URL(PAGES).origin;

let log: ReturnType<typeof vi.spyOn>;
let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => {
  log.mockRestore();
  open.mockRestore();
});

const lines = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

async function openScreen(url = `${PAGES}/zhinan.html?token=secret`) {
  await renderPage(<WebScaffold title="服务指南" url={url} />);
  const frame = await screen.findByTitle('web page');
  return frame as HTMLIFrameElement;
}

function post(
  frame: HTMLIFrameElement,
  message: string,
  { origin = pagesOrigin, source = frame.contentWindow as Window | null, channel = settings.webChannelName } = {},
) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { channel, message }, origin, source }));
  });
}

describe('WebScaffold', () => {
  it('shows the title and loads the address', async () => {
    const frame = await openScreen();
    expect(screen.getByText('服务指南')).toBeInTheDocument();
    expect(frame.getAttribute('src')).toBe(`${PAGES}/zhinan.html?token=secret`);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('opens the login page for {"action":"login"} from its own pages', async () => {
    const frame = await openScreen();
    post(frame, JSON.stringify({ action: 'login' }));
    expect(await screen.findByText('欢迎来到禾川商城')).toBeInTheDocument();
  });

  it.each([
    ['share', (f: HTMLIFrameElement) => post(f, '{"action":"share"}')],
    ['another action', (f: HTMLIFrameElement) => post(f, '{"action":"pay"}')],
    ['text that is not JSON', (f: HTMLIFrameElement) => post(f, 'login')],
    ['a JSON list', (f: HTMLIFrameElement) => post(f, '[{"action":"login"}]')],
    ['another origin', (f: HTMLIFrameElement) => post(f, '{"action":"login"}', { origin: 'https://evil.example.com' })],
    ['another window', (f: HTMLIFrameElement) => post(f, '{"action":"login"}', { source: window })],
    ['another channel name', (f: HTMLIFrameElement) => post(f, '{"action":"login"}', { channel: 'Other' })],
  ])('ignores %s', async (_name, send) => {
    steppingClock();
    const frame = await openScreen();
    send(frame);
    await nothingMoreWithin(30);
    expect(screen.queryByText('欢迎来到禾川商城')).toBeNull();
  });

  it('filters the links a page asks to follow and never prints a query', async () => {
    const frame = await openScreen();
    fireEvent.load(frame);
    expect(lines()).toContain(`Page finished loading: ${PAGES}/zhinan.html`);

    // jsdom cannot load the allowed page; it reports that on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const follow = (navigate: string) =>
      act(() => {
        const data = { channel: settings.webChannelName, navigate };
        window.dispatchEvent(new MessageEvent('message', { data, origin: pagesOrigin, source: frame.contentWindow }));
      });
    follow(`${settings.blockedUrlPrefix}video?id=1`);
    follow('https://www.example.com/partner?ref=app');
    follow('javascript:alert(1)');
    expect(lines()).toEqual(
      expect.arrayContaining([
        `blocking navigation to ${settings.blockedUrlPrefix}video`,
        'opening outside the app https://www.example.com/partner',
      ]),
    );
    expect(open).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith('https://www.example.com/partner?ref=app', '_blank', 'noopener,noreferrer');

    follow(`${PAGES}/faq.html?token=secret`);
    expect(lines()).toContain(`allowing navigation to ${PAGES}/faq.html`);
    fireEvent.load(frame);
    expect(lines()).toContain(`Page finished loading: ${PAGES}/faq.html`);
    expect(lines().join('\n')).not.toContain('secret');
  });

  it('opens another host outside the app and closes itself', async () => {
    const page = await renderPage(<WebScaffold title="外部" url="https://www.example.com/a?b=1" />);
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://www.example.com/a?b=1', '_blank', 'noopener,noreferrer'));
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    expect(screen.queryByTitle('web page')).toBeNull();
  });

  it('does not load a blocked first address', async () => {
    await renderPage(<WebScaffold title="视频" url={`${settings.blockedUrlPrefix}v?id=2`} />);
    expect(screen.getByText('视频')).toBeInTheDocument();
    expect(screen.queryByTitle('web page')).toBeNull();
    expect(lines()).toContain(`blocking navigation to ${settings.blockedUrlPrefix}v`);
  });
});
