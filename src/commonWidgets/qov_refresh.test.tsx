import { act, render, screen } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndicatorSlot, type RefreshEvent, type RefreshIndicator } from '@/platform/refresh/indicator';
import { QovRefreshFooter, type QovRefreshFooterState } from './qov_refresh_footer';
import { QovRefreshHeader, type QovRefreshHeaderState } from './qov_refresh_header';
import { finishTimeText } from './refresh_time';

/** Renders a strip in a list slot and returns what the list would see of it. */
function mount(element: ReactElement) {
  let indicator: RefreshIndicator | null = null;
  const view = render(<IndicatorSlot value={(i) => void (indicator = i)}>{element}</IndicatorSlot>);
  const send = (...events: RefreshEvent[]) => act(() => events.forEach((e) => indicator!.onEvent(e)));
  const icon = () => view.container.querySelector('[data-icon], [role="progressbar"]');
  const iconName = () => icon()?.getAttribute('data-icon') ?? 'spinner';
  return { view, send, indicator: () => indicator!, iconName, icon };
}

afterEach(() => vi.useRealTimers());

describe('QovRefreshHeader', () => {
  it('hands the list its trigger height, floating flag and a finish delay of 1000 ms', () => {
    const m = mount(<QovRefreshHeader />);
    expect(m.indicator()).toMatchObject({ triggerHeight: 50, isFloat: false, finishDelay: 1000 });
    const custom = mount(<QovRefreshHeader refreshHeight={80} isFloat />);
    expect(custom.indicator()).toMatchObject({ triggerHeight: 80, isFloat: true });
  });

  it.each<[string, RefreshEvent[], string, string]>([
    ['created', [], '下拉刷新', 'arrow-down'],
    ['pulled past the trigger', ['start', 'ready'], '释放更新', 'arrow-up'],
    ['back under it', ['start', 'ready', 'restore'], '下拉刷新', 'arrow-down'],
    ['past it again', ['start', 'ready', 'restore', 'ready'], '释放更新', 'arrow-up'],
    ['refreshing', ['start', 'ready', 'work'], '加载中...', 'spinner'],
    ['finished', ['start', 'ready', 'work', 'finished'], '加载完成', 'check'],
    ['closed after finishing', ['start', 'ready', 'work', 'finished', 'end'], '下拉刷新', 'arrow-down'],
    ['closed without finishing keeps its text', ['start', 'ready', 'close'], '释放更新', 'arrow-down'],
  ])('%s', (_name, events, text, icon) => {
    const m = mount(<QovRefreshHeader />);
    m.send(...events);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(m.iconName()).toBe(icon);
  });

  it('the owner reads the state through the key; custom texts are shown', () => {
    const key = createRef<QovRefreshHeaderState>();
    const m = mount(<QovRefreshHeader ref={key} refreshingText="刷新中" />);
    m.send('start', 'ready', 'work');
    expect(key.current).toMatchObject({ status: 'refreshing', text: '刷新中' });
  });

  it('shows the time of the last finished refresh on the second line', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 7, 59));
    const m = mount(<QovRefreshHeader showMore />);
    expect(screen.getByText('Updated at 7:59')).toBeInTheDocument();
    vi.setSystemTime(new Date(2024, 4, 1, 8, 7));
    m.send('start', 'ready', 'work', 'finished');
    expect(screen.getByText('Updated at 8:07')).toBeInTheDocument();
  });

  it('keeps its row at least 45 high inside the clipping area the list sizes', () => {
    const m = mount(<QovRefreshHeader />);
    const area = m.view.container.firstElementChild as HTMLElement;
    const row = area.firstElementChild as HTMLElement;
    expect(area).toHaveClass('refresh-strip');
    expect(row).toHaveClass('refresh-strip-row');
    expect(row.style.minHeight).toBe('45px');
  });
});

describe('QovRefreshFooter', () => {
  it.each<[string, RefreshEvent[], string, string]>([
    ['created', [], '上拉加载', 'arrow-down'],
    ['pushed past the trigger', ['start', 'ready'], '释放加载', 'arrow-down'],
    ['loading', ['start', 'ready', 'work'], '加载中...', 'spinner'],
    ['loaded', ['start', 'ready', 'work', 'finished'], '加载完成', 'check'],
    ['nothing more', ['start', 'ready', 'work', 'noMore'], '没有更多了', 'check'],
    ['closed', ['start', 'ready', 'work', 'noMore', 'end'], '上拉加载', 'arrow-down'],
    ['back under the trigger', ['start', 'ready', 'restore'], '上拉加载', 'arrow-down'],
  ])('%s', (_name, events, text, icon) => {
    const m = mount(<QovRefreshFooter />);
    m.send(...events);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(m.iconName()).toBe(icon);
  });

  it('turns its arrow over in 200 ms on ready, back on restore, and restarts the turn from up on a ready mid-way', () => {
    vi.useFakeTimers();
    const key = createRef<QovRefreshFooterState>();
    const m = mount(<QovRefreshFooter ref={key} />);
    const angle = () => (m.icon() as SVGElement).style.transform;
    expect(key.current!.rotation).toBe(1);
    expect(angle()).toBe(`rotate(${Math.PI}rad)`); // half a turn: the down arrow points up

    m.send('start', 'ready');
    act(() => void vi.advanceTimersByTime(250));
    expect(key.current!.rotation).toBe(0.5);
    expect(angle()).toBe(`rotate(${2 * Math.PI}rad)`);

    m.send('restore');
    act(() => void vi.advanceTimersByTime(100));
    const midway = key.current!.rotation;
    expect(midway).toBeGreaterThan(0.5);
    expect(midway).toBeLessThan(1);

    m.send('ready');
    act(() => void vi.advanceTimersByTime(17));
    expect(key.current!.rotation).toBeGreaterThan(midway); // jumped back to the up position first
    act(() => void vi.advanceTimersByTime(250));
    expect(key.current!.rotation).toBe(0.5);

    m.send('end');
    expect(key.current!.rotation).toBe(1);
  });

  it('shows the time of the last load in its own colour', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 1, 14, 30));
    mount(<QovRefreshFooter showMore moreInfoColor="#123456" />);
    expect(screen.getByText('Loaded at 14:30')).toHaveStyle({ color: '#123456' });
  });
});

describe('finishTimeText', () => {
  it.each([
    ['Updated at %T', [9, 5], 'Updated at 9:05'],
    ['%T', [14, 30], '14:30'],
    ['%T', [0, 0], '0:00'],
    ['%T - %T', [23, 59], '23:59 - 23:59'],
    ['no time', [1, 2], 'no time'],
  ] as const)('%s at %j', (template, [h, m], text) => {
    expect(finishTimeText(template, new Date(2024, 0, 1, h, m))).toBe(text);
  });
});
