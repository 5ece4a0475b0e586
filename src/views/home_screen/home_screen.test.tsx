import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AppService } from '@/services/appService';
import { mockServer, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { homeResourceSettled, prefetchHomeResource } from './home_prefetch';
import { HomeScreen } from './home_screen';

const RESOURCES = '/Mall/v1/Home/Resources';

function serveHome(data: unknown) {
  mockServer.use(
    http.get(`*${RESOURCES}`, () => HttpResponse.json({ IsSuccess: true, ErrorCode: null, Message: null, Data: data })),
  );
}

const sections = () => screen.queryAllByTestId('sale-theme');
const group = (over: Record<string, unknown>) => ({
  GroupId: 12,
  Title: '今日特惠',
  BackgroundColor: '#FFF4E6',
  List: [{ Id: 1, SpuId: 5, Name: '大米', FullImageUrl: null, UnitPrice: 12.5 }],
  ...over,
});

async function openHome(options = {}) {
  const page = await renderPage(<HomeScreen />, { first: true, ...options });
  await screen.findByTestId('home-content');
  return page;
}

describe('HomeScreen', () => {
  it('shows only the loading view before the answer, then banners, entries and sections in order, for the stored city', async () => {
    localStorage.setItem('CapacitorStorage.location', JSON.stringify({ Name: '兰州市', Code: '6201' }));
    setFault(RESOURCES, { kind: 'delay', ms: 100 }, 1);
    await renderPage(<HomeScreen />, { first: true });
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.queryByTestId('home-top-bar')).toBeNull();
    await screen.findByTestId('home-content');
    expect(screen.getByTestId('home-top-bar')).toBeInTheDocument();
    // The first section comes with the banners and the entries; the others a frame later.
    expect(sections()).toHaveLength(1);
    await waitFor(() => expect(sections()).toHaveLength(5));
    expect(sections().map((s) => within(s).getByRole('heading').textContent)).toEqual([
      '今日特惠',
      '川味美食',
      '粮油精选',
      '酒水饮品',
      '茶香四溢',
    ]);
    expect(document.querySelectorAll('.swiper-pill-dot')).toHaveLength(4);
    expect(requestsTo(RESOURCES).map((r) => r.query)).toEqual([{ city: '6201' }]);
  });

  it('built after the start answer came: the content in its first frame, nothing asked again', async () => {
    steppingClock();
    await AppService.httpConfig();
    prefetchHomeResource();
    await homeResourceSettled();
    let loadingShown = false;
    const watch = new MutationObserver(() => {
      loadingShown ||= screen.queryByTestId('page-loading') !== null;
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await renderPage(<HomeScreen />, { first: true });
    watch.disconnect();
    expect(loadingShown).toBe(false);
    expect(screen.getByTestId('home-content')).toBeInTheDocument();
    await nothingMoreWithin(50);
    expect(requestsTo(RESOURCES)).toHaveLength(0);
  });

  it.each([
    ['no banner list', { GroupList: [group({})] }, 0, 1],
    ['an empty banner list', { BannerList: [], GroupList: [group({})] }, 0, 1],
    ['no group list', { BannerList: [{ ImageUrl: 'a.png' }] }, 1, 0],
    ['no data at all', null, 0, 0],
  ])('with %s: a blank band without dots, or no sections, and the entries still there', async (_n, data, dots, groups) => {
    serveHome(data);
    await openHome();
    expect(document.querySelectorAll('.swiper-pill-dot')).toHaveLength(dots);
    expect(screen.getByTestId('home-banners')).toBeInTheDocument();
    expect(screen.getByText('常购清单')).toBeInTheDocument();
    expect(sections()).toHaveLength(groups);
  });

  it.each([
    ['an empty list', { List: [] }, 0, 'rgb(255, 244, 230)'],
    ['no list', { List: undefined }, 0, 'rgb(255, 244, 230)'],
    ['a colour without "#" and with alpha', { BackgroundColor: '80F6FFED' }, 1, 'rgba(246, 255, 237, 0.502)'],
    ['no colour', { BackgroundColor: undefined }, 1, 'rgb(255, 255, 255)'],
    ['a colour that is no hex text', { BackgroundColor: 'pink' }, 1, 'rgb(255, 255, 255)'],
  ])('a section with %s shows its header and its tiles on its ground', async (_n, over, tiles, background) => {
    serveHome({ GroupList: [group(over)] });
    await openHome();
    const [section] = sections();
    expect(within(section).getByRole('heading')).toHaveTextContent('今日特惠');
    expect(within(section).queryAllByTestId('goods-inline')).toHaveLength(tiles);
    expect(section.querySelector<HTMLElement>('.sale-theme-body')!.style.background).toBe(background);
  });

  it('"更多" opens the theme page on the group whose number id it turns into text', async () => {
    serveHome({ GroupList: [group({ GroupId: 12, Title: '今日特惠' })] });
    await openHome();
    fireEvent.click(screen.getByRole('button', { name: /更多/ }));
    await waitFor(() => expect(requestsTo('/Mall/v1/Goods/Groups')).toHaveLength(1));
    await waitFor(() => expect(requestsTo('/Mall/v1/Goods/GroupItems').map((r) => r.query.groupId)).toEqual(['12']));
  });

  it.each([
    ['HTTP 500', { kind: 'status', status: 500 } as const, '请求失败，请检查网络'],
    ['"IsSuccess" false', { kind: 'fail', message: '城市未开通' } as const, '城市未开通'],
    ['a body that is not an object', { kind: 'notObject' } as const, '请求失败，请检查网络'],
  ])('after %s: the toast, the error view under the bar, and a retry that loads', async (_n, fault, text) => {
    const toast = recordToasts();
    const log = vi.spyOn(console, 'log');
    setFault(RESOURCES, fault, 1);
    await renderPage(<HomeScreen />, { first: true, login: true });
    const error = await screen.findByTestId('page-error');
    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.getByText('加载失败，请刷新重试')).toBeInTheDocument();
    expect(error.querySelector('[data-icon="network_error"]')).toHaveStyle({ width: '123px', height: '111px' });
    expect(screen.getByTestId('home-top-bar')).toBeInTheDocument();
    // What is printed names the failure, never the request's headers.
    expect(JSON.stringify(log.mock.calls)).not.toContain('demo-fixed-token');
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    await screen.findByTestId('home-content');
    await waitFor(() => expect(sections()).toHaveLength(5));
    log.mockRestore();
  });

  it('fades the bar in over its own height of scroll', async () => {
    await openHome();
    const scroller = document.querySelector<HTMLElement>('[data-refresh-scroller]')!;
    const ground = screen.getByTestId('home-top-bar-ground');
    const search = screen.getByTestId('home-search');
    for (const [offset, opacity, solid] of [
      [22, '0.5', false],
      [44, '1', true],
      [0, '0', false],
    ] as const) {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      await waitFor(() => expect(ground.style.opacity).toBe(opacity));
      expect(search.classList.contains('top-app-bar-search--solid')).toBe(solid);
    }
  });

  it.each([
    [false, 'the login page', () => screen.findByText('欢迎来到禾川商城')],
    [true, 'the regular purchases', () => screen.findByRole('heading', { name: '常购清单' })],
  ])('"常购清单" with login %s opens %s', async (login, _page, opened) => {
    await openHome({ login });
    fireEvent.click(screen.getByRole('button', { name: '常购清单' }));
    expect(await opened()).toBeInTheDocument();
  });
});
