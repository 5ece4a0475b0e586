import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/core/common/local_storage';
import { renderPage } from '@/test/render_page';
import { SplashPage } from './splashPage';

afterEach(() => vi.restoreAllMocks());

describe('SplashPage', () => {
  it('a first-start flag that cannot be read counts as a first start: the consent shows', async () => {
    vi.spyOn(LocalStorage, 'get').mockRejectedValue(new Error('the store cannot be read'));
    await renderPage(<SplashPage />, { first: true });
    expect(await screen.findByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument();
    expect(document.querySelector('.splash-blank')).toBeNull();
  });
});
