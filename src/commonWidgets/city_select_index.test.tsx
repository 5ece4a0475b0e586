import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/event/app_navigator';
import type { CityInfo } from '@/models/cityInfo';
import { UserService } from '@/services/userService';
import { mockServer, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { CitySelectPage } from './city_select_index';

type City = { Name: unknown; Code: unknown; IsHot: unknown };
const city = (Name: string, Code: string, IsHot = false): City => ({ Name, Code, IsHot });
const OPEN_CITY = '/Mall/v1/Basic/OpenCity';

function serveCities(list: unknown[]) {
  mockServer.use(
    http.get(`*${OPEN_CITY}`, () => HttpResponse.json({ IsSuccess: true, ErrorCode: null, Message: null, Data: list })),
  );
}

async function openPage() {
  const page = await renderPage(<CitySelectPage />);
  await screen.findByText('当前城市');
  return page;
}

const panels = () =>
  [...document.querySelectorAll<HTMLElement>('.adm-index-bar-anchor')].map((panel) => [
    panel.dataset.index,
    [...panel.querySelectorAll('.city-row')].map((row) => row.textContent),
  ]);
const sidebar = () => [...document.querySelectorAll('.adm-index-bar-sidebar-item')].map((item) => item.textContent);
const hotTiles = () => within(screen.getByTestId('hot-block')).queryAllByRole('button');

describe('CitySelectPage', () => {
  it('groups the open cities under hot, A to Z and "#" last, rows keyed and shown once each', async () => {
    serveCities([
      city('重庆市', '5001', true),
      city('1号新区', '9901'),
      city('北京市', '1101'),
      city('成都市', '5101', true),
      city('阿坝州', '5132'),
      city('厦门市', '3502'),
      city('长沙市', '4301'),
      city('Ürümqi', '6501'),
    ]);
    await openPage();
    expect(panels()).toEqual([
      ['热门', []],
      ['A', ['阿坝州']],
      ['B', ['北京市']],
      ['C', ['长沙市', '成都市', '重庆市']],
      ['X', ['厦门市']],
      ['#', ['1号新区', 'Ürümqi']],
    ]);
    expect(sidebar()).toEqual(['热', 'A', 'B', 'C', 'X', '#']);
    // Hot cities keep the backend's order and are also listed under their letter.
    expect(hotTiles().map((t) => t.textContent)).toEqual(['重庆市', '成都市']);
  });

  it.each([
    [0, 120],
    [3, 160],
  ])('with %i hot cities the hot block is %i design units high', async (hot, height) => {
    serveCities(Array.from({ length: 9 }, (_, i) => city(`城${i}`, `${i}`, i < hot)));
    await openPage();
    expect(screen.getByTestId('hot-block').style.height).toBe(`calc(${height} * var(--u))`);
    expect(hotTiles()).toHaveLength(hot);
    expect(screen.getByText('热门地区')).toBeInTheDocument();
    expect(screen.getByText('更多城市正在努力开通中，敬请期待...')).toBeInTheDocument();
  });

  it.each([
    ['nothing stored: the default city', null, '成都市'],
    ['a stored city', JSON.stringify({ Name: '重庆市', Code: '5001' }), '重庆市'],
  ])('names %s and highlights exactly its tile', async (_, stored, current) => {
    if (stored) localStorage.setItem('CapacitorStorage.location', stored);
    serveCities([city('成都市', '5101', true), city('重庆市', '5001', true), city('绵阳市', '5107', true)]);
    await openPage();
    expect(screen.getByTestId('current-city')).toHaveTextContent(current);
    expect(
      hotTiles()
        .filter((t) => t.getAttribute('aria-pressed') === 'true')
        .map((t) => t.textContent),
    ).toEqual([current]);
  });

  it('an empty list loads with the current city and the hot block only', async () => {
    serveCities([]);
    await openPage();
    expect(panels()).toEqual([['热门', []]]);
  });

  it('shows the loading view under its title while the list is on its way', async () => {
    setFault(OPEN_CITY, { kind: 'delay', ms: 200 });
    await renderPage(<CitySelectPage />);
    expect(screen.getByText('城市选择')).toBeInTheDocument();
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await screen.findByText('当前城市');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it.each([
    ['the request fails', () => setFault(OPEN_CITY, { kind: 'status', status: 500 }, 1)],
    [
      'a city has a value of the wrong type',
      () => serveCities([city('成都市', '5101'), { Name: '重庆市', Code: 5001, IsHot: false }]),
    ],
    ['a city has no name', () => serveCities([{ Code: '1', IsHot: false }])],
  ])('when %s: "加载失败", then an error view whose retry loads again', async (_, arrange) => {
    const toast = recordToasts();
    arrange();
    await renderPage(<CitySelectPage />);
    await screen.findByRole('button', { name: '刷新重试' });
    expect(toast).toHaveBeenCalledWith('加载失败');
    expect(screen.getByText('加载失败，请刷新重试')).toBeInTheDocument();
    expect(screen.queryByText('当前城市')).toBeNull();

    mockServer.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    expect(await screen.findByText('当前城市')).toBeInTheDocument();
  });

  it('choosing the stored city closes the page and stores nothing', async () => {
    serveCities([city('成都市', '5101', true), city('绵阳市', '5107')]);
    const page = await openPage();
    fireEvent.click(hotTiles()[0]);
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    expect(localStorage.getItem('CapacitorStorage.location')).toBeNull();
  });

  it('another city is stored and lands on the home tab of a new shell, once for a double tap', async () => {
    serveCities([city('成都市', '5101', true), city('绵阳市', '5107')]);
    const goHome = vi.spyOn(AppNavigator, 'goHome');
    const page = await openPage();
    const row = screen.getByRole('button', { name: '绵阳市' });
    fireEvent.click(row);
    fireEvent.click(row);
    // The new shell's home tab asks for the resources of the new city.
    await waitFor(() => expect(requestsTo('/Mall/v1/Home/Resources').map((r) => r.query.city)).toEqual(['5107']));
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(page.nav.depth).toBe(1);
    expect(localStorage.getItem('CapacitorStorage.location')).toBe('{"Name":"绵阳市","Code":"5107"}');
    goHome.mockRestore();
  });

  it('a page closed while the stored city is read closes nothing more', async () => {
    steppingClock();
    serveCities([city('成都市', '5101', true)]);
    const page = await renderPage(<p>opener</p>);
    act(() => void AppNavigator.open(page.nav, 'CitySelectPage'));
    await screen.findByText('当前城市');
    let release: (city: CityInfo) => void = () => undefined;
    const stored = await UserService.getLocation();
    const read = vi.spyOn(UserService, 'getLocation').mockReturnValue(new Promise((resolve) => (release = resolve)));
    fireEvent.click(hotTiles()[0]);
    act(() => page.nav.pop()); // back, before the read answers
    release(stored);
    await nothingMoreWithin(50);
    expect(page.nav.depth).toBe(2);
    expect(screen.getByText('opener')).toBeInTheDocument();
    read.mockRestore();
  });
});
