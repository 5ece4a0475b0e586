import { fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/event/app_navigator';
import { EvaluateDetailItem } from '@/models/evaluate';
import type { JsonMap } from '@/models/json_read';
import { Store } from '@/models/store';
import type { NavigatorHandle } from '@/platform/navigator/navigator';
import { renderPage } from '@/test/render_page';
import { EvaluateItemCard } from './evaluate_card';
import { PhotoViewScreen } from './photo_view';
import { PopRoute } from './popRoute';
import { StarBox } from './star_box';
import { StoreBlock } from './store_block';

vi.mock('@/event/app_navigator', () => ({ AppNavigator: { goStore: vi.fn() } }));

/** The stack the cards' page is on. */
let nav: NavigatorHandle;
async function mount(ui: ReactElement) {
  const page = await renderPage(ui);
  nav = page.nav;
  return page;
}
const stars = (root: ParentNode = document) =>
  [...root.querySelectorAll('[data-icon^="star"]')]
    .map((s) => (s.getAttribute('data-icon') === 'star-filled' ? '★' : '☆'))
    .join('');

afterEach(() => {
  vi.mocked(AppNavigator.goStore).mockClear();
});

describe('StarBox', () => {
  it.each([
    [3, '★★★☆☆'],
    [0, '☆☆☆☆☆'],
    [-2, '☆☆☆☆☆'],
    [1, '★☆☆☆☆'],
    [5, '★★★★★'],
    [8, '★★★★★'],
    [null, '☆☆☆☆☆'],
  ])('score %s gives %s', async (score, shown) => {
    render(<StarBox score={score} size={12} color="#FFC300" />);
    expect(stars()).toBe(shown);
  });

  it('draws every star in the given size and colour', async () => {
    render(<StarBox score={2} size={20} color="#123456" />);
    const icons = [...document.querySelectorAll('svg[data-icon]')];
    expect(
      icons.every((i) => i.getAttribute('width') === '20' && i.querySelector('path')!.getAttribute('stroke') === '#123456'),
    ).toBe(true);
  });
});

const storeJson: JsonMap = {
  Id: 5,
  StoreName: '蜀香源旗舰店',
  Avatar: 'http://img.test/s5.png',
  RoleName: '企业商户',
  Score: 4,
  AuthStatus: 2,
  TagStr: ['  包邮 ', '七天退换'],
};

describe('StoreBlock', () => {
  it('shows badge, name, stars with the score, type and the tags as they come; a tap opens the front on its first tab', async () => {
    await mount(<StoreBlock store={Store.fromJson(storeJson)} showBorder />);
    expect(screen.getByAltText('认证')).toHaveAttribute('src', 'assets/images/icon_vip_border.png');
    expect(screen.getByText('蜀香源旗舰店')).toBeInTheDocument();
    expect(stars()).toBe('★★★★☆');
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(screen.getByText('企业商户')).toBeInTheDocument();
    expect(
      within(screen.getByTestId('store-tags'))
        .getAllByText(/./)
        .map((t) => t.textContent),
    ).toEqual(['  包邮 ', '七天退换']);
    fireEvent.click(screen.getByText('企业商户'));
    expect(AppNavigator.goStore).toHaveBeenCalledWith(nav, '5', 0);
  });

  it.each([
    ['uncertified, without tags', { AuthStatus: 1, TagStr: null }],
    ['certified as a text, with an empty tag list', { AuthStatus: '2', TagStr: [] }],
  ])('%s: no badge, no tag row', async (_name, change) => {
    await mount(<StoreBlock store={Store.fromJson({ ...storeJson, ...change })} />);
    expect(screen.queryByAltText('认证')).toBeNull();
    expect(screen.queryByTestId('store-tags')).toBeNull();
  });

  it('shows the default picture without an avatar and an empty box when the avatar fails', async () => {
    const { unmount } = await mount(<StoreBlock store={Store.fromJson({ ...storeJson, Avatar: null })} />);
    expect(document.querySelector('img[src="assets/images/pic_default.png"]')).not.toBeNull();
    unmount();
    await mount(<StoreBlock store={Store.fromJson(storeJson)} />);
    fireEvent.error(document.querySelector('img[src="http://img.test/s5.png"]')!);
    expect(screen.getByTestId('avatar-failed')).toBeInTheDocument();
    expect(screen.getByText('蜀香源旗舰店')).toBeInTheDocument();
  });
});

const evaluation = (json: JsonMap) =>
  EvaluateDetailItem.fromJson({
    Id: 1,
    IsAnonymous: false,
    AddTime: '2024-05-01 12:30',
    Content: '很甜，下次还买',
    Avatar: 'http://img.test/a1.png',
    MemberName: '张三丰',
    Images: [],
    GoodsStar: 4,
    SpuName: '  攀枝花芒果  ',
    ...json,
  });

describe('EvaluateItemCard', () => {
  it.each([
    ['a named member', {}, '张**丰', 'http://img.test/a1.png'],
    ['an anonymous evaluation', { IsAnonymous: true }, '张**丰', 'assets/images/unlogin.png'],
    ['no anonymous flag', { IsAnonymous: null }, '张**丰', 'http://img.test/a1.png'],
    ['an empty avatar', { Avatar: '' }, '张**丰', 'assets/images/unlogin.png'],
    ['a two-character name', { MemberName: '李四' }, '李**四', 'http://img.test/a1.png'],
    ['a one-character name', { MemberName: '王' }, '王**王', 'http://img.test/a1.png'],
    ['no name', { MemberName: null, IsAnonymous: true }, '匿名用户', 'assets/images/unlogin.png'],
  ])('%s shows %s and the right avatar', async (_name, json, shown, avatar) => {
    const item = evaluation(json);
    const { container } = await mount(<EvaluateItemCard item={item} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    if (item.memberName && item.memberName.length > 1) expect(container.textContent).not.toContain(item.memberName);
    expect(container.querySelector('img')).toHaveAttribute('src', avatar);
  });

  it('shows the stars given, five outlined without a value, the date and the text', async () => {
    const { unmount } = await mount(<EvaluateItemCard item={evaluation({})} />);
    expect(stars()).toBe('★★★★☆');
    expect(screen.getByText('2024-05-01 12:30')).toBeInTheDocument();
    expect(screen.getByText('很甜，下次还买')).toBeInTheDocument();
    unmount();
    await mount(<EvaluateItemCard item={evaluation({ GoodsStar: null })} />);
    expect(stars()).toBe('☆☆☆☆☆');
  });

  it.each([
    ['only a store reply', { StoreReply: '感谢支持' }, ['商家回复：感谢支持']],
    ['only a platform reply', { PlatforReply: '已核实' }, ['平台回复：已核实']],
    ['both', { PlatforReply: '已核实', StoreReply: '感谢支持' }, ['平台回复：已核实', '商家回复：感谢支持']],
    ['neither', {}, null],
  ])('replies: %s', async (_name, json, lines) => {
    await mount(<EvaluateItemCard item={evaluation(json)} />);
    const box = screen.queryByTestId('evaluate-replies');
    if (lines === null) expect(box).toBeNull();
    else expect([...box!.children].map((c) => c.textContent)).toEqual(lines);
  });

  it('a tap on any photo opens the viewer over the page with all photos, from the first', async () => {
    const images = ['http://img.test/p1.png', 'http://img.test/p2.png', 'http://img.test/p3.png'];
    await mount(<EvaluateItemCard item={evaluation({ Images: images })} />);
    const thumbs = screen.getAllByTestId('evaluate-photo');
    expect(thumbs).toHaveLength(3);
    const push = vi.spyOn(nav, 'push');
    fireEvent.click(thumbs[2]);
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0][0] as unknown as PopRoute;
    expect(route).toBeInstanceOf(PopRoute);
    expect(route.transitionDuration).toBe(300);
    const child = route.child as ReactElement<{ images: string[] }>;
    expect(isValidElement(child) && child.type).toBe(PhotoViewScreen);
    expect(child.props.images).toEqual(images);
  });

  it('ends with the trimmed goods chip only when asked', async () => {
    const { unmount } = await mount(<EvaluateItemCard item={evaluation({})} showTips />);
    expect(screen.getByTestId('evaluate-goods').textContent).toBe('攀枝花芒果');
    unmount();
    await mount(<EvaluateItemCard item={evaluation({})} />);
    expect(screen.queryByTestId('evaluate-goods')).toBeNull();
  });
});
