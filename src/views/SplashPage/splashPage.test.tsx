import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '@/core/common/local_storage';
import { Wechat } from '@/platform/wechat/wechat_plugin';
import { settings } from '@/settings';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { SplashPage } from './splashPage';

const exitApp = vi.hoisted(() => vi.fn());
vi.mock('@/platform/app_exit', () => ({ exitApp }));

afterEach(() => vi.restoreAllMocks());

describe('SplashPage', () => {
  it('a first-start flag that cannot be read counts as a first start: the consent shows', async () => {
    vi.spyOn(LocalStorage, 'get').mockRejectedValue(new Error('the store cannot be read'));
    await renderPage(<SplashPage />, { first: true });
    expect(await screen.findByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument();
    expect(document.querySelector('.splash-blank')).toBeNull();
  });

  it('registers the WeChat SDK only once the user agreed to the privacy policy', async () => {
    steppingClock();
    const initialize = vi.spyOn(Wechat, 'initialize');
    await renderPage(<SplashPage />, { first: true });
    await screen.findByRole('dialog', { name: '服务协议和隐私政策' });
    fireEvent.click(screen.getByText('暂不使用'));
    await nothingMoreWithin(50);
    expect(exitApp).toHaveBeenCalledOnce();
    expect(initialize).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('同意'));
    await waitFor(() =>
      expect(initialize).toHaveBeenCalledExactlyOnceWith({
        appId: settings.wechatAppId,
        universalLink: settings.wechatUniversalLink,
      }),
    );
  });
});
