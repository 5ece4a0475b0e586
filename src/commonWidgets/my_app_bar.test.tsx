import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { MyAppBar } from './my_app_bar';
import { QovIcon } from './qov_icon';

describe('QovIcon', () => {
  it.each([
    [{}, '14px', '14px'],
    [{ size: 24 }, '24px', '24px'],
    [{ size: 24, height: 40 }, '24px', '24px'],
    [{ size: 30, width: 12, height: 21 }, '12px', '21px'],
    [{ width: 12 }, '12px', ''],
  ])('%o gives a %s x %s box', (props, width, height) => {
    const { container } = render(<QovIcon name="icon_back" {...props} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([width, height]);
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/icon_back\.png$/);
  });

  it('takes taps anywhere in its box', () => {
    const onTap = vi.fn();
    const { container } = render(<QovIcon name="x" size={30} onTap={onTap} />);
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('MyAppBar', () => {
  /** A page with the bar, opened over another page. */
  const openOver = (bar: React.ReactNode) =>
    renderPage(
      <div>
        {bar}
        <p>page</p>
      </div>,
    );

  it('back leaves the page', async () => {
    const page = await openOver(<MyAppBar title="设置" />);
    fireEvent.click(await screen.findByLabelText('返回'));
    await waitFor(() => expect(screen.queryByText('设置')).toBeNull());
    expect(page.belowOnTop()).toBe(true);
  });

  it('with beforBack the callback runs instead and the page stays', async () => {
    steppingClock();
    const beforBack = vi.fn();
    await openOver(<MyAppBar title="支付" beforBack={beforBack} />);
    fireEvent.click(await screen.findByLabelText('返回'));
    await nothingMoreWithin(50);
    expect(beforBack).toHaveBeenCalledOnce();
    expect(screen.getByText('支付')).toBeInTheDocument();
  });

  it('shows the title alone without back button and right part, and the right part when given', async () => {
    await renderPage(
      <>
        <MyAppBar title="购物车" showBack={false} />
        <MyAppBar title="地址" right={<button>删除</button>} />
      </>,
      { first: true },
    );
    expect(screen.getByText('购物车')).toBeInTheDocument();
    expect(screen.getAllByLabelText('返回')).toHaveLength(1);
    expect(screen.getByText('删除')).toBeInTheDocument();
  });
});
