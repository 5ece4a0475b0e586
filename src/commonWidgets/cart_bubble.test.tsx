import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../event/app_navigator';
import { renderPage } from '../test/render_page';
import { CartBubble } from './cart_bubble';

afterEach(() => vi.restoreAllMocks());

describe('CartBubble', () => {
  it('shows the cart count (0 too) while logged in and follows its changes', async () => {
    const { globalState } = await renderPage(<CartBubble />, { login: true });
    expect(screen.getByTestId('cart-bubble-count')).toHaveTextContent(/^0$/);
    act(() => globalState.setState({ CartCount: 7 }));
    expect(screen.getByTestId('cart-bubble-count')).toHaveTextContent(/^7$/);
    expect(screen.getByTestId('cart-bubble').querySelector('img')?.getAttribute('src')).toMatch(/icon_circle\.png$/);
  });

  it.each([
    ['a guest', false, true],
    ['hidden', true, false],
  ])('is absent for %s', async (_, login, visible) => {
    await renderPage(<CartBubble visible={visible} />, { login });
    expect(screen.queryByTestId('cart-bubble')).toBeNull();
  });

  it('a tap opens the shell on the cart tab once, however often it is tapped', async () => {
    const goHome = vi.spyOn(AppNavigator, 'goHome').mockImplementation(() => {});
    const { nav } = await renderPage(<CartBubble />, { login: true });
    fireEvent.click(screen.getByTestId('cart-bubble'));
    fireEvent.click(screen.getByTestId('cart-bubble'));
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(goHome).toHaveBeenCalledWith(nav, 2);
  });
});
