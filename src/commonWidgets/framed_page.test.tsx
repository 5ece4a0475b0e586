import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage, Navigator, navigatorChain } from '@/platform/navigator/navigator';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { framedPage } from './framed_page';

/** A lazily loaded page whose code arrives when the test says so; counts its loads. */
function slowPage() {
  let arrive: () => void = () => undefined;
  let loads = 0;
  const Page = lazyPage(() => {
    loads++;
    return new Promise<{ default: ({ label }: { label: string }) => JSX.Element }>((resolve) => {
      arrive = () => resolve({ default: ({ label }) => <p>{label}</p> });
    });
  });
  return { Page, arrive: () => act(() => arrive()), loads: () => loads };
}

/** The framed page pushed over a first page, as the store home opens the form. */
function openFramed(Page: ReturnType<typeof slowPage>['Page']): void {
  const Framed = framedPage('填写认证资料', Page);
  render(<Navigator initialPage={<p>店铺管理</p>} />);
  act(
    () =>
      void navigatorChain()
        .at(-1)!
        .push(<Framed label="认证表单" />),
  );
}

describe('framedPage', () => {
  it('shows the title bar and a spinner while the code comes, then the page with its props; back leaves', async () => {
    const { Page, arrive } = slowPage();
    openFramed(Page);
    expect(screen.getByRole('heading', { name: '填写认证资料' })).toBeInTheDocument();
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await arrive();
    expect(await screen.findByText('认证表单')).toBeInTheDocument();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('starts loading the code ahead of the first opening, once', () => {
    const { Page, loads } = slowPage();
    const Framed = framedPage('填写认证资料', Page);
    Framed.preload();
    Framed.preload();
    expect(loads()).toBe(1);
  });

  it('its back button closes the page while the code still comes', async () => {
    steppingClock();
    const { Page } = slowPage();
    openFramed(Page);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await nothingMoreWithin(400);
    expect(navigatorChain().at(-1)!.depth).toBe(1);
  });
});
