import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '@/platform/back_stack';
import { showDialog } from '@/platform/navigator/navigator';
import { settings } from '@/settings';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { XieYiDailog } from './xieyi_dialog';

const exitApp = vi.hoisted(() => vi.fn());
vi.mock('@/platform/app_exit', () => ({ exitApp }));

/** The consent dialog over the guide, the first page of the root stack, as on a first start. */
async function show(isNecessary: boolean) {
  const page = await renderPage(<p>guide</p>, { first: true });
  act(() => void showDialog(page.nav, <XieYiDailog isNecessary={isNecessary} />, { barrierDismissible: false }));
  return page;
}

const dialogShown = () => screen.queryByText('服务协议和隐私政策') !== null;
/** The back key, and what it does (or not) within 50 ms. */
async function pressBack() {
  act(() => void handleBack());
  await nothingMoreWithin(50);
}

beforeEach(() => steppingClock());

describe('XieYiDailog', () => {
  it('forced: no close icon, the back key is ignored, "暂不使用" asks to leave the app', async () => {
    await show(true);
    await screen.findByText('服务协议和隐私政策');
    expect(screen.queryByLabelText('关闭')).toBeNull();
    await pressBack();
    expect(dialogShown()).toBe(true);
    fireEvent.click(screen.getByText('暂不使用'));
    expect(exitApp).toHaveBeenCalledOnce();
    expect(dialogShown()).toBe(true);
  });

  it.each([
    ['《用户协议》', '用户协议', '/xieyi.html'],
    ['《隐私政策》', '隐私政策', '/privacy.html'],
  ])('%s opens its page above the dialog; closing it returns to the dialog', async (link, title, path) => {
    await show(true);
    fireEvent.click(await screen.findByText(link));
    const frame = await screen.findByTitle('web page');
    expect(frame.getAttribute('src')).toBe(`${settings.webPagesBaseUrl}${path}`);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    await pressBack();
    await waitFor(() => expect(screen.queryByTitle('web page')).toBeNull());
    expect(dialogShown()).toBe(true);
    await pressBack();
    expect(dialogShown()).toBe(true);
  });

  it('"同意" closes only the dialog', async () => {
    await show(true);
    fireEvent.click(await screen.findByText('同意'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(screen.getByText('guide')).toBeInTheDocument();
  });

  it('free form: the close icon and the back key close it', async () => {
    const page = await show(false);
    fireEvent.click(await screen.findByLabelText('关闭'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    act(() => void showDialog(page.nav, <XieYiDailog isNecessary={false} />, { barrierDismissible: false }));
    await screen.findByText('服务协议和隐私政策');
    await pressBack();
    await waitFor(() => expect(dialogShown()).toBe(false));
  });
});
