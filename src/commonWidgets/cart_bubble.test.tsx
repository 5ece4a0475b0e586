import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/event/app_navigator';
import { rootOf } from '@/platform/navigator/navigator';
import { renderPage } from '@/test/render_page';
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

  it('a tap opens the shell on the cart tab once, however often it is tapped before the shell is drawn', async () => {
    // A light shell in place of the real one: it covers the page as the real one does.
    const goHome = vi
      .spyOn(AppNavigator, 'goHome')
      .mockImplementation((n) => void rootOf(n).replaceClear(<div data-testid="new-shell" />));
    const { nav } = await renderPage(<CartBubble />, { login: true });
    const bubble = screen.getByTestId('cart-bubble');
    fireEvent.click(bubble);
    fireEvent.click(bubble);
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(goHome).toHaveBeenCalledWith(nav, 2);
    expect(await screen.findByTestId('new-shell')).toBeInTheDocument();
  });
});
