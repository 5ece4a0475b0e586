import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { renderPage } from '@/test/render_page';
import { About } from './about';

describe('About', () => {
  it('shows the app name, "当前版本" with the version, the hot-lines, the copyright and the domain', async () => {
    const page = await renderPage(<About />, { login: true });
    expect(await screen.findByText(`当前版本${__APP_INFO__.version}`)).toBeInTheDocument();
    expect(screen.getByText(__APP_INFO__.appName)).toBeInTheDocument();
    expect(screen.getByText('服务热线')).toBeInTheDocument();
    for (const line of settings.hotlines) expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText(settings.copyright)).toBeInTheDocument();
    expect(screen.getByText(settings.domain)).toBeInTheDocument();

    // What the version check kept wins, and the page follows it.
    act(() => page.globalState.setPackageInfo({ appName: '禾川网', packageName: 'p', version: '9.9.9', buildNumber: '99' }));
    expect(screen.getByText('当前版本9.9.9')).toBeInTheDocument();
  });
});
