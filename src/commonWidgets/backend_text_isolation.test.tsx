import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { EvaluateDetailItem } from '@/models/evaluate';
import { Store } from '@/models/store';
import { renderPage } from '@/test/render_page';
import { EvaluateItemCard } from './evaluate_card';
import { GoodsInline } from './goods_inline';
import { GoodsItem } from './goods_item';
import { MyAppBar } from './my_app_bar';
import { StoreBlock } from './store_block';

// Each text starts with a right-to-left override: left open, it would reorder what follows it.
const rlo = (text: string) => `\u202E${text}`;

/** The element that isolates the text (its own `dir="auto"` or a `<bdi>`), holding that text alone. */
function isolatorOf(text: string): Element | null {
  const holder = screen.getByText(
    (_, el) => el !== null && el.childElementCount === 0 && el.textContent?.includes(text) === true,
  );
  const isolator = holder.closest('[dir="auto"], bdi');
  return isolator?.textContent === text ? isolator : null;
}

describe('backend texts in the shared rows and titles are isolated', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'the goods row',
      <GoodsItem
        goods={{ Id: 1, Name: rlo('芒果'), Description: rlo('当季'), UnitPrice: 12, StoreName: rlo('小铺'), StoreId: 2 }}
        showShop
      />,
      [rlo('芒果'), rlo('当季'), rlo('小铺')],
    ],
    [
      'the goods tile',
      <GoodsInline goods={{ SpuId: 1, Name: rlo('腊肉'), UnitPrice: 9 }} width={100} height={170} />,
      [rlo('腊肉')],
    ],
    [
      'the store row',
      <StoreBlock store={Store.fromJson({ Id: 3, StoreName: rlo('茶铺'), RoleName: rlo('企业'), TagStr: [rlo('老店')] })} />,
      [rlo('茶铺'), rlo('企业'), rlo('老店')],
    ],
    [
      'the evaluation card',
      <EvaluateItemCard
        item={EvaluateDetailItem.fromJson({
          Id: 4,
          MemberName: rlo('张三丰'),
          Content: rlo('好吃'),
          PlatforReply: rlo('感谢'),
          StoreReply: rlo('欢迎'),
          SpuName: rlo('香肠'),
          Images: [],
        })}
        showTips
      />,
      [rlo('**丰'), rlo('好吃'), rlo('感谢'), rlo('欢迎'), rlo('香肠')],
    ],
    ['the title bar', <MyAppBar title={rlo('川味小铺')} />, [rlo('川味小铺')]],
  ])('%s', async (_name, ui, texts) => {
    await renderPage(ui);
    for (const text of texts) expect(isolatorOf(text), text).not.toBeNull();
  });
});
