import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { setFault } from '../../mock/faults';
import { Navigator } from '../platform/navigator/navigator';
import { AppService } from '../services/appService';
import { AppNavigator } from '../event/app_navigator';
import { ScreenUtil } from '../core/common/screen_util';
import { CitySelectPage } from './city_select_index';

type City = { Name: unknown; Code: unknown; IsHot: unknown };
const city = (Name: string, Code: string, IsHot = false): City => ({ Name, Code, IsHot });

function serveCities(list: unknown[]) {
  mockServer.use(
    http.get('*/Mall/v1/Basic/OpenCity', () =>
      HttpResponse.json({ IsSuccess: true, ErrorCode: null, Message: null, Data: list }),
    ),
  );
}

async function openPage() {
  render(<Navigator initialPage={<CitySelectPage />} />);
  await screen.findByText('当前城市');
}

const panels = () =>
  [...document.querySelectorAll<HTMLElement>('.adm-index-bar-anchor')].map((panel) => [
    panel.dataset.index,
    [...panel.querySelectorAll(':scope > [role="button"]')].map((row) => row.textContent),
  ]);
const sidebar = () => [...document.querySelectorAll('.adm-index-bar-sidebar-item')].map((item) => item.textContent);
const hotTiles = () => within(screen.getByTestId('hot-block')).queryAllByRole('button');

beforeEach(() => AppService.httpConfig());

describe('CitySelectPage', () => {
  it('groups the open cities under hot, A to Z and "#" last', async () => {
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
    [1, 120],
    [2, 120],
    [3, 160],
    [5, 160],
    [6, 200],
    [8, 200],
  ])('with %i hot cities the hot block is %i high', async (hot, height) => {
    serveCities(Array.from({ length: 9 }, (_, i) => city(`城${i}`, `${i}`, i < hot)));
    await openPage();
    expect(screen.getByTestId('hot-block').style.height).toBe(`${ScreenUtil.setWidth(height)}px`);
    expect(hotTiles()).toHaveLength(hot);
    expect(screen.getByText('热门地区')).toBeInTheDocument();
    expect(screen.getByText('更多城市正在努力开通中，敬请期待...')).toBeInTheDocument();
  });

  it.each([
    ['nothing stored: the default city', null, '成都市', '成都市'],
    ['a stored city', JSON.stringify({ Name: '重庆市', Code: '5001' }), '重庆市', '重庆市'],
  ])('names %s and highlights exactly its tile', async (_, stored, current, highlighted) => {
    if (stored) localStorage.setItem('CapacitorStorage.location', stored);
    serveCities([city('成都市', '5101', true), city('重庆市', '5001', true), city('绵阳市', '5107', true)]);
    await openPage();
    expect(screen.getByTestId('current-city')).toHaveTextContent(current);
    expect(
      hotTiles()
        .filter((t) => t.getAttribute('aria-pressed') === 'true')
        .map((t) => t.textContent),
    ).toEqual([highlighted]);
  });

  it('an empty list loads with the current city and the hot block only', async () => {
    serveCities([]);
    await openPage();
    expect(panels()).toEqual([['热门', []]]);
  });

  it.each([
    ['the request fails', () => setFault('/Mall/v1/Basic/OpenCity', { kind: 'status', status: 500 })],
    [
      'a city has a value of the wrong type',
      () => serveCities([city('成都市', '5101'), { Name: '重庆市', Code: 5001, IsHot: false }]),
    ],
    ['a city has no name', () => serveCities([{ Code: '1', IsHot: false }])],
  ])('shows "加载失败" and stays empty when %s', async (_, arrange) => {
    arrange();
    render(<Navigator initialPage={<CitySelectPage />} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('城市选择')).toBeInTheDocument();
    expect(screen.queryByText('当前城市')).not.toBeInTheDocument();
  });

  it('choosing the stored city stores nothing; another city is stored and opens a new shell', async () => {
    const goHome = vi.spyOn(AppNavigator, 'goHome').mockImplementation(() => {});
    serveCities([city('成都市', '5101', true), city('绵阳市', '5107')]);
    await openPage();
    fireEvent.click(hotTiles()[0]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(localStorage.getItem('CapacitorStorage.location')).toBeNull();
    expect(goHome).not.toHaveBeenCalled();

    render(<Navigator initialPage={<CitySelectPage />} />);
    await waitFor(() => expect(screen.getAllByText('绵阳市').length).toBeGreaterThan(0));
    fireEvent.click(screen.getAllByText('绵阳市').at(-1)!);
    fireEvent.click(screen.getAllByText('绵阳市').at(-1)!);
    await waitFor(() => expect(goHome).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.location')).toBe('{"Name":"绵阳市","Code":"5107"}'));
  });
});
