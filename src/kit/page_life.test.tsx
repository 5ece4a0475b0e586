import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handleBack } from '@/platform/back_stack';
import { Navigator, navigatorChain, useNavigator, type NavigatorHandle } from '@/platform/navigator/navigator';
import { usePageLife, type PageLife } from './page_life';

interface Grabbed {
  life: PageLife;
  nav: NavigatorHandle;
}

/** A page that hands the test its life and its stack. */
function Probe({ name, into }: { name: string; into?: Record<string, Grabbed> }) {
  const life = usePageLife();
  const nav = useNavigator();
  if (into) into[name] = { life, nav };
  return <p data-testid={name}>{name}</p>;
}

const settle = () => act(async () => {});

/** The app's bottom stack with a shell (a stack of its own) holding "page". */
async function mountApp() {
  const pages: Record<string, Grabbed> = {};
  const view = render(<Navigator initialPage={<Navigator initialPage={<Probe name="shellHome" into={pages} />} />} />);
  const [root, shell] = navigatorChain();
  let opened: unknown = 'pending';
  act(() => void shell.push(<Probe name="page" into={pages} />).then((r) => (opened = r)));
  await settle();
  return { view, root, shell, pages, page: pages['page'], opened: () => opened };
}

describe('usePageLife', () => {
  describe('whenOnTop', () => {
    it('runs at once on top; covered, the steps wait in order until the page is on top again', async () => {
      const { shell, page } = await mountApp();
      const ran: string[] = [];
      let first: unknown;
      act(() => void page.life.whenOnTop(() => ran.push('now')));
      expect(ran).toEqual(['now']);

      act(() => void shell.push(<Probe name="cover" />));
      await settle();
      act(() => {
        void page.life.whenOnTop(() => 'a').then((r) => (first = r));
        void page.life.whenOnTop(() => ran.push('b'));
      });
      await settle();
      expect([first, ran]).toEqual([undefined, ['now']]);

      act(() => shell.pop());
      await settle();
      expect([first, ran]).toEqual(['a', ['now', 'b']]);
    });

    it('a step that opens a page holds the next one until that page closes, and gives its result', async () => {
      const { shell, page } = await mountApp();
      const order: string[] = [];
      act(() => {
        void page.life.whenOnTop(() => shell.push(<Probe name="result" />)).then((r) => order.push(`result:${String(r)}`));
        void page.life.whenOnTop(() => order.push('next'));
      });
      await settle();
      expect(order).toEqual([]);
      act(() => shell.pop('done'));
      await settle();
      expect(order).toEqual(['next', 'result:done']);
    });

    it.each([
      ['closed under its cover', ({ shell }: App) => shell.popUntil((route) => route.isFirst)],
      ['its stack cleared', ({ shell }: App) => void shell.replaceClear(<Probe name="other" />)],
      ['its shell gone (a restart)', ({ root }: App) => void root.replaceClear(<Probe name="splash" />)],
      ['unmounted with the app', ({ view }: App) => view.unmount()],
    ])('is dropped when the covered page goes: %s', async (_how, go) => {
      const app = await mountApp();
      const ran: string[] = [];
      let outcome: unknown = 'pending';
      act(() => void app.shell.push(<Probe name="cover" />));
      await settle();
      act(() => void app.page.life.whenOnTop(() => ran.push('step')).then((r) => (outcome = r)));
      act(() => go(app));
      await settle();
      expect(app.page.life.gone()).toBe(true);
      act(() => void app.page.life.whenOnTop(() => ran.push('late')));
      await settle();
      expect(ran).toEqual([]);
      expect(outcome).toBeUndefined();
    });
  });

  it('gone: not while covered or waiting to be replaced; from the pop on, also during the closing animation', async () => {
    const { shell, page } = await mountApp();
    act(() => void shell.push(<Probe name="cover" />));
    expect(page.life.gone()).toBe(false);
    expect(page.life.onTop()).toBe(false);
    act(() => shell.pop());
    expect(page.life.onTop()).toBe(true);
    act(() => shell.pop());
    expect(page.life.gone()).toBe(true);
    expect(screen.getByTestId('page')).toBeInTheDocument();
  });

  describe('appWide', () => {
    it('runs while the page is covered and after it closed, but not once the app started anew', async () => {
      const { root, shell, page } = await mountApp();
      const ran: string[] = [];
      act(() => void shell.push(<Probe name="cover" />));
      expect(page.life.appWide(() => ran.push('covered'))).toBe(true);
      act(() => shell.pop());
      act(() => shell.pop());
      await settle();
      expect(page.life.appWide(() => ran.push('closed'))).toBe(true);
      act(() => void root.replaceClear(<Probe name="splash" />));
      expect(page.life.appWide(() => ran.push('restarted'))).toBe(false);
      expect(ran).toEqual(['covered', 'closed']);
    });

    it('a page opened on the new app runs its steps', async () => {
      const pages: Record<string, Grabbed> = {};
      render(<Navigator initialPage={<Probe name="splash" />} />);
      const root = navigatorChain()[0];
      act(() => void root.replaceClear(<Probe name="home" into={pages} />));
      await settle();
      expect(pages['home'].life.appWide(() => undefined)).toBe(true);
    });
  });

  describe('setResult', () => {
    it.each([
      ['the back button', () => void handleBack(), 'saved'],
      ['a pop without a value', (nav: NavigatorHandle) => nav.pop(), 'saved'],
      ['a pop with a value', (nav: NavigatorHandle) => nav.pop('own'), 'own'],
    ])('the opener gets it however the page closes: %s', async (_how, close, expected) => {
      const { shell, page, opened } = await mountApp();
      page.life.setResult('saved');
      act(() => close(shell));
      await settle();
      expect(opened()).toBe(expected);
    });

    it.each([
      ['succeeded', [true], 'reload'],
      ['failed', [false], undefined],
      ['failed after an earlier success', [true, false], 'reload'],
    ])(
      'resultOnSuccess: the opener waits for the outcome though the user left first; the operation %s',
      async (_how, outcomes, expected) => {
        const { shell, page, opened } = await mountApp();
        const answers = outcomes.map((ok) => {
          let end: () => void = () => undefined;
          const operation = new Promise<void>((resolve, reject) => (end = ok ? resolve : () => reject(new Error('refused'))));
          page.life.resultOnSuccess(operation, 'reload').catch(() => undefined);
          return end;
        });
        act(() => shell.pop());
        await settle();
        expect(opened()).toBe('pending');
        for (const end of answers) await act(async () => end());
        expect(opened()).toBe(expected);
      },
    );
  });
});

type App = Awaited<ReturnType<typeof mountApp>>;
