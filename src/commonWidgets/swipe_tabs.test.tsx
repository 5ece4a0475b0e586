import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeTabs, type SwipeTabsHandle, type SwipeTabsProps } from './swipe_tabs';

const TABS = ['全部', '待付款', '待收货', '已完成'];

/** Counts its mounts and keeps a counter of its own, so a kept page shows its old count. */
const mounts: number[] = [];
function Page({ index }: { index: number }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => void mounts.push(index), [index]);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      page {index} taps {taps}
    </button>
  );
}

function mount(props: Partial<SwipeTabsProps> = {}) {
  const ref = createRef<SwipeTabsHandle>();
  const onChange = vi.fn();
  render(<SwipeTabs ref={ref} tabs={TABS} renderPage={(i) => <Page index={i} />} onChange={onChange} {...props} />);
  return { ref, onChange };
}

const built = () =>
  Array.from(document.querySelectorAll('[data-tab-page]')).map((el) => Number(el.getAttribute('data-tab-page')));
const selected = () => screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
const tap = async (title: string) => {
  fireEvent.click(screen.getByRole('tab', { name: title }));
  await act(() => vi.advanceTimersByTimeAsync(400));
};

beforeEach(() => {
  mounts.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('SwipeTabs', () => {
  it('builds only the first shown page; a tap selects, slides and builds the tapped page, not those passed over', async () => {
    const { onChange } = mount({ initialIndex: 1 });
    expect([selected(), built()]).toEqual([1, [1]]);
    expect(screen.getByTestId('swiper-track').style.transform).toBe('translate3d(-100%,0,0)');

    await tap('已完成');
    expect([selected(), built()]).toEqual([3, [1, 3]]);
    expect(screen.getByTestId('swiper-track').style.transform).toBe('translate3d(-300%,0,0)');
    expect(onChange.mock.calls).toEqual([[3]]);
    // Tapping the selected tab again changes nothing.
    await tap('已完成');
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('keeps built pages alive with their state by default', async () => {
    mount();
    fireEvent.click(screen.getByText('page 0 taps 0'));
    await tap('待付款');
    await tap('全部');
    expect(screen.getByText('page 0 taps 1')).toBeInTheDocument();
    expect(mounts).toEqual([0, 1]);
  });

  it.each<[string, SwipeTabsProps['keepAlive'], number[], number[]]>([
    ['no page kept: each is built anew', false, [2], [0, 1, 0]],
    ['only tab 1 kept', (i) => i === 1, [1, 2], [0, 1, 0]],
  ])('keepAlive, %s', async (_name, keepAlive, builtAtEnd, mountOrder) => {
    mount({ keepAlive });
    fireEvent.click(screen.getByText('page 0 taps 0'));
    await tap('待付款');
    await tap('全部');
    // A page that was not kept starts over.
    expect(screen.getByText('page 0 taps 0')).toBeInTheDocument();
    await tap('待收货');
    expect(built()).toEqual(builtAtEnd);
    expect(mounts).toEqual([...mountOrder, 2]);
  });

  it('slideToInitial shows the first tab, then slides to the initial one; the handle selects too', async () => {
    const { ref, onChange } = mount({ initialIndex: 2, slideToInitial: true });
    expect(built()).toEqual([0, 2]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(selected()).toBe(2);
    expect(onChange.mock.calls).toEqual([[2]]);
    act(() => void ref.current!.animateTo(0));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect([selected(), ref.current!.index]).toEqual([0, 0]);
  });

  it('an initial index out of range selects the nearest tab', () => {
    mount({ initialIndex: 9 });
    expect([selected(), built()]).toEqual([3, [3]]);
  });

  it('labels take the given colours and sizes', () => {
    mount({ activeColor: 'rgb(51, 51, 51)', inactiveColor: 'rgb(102, 102, 102)', fontSize: '16px', labelPadding: '10px' });
    const [first, second] = screen.getAllByRole('tab');
    expect(first).toHaveStyle({ color: 'rgb(51, 51, 51)', fontSize: '16px', padding: '10px' });
    expect(second).toHaveStyle({ color: 'rgb(102, 102, 102)' });
  });
});
