import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decodeJsonMap } from '@/models/json_read';
import { requestsTo, setFault } from '@/test/backend';
import { renderPage } from '@/test/render_page';
import { StoreGoodsDetail } from './goodsDetail';
import { DetailDes } from './widgets/DetailDes';
import { DetailSwiper } from './widgets/DetailSwiper';

const PATH = '/Mall/v1/Goods/GoodsInfo';
const dots = () => [...document.querySelectorAll('.swiper-pill-dot')].map((d) => d.getAttribute('data-active'));

async function open(id: number) {
  const page = await renderPage(<StoreGoodsDetail goods={{ Id: id, Name: '商品' }} />, { login: true, member: 2 });
  return page;
}

describe('the store goods detail parts', () => {
  it('one dot per picture, the first current; one picture still gets its dot; "售罄" only when sold out', async () => {
    const medias = [{ FileName: '/a.svg' }, { FileName: '/b.svg' }, { FileName: '/c.svg' }];
    const { rerender } = await renderPage(<DetailSwiper medias={medias} saleOut={false} />);
    expect(dots()).toEqual(['true', 'false', 'false']);
    expect(screen.queryByTestId('sale-out')).toBeNull();
    rerender(<DetailSwiper medias={[]} saleOut />);
    await waitFor(() => expect(dots()).toEqual(['true']));
    expect(screen.getByTestId('sale-out')).toHaveTextContent('售罄saleout');
  });

  it('shows one price row per level in order, as written, and the attribute rows when there are any', async () => {
    const record = decodeJsonMap(
      '{"BaseInfo":{"Name":"川味香肠","Description":"手工","SaleCount":12},"Prices":[{"LevelName":"普通用户","UnitPrice":68.0},{"LevelName":"银卡用户","UnitPrice":65.96},{"LevelName":"金卡用户","UnitPrice":64}],"AttributeValues":[{"Key":"产地","Value":"四川"}]}',
    );
    const { rerender } = await renderPage(<DetailDes goodsInfo={record} saleCountColor="#999999" />);
    expect(screen.getAllByTestId('level-price').map((p) => p.textContent)).toEqual([
      '普通用户：￥68.0',
      '银卡用户：￥65.96',
      '金卡用户：￥64',
    ]);
    expect(screen.getByText('销量：12')).toBeInTheDocument();
    expect(screen.getByText('产地:')).toBeInTheDocument();
    rerender(<DetailDes goodsInfo={{ ...record, AttributeValues: [] }} saleCountColor="#999999" />);
    expect(screen.queryByText('产地:')).toBeNull();
  });

  it('shows a sales count and prices beyond 2^53 as written', async () => {
    const record = decodeJsonMap(
      '{"BaseInfo":{"Name":"大数","SaleCount":9007199254740993},"Prices":[{"LevelName":"普通用户","UnitPrice":9007199254740993.0}]}',
    );
    await renderPage(<DetailDes goodsInfo={record} saleCountColor="#999999" />);
    expect(screen.getByText('销量：9007199254740993')).toBeInTheDocument();
    expect(screen.getByTestId('level-price')).toHaveTextContent('普通用户：￥9007199254740993.0');
  });
});

describe('StoreGoodsDetail', () => {
  it('asks for the row\'s goods by "spuId" alone, shows "获取中..." meanwhile, then the record', async () => {
    setFault(PATH, { kind: 'delay', ms: 80 }, 1);
    await open(7);
    expect(screen.getByText('获取中...')).toBeInTheDocument();
    expect(await screen.findByTestId('detail-swiper')).toBeInTheDocument();
    expect(requestsTo(PATH).map((r) => r.query)).toEqual([{ spuId: '7' }]);
    expect(screen.getByTestId('sale-out')).toBeInTheDocument();
    expect(screen.getAllByTestId('level-price')).toHaveLength(3);
    expect(screen.getByText('详细描述')).toBeInTheDocument();
  });

  it('fades its title bar in with the scroll', async () => {
    await open(1);
    await screen.findByTestId('detail-swiper');
    expect(screen.queryByTestId('sale-out')).toBeNull();
    const bar = screen.getByTestId('detail-nav-bar');
    expect(bar.style.opacity).toBe('0');
    const scroller = document.querySelector('[data-refresh-scroller]') as HTMLElement;
    for (const [offset, opacity] of [
      [30, '0.5'],
      [90, '1'],
      [0, '0'],
    ] as const) {
      scroller.scrollTop = offset;
      act(() => void fireEvent.scroll(scroller));
      expect(bar.style.opacity).toBe(opacity);
    }
  });

  it.each([
    ['a failed request', () => setFault(PATH, { kind: 'status', status: 500 }, 1)],
    ['an answer without data', () => setFault(PATH, { kind: 'data', data: null }, 1)],
  ])('%s shows "获取商品详情失败" with "重新刷新", which loads again', async (_, fail) => {
    fail();
    await open(1);
    expect(await screen.findByText('获取商品详情失败')).toBeInTheDocument();
    expect(screen.getByText('网络不稳定')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新刷新' }));
    expect(await screen.findByTestId('detail-swiper')).toBeInTheDocument();
  });

  it('closes through its floating back button', async () => {
    const page = await open(1);
    await screen.findByTestId('detail-swiper');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
  });
});
