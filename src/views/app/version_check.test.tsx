import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/event/app_navigator';
import { navigatorChain } from '@/platform/navigator/navigator';
import { AppService } from '@/services/appService';
import { requestsTo, setFault, setOfferedVersion } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { RootScene } from './root_scene';

const CHECK = '/Mall/v1/Basic/CheckVersion';

/** The shell as start-up leaves it: the only page of the root stack. */
const mountShell = () => renderPage(<RootScene active={0} />, { first: true, cart: true });

const shellNav = () => navigatorChain().at(-1)!;
const versionDialogs = () => screen.queryAllByText('发现新版本', { exact: true });

beforeEach(async () => {
  steppingClock();
  await AppService.httpConfig();
  setOfferedVersion({ Remark: '新版本', DownloadUrl: 'https://dl.example.com/app.apk', IsForce: false });
});

describe('the version check of a shell', () => {
  it('ends with its shell: a shell replaced before the answer shows no dialog of its own', async () => {
    setFault(CHECK, { kind: 'delay', ms: 400 }, 1);
    await mountShell();
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(1));
    // A city change or a login: a new shell in place of this one, while its check still waits.
    act(() => void AppNavigator.goHome(shellNav()));
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(2));
    // The new shell's dialog comes; the old shell's late answer adds none.
    await waitFor(() => expect(versionDialogs()).toHaveLength(1), { timeout: 3000 });
    await nothingMoreWithin(700);
    expect(versionDialogs()).toHaveLength(1);
  });

  it('shows one dialog for two live shells, and the next check may show one after it closed', async () => {
    await mountShell();
    await screen.findByText('发现新版本', undefined, { timeout: 3000 });
    act(() => void AppNavigator.jumpCart(shellNav()));
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(2));
    await nothingMoreWithin(300);
    expect(versionDialogs()).toHaveLength(1);

    // The cart shell lies above the dialog: close it first, then the dialog.
    act(() => navigatorChain()[1].pop());
    await nothingMoreWithin(400);
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(versionDialogs()).toHaveLength(0));
    act(() => void AppNavigator.jumpCart(shellNav()));
    expect(await screen.findByText('发现新版本', undefined, { timeout: 3000 })).toBeInTheDocument();
  });
});
