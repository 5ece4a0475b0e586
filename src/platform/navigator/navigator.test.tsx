import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leaveApp } from '@/platform/back_button';
import { handleBack } from '@/platform/back_stack';
import { setFrameworkErrorHandler } from '@/platform/error_report';
import type * as idle from '@/platform/idle';
import { whenIdle } from '@/platform/idle';
import {
  Navigator,
  navigatorChain,
  onShownPage,
  pushTransparent,
  showDialog,
  useBackGuard,
  useIsTopRoute,
  useNavigator,
  type NavigatorHandle,
} from './navigator';

type IdleModule = typeof idle;

vi.mock('@/platform/back_button', () => ({ leaveApp: vi.fn() }));
// A closed page unmounts in an idle slice: here at once, unless a test holds the slice.
vi.mock('@/platform/idle', async (original) => ({
  ...(await original<IdleModule>()),
  whenIdle: vi.fn((task: () => void) => {
    task();
    return () => undefined;
  }),
}));

/** A page that keeps some state of its own and hands its stack to the test. */
function Page({ name, grab, children }: { name: string; grab?: (nav: NavigatorHandle) => void; children?: ReactNode }) {
  const nav = useNavigator();
  grab?.(nav);
  const [count, setCount] = useState(0);
  const top = useIsTopRoute();
  return (
    <div data-testid={name} data-top={top}>
      <button onClick={() => setCount(count + 1)}>
        {name}:{count}
      </button>
      {children}
    </div>
  );
}

/** Lets queued promise callbacks (push results, animation ends) run. */
const settle = () => act(async () => {});

function mount(first: ReactNode = <Page name="home" />) {
  render(
    <div style={{ height: 600 }}>
      <Navigator initialPage={first} />
    </div>,
  );
  return () => navigatorChain()[navigatorChain().length - 1];
}

afterEach(() => vi.mocked(leaveApp).mockClear());

describe('a stack', () => {
  it('keeps covered pages mounted with their state and completes push with the popped value', async () => {
    const top = mount();
    fireEvent.click(screen.getByText('home:0'));
    let result: unknown = 'pending';
    act(
      () =>
        void top()
          .push<string>(<Page name="detail" />)
          .then((r) => (result = r)),
    );
    await settle();
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(screen.getByTestId('home').dataset.top).toBe('false');
    expect(screen.getByTestId('detail').dataset.top).toBe('true');

    act(() => top().pop('reload'));
    await settle();
    expect(result).toBe('reload');
    expect(screen.queryByTestId('detail')).toBeNull();
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(screen.getByTestId('home').dataset.top).toBe('true');
  });

  it('unmounts a closed page in an idle slice after its slide; the page below is not rendered again', async () => {
    let belowRenders = 0;
    // A shell reads its route (its back guard) as the tab screen does.
    function Below() {
      belowRenders++;
      useBackGuard(() => true);
      return <Page name="home" />;
    }
    const top = mount(<Below />);
    act(() => void top().push(<Page name="detail" />));
    await settle();
    const rendersBeforePop = belowRenders;
    let idleTask: (() => void) | null = null;
    vi.mocked(whenIdle).mockImplementationOnce((task) => {
      idleTask = task;
      return () => undefined;
    });
    act(() => top().pop());
    await settle();
    // Off screen, still mounted until the slice comes.
    expect(screen.getByTestId('detail')).toBeInTheDocument();
    expect(top().depth).toBe(1);
    act(() => idleTask?.());
    expect(screen.queryByTestId('detail')).toBeNull();
    expect(belowRenders).toBe(rendersBeforePop);
    // Who reads whether the page is on top follows it.
    expect(screen.getByTestId('home').dataset.top).toBe('true');
  });

  it.each([
    { op: 'replace' as const, left: ['a', 'c'] },
    { op: 'replaceClear' as const, left: ['c'] },
  ])('$op removes the pages it replaces, whose pushes complete without a value', async ({ op, left }) => {
    const top = mount(<Page name="a" />);
    let bResult: unknown = 'pending';
    act(
      () =>
        void top()
          .push(<Page name="b" />)
          .then((r) => (bResult = r)),
    );
    await settle();
    act(() => void top()[op](<Page name="c" />));
    await settle();
    expect(bResult).toBeUndefined();
    expect(top().depth).toBe(left.length);
    for (const name of ['a', 'b', 'c']) {
      expect(screen.queryByTestId(name) !== null).toBe(left.includes(name));
    }
  });

  it('popUntil closes the pages above the first one the test accepts', async () => {
    const top = mount(<Page name="p0" />);
    for (const name of ['p1', 'p2', 'p3']) act(() => void top().push(<Page name={name} />));
    await settle();
    act(() => top().popUntil((route) => route.index === 1));
    await settle();
    expect(top().depth).toBe(2);
    expect(screen.getByTestId('p1').dataset.top).toBe('true');
    expect(screen.queryByTestId('p3')).toBeNull();
  });

  it('keeps a page that fails to render inside its route and reports the error', async () => {
    const reported: unknown[] = [];
    setFrameworkErrorHandler(({ error }) => reported.push(error));
    const top = mount();
    function Broken(): ReactNode {
      throw new Error('boom');
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The dev build re-throws render errors as window errors; they are expected here.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    act(() => void top().push(<Broken />));
    await settle();
    window.removeEventListener('error', quiet);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect((reported[0] as Error).message).toBe('boom');
    fireEvent.click(screen.getByText('返回'));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('home').dataset.top).toBe('true');
  });

  it.each([
    { kind: 'see-through', open: (nav: NavigatorHandle) => pushTransparent(nav, <Page name="over" />, 300), belowShown: true },
    { kind: 'page', open: (nav: NavigatorHandle) => nav.push(<Page name="over" />), belowShown: false },
  ])('a $kind route over a page leaves it drawn: $belowShown', async ({ open, belowShown }) => {
    const top = mount();
    act(() => void open(top()));
    await settle();
    const below = screen.getByTestId('home').closest('.nav-route')!;
    expect(below.classList.contains('nav-route--hidden')).toBe(!belowShown);
    expect(below.classList.contains('nav-route--covered')).toBe(!belowShown);
  });
});

describe('taps during a transition', () => {
  /** Transitions that run until the test ends them, or for their own time on the fake clock (jsdom has no Web Animations). */
  function mockTransitions({ timed = false } = {}) {
    const ends: Array<() => void> = [];
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: (_frames: Keyframe[], { duration }: KeyframeAnimationOptions) => {
        let end = () => undefined as void;
        const finished = new Promise<void>((resolve) => (end = resolve));
        if (timed) setTimeout(end, Number(duration));
        else ends.push(end);
        return { finished, cancel: end };
      },
    });
    return { endAll: () => act(async () => ends.splice(0).forEach((end) => end())) };
  }
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    vi.useRealTimers();
  });

  const shielded = (name: string) =>
    screen.getByTestId(name).closest('.nav-route')!.querySelector(':scope > .nav-shield') !== null;
  const button = (name: string) => within(screen.getByTestId(name)).getByRole('button');
  /** A finger's tap; false when its press was kept from moving the focus. */
  const tap = (el: Element) => {
    fireEvent.pointerDown(el);
    fireEvent.touchStart(el);
    const movesFocus = fireEvent.mouseDown(el);
    fireEvent.mouseUp(el);
    fireEvent.click(el, { detail: 1 });
    return movesFocus;
  };

  it('a page that opens takes no taps until its slide ends, nor does a press begun during it', async () => {
    const transitions = mockTransitions();
    // What lies around the stack (an enclosing page and its swipe) hears no tap either.
    const onTapAround = vi.fn();
    render(
      <div onClick={onTapAround} onPointerDown={onTapAround}>
        <Navigator initialPage={<Page name="home" />} />
      </div>,
    );
    const top = () => navigatorChain()[0];
    act(() => void top().push(<Page name="editor" />));
    await settle();
    // The second tap of a double tap: on the new page (its back arrow) or beside it on the page below.
    expect(tap(button('editor'))).toBe(false);
    tap(screen.getByTestId('home').closest('.nav-route')!.querySelector(':scope > .nav-shield')!);
    // A finger put down now and lifted once the page is in.
    fireEvent.pointerDown(button('editor'));
    await transitions.endAll();
    fireEvent.click(button('editor'), { detail: 1 });
    expect(screen.getByText('editor:0')).toBeInTheDocument();
    expect(screen.getByText('home:0')).toBeInTheDocument();
    expect(onTapAround).not.toHaveBeenCalled();

    // Once in, the page takes taps.
    expect(tap(button('editor'))).toBe(true);
    expect(screen.getByText('editor:1')).toBeInTheDocument();
  });

  it('keys work on a page still opening: the field it focused keeps the focus, a key on a button clicks it', async () => {
    mockTransitions();
    function Search() {
      const [sent, setSent] = useState(false);
      return (
        <div>
          <input aria-label="word" autoFocus />
          <button onClick={() => setSent(true)}>{sent ? 'sent' : 'send'}</button>
        </div>
      );
    }
    const top = mount();
    act(() => void top().push(<Search />));
    await settle();
    expect(screen.getByLabelText('word')).toHaveFocus();
    expect(tap(screen.getByLabelText('word').closest('.nav-route')!)).toBe(false);
    // A key's click has no press of its own (detail 0).
    fireEvent.click(screen.getByText('send'));
    expect(screen.getByText('sent')).toBeInTheDocument();
  });

  it.each([
    { kind: 'page', open: (nav: NavigatorHandle) => nav.push(<Page name="over" />), ms: 300 },
    { kind: 'see-through page', open: (nav: NavigatorHandle) => pushTransparent(nav, <Page name="over" />, 120), ms: 120 },
    { kind: 'dialog', open: (nav: NavigatorHandle) => showDialog(nav, <Page name="over" />), ms: 200 },
    {
      kind: 'see-through page without a fade',
      open: (nav: NavigatorHandle) => pushTransparent(nav, <Page name="over" />, 0),
      ms: 0,
    },
  ])('a $kind takes taps once its own opening time is over', async ({ open, ms }) => {
    vi.useFakeTimers();
    mockTransitions({ timed: true });
    const top = mount();
    act(() => void open(top()));
    await settle();
    if (ms > 0) {
      act(() => vi.advanceTimersByTime(ms - 20));
      await settle();
      tap(button('over'));
      expect(screen.getByText('over:0')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(20));
      await settle();
    }
    tap(button('over'));
    expect(screen.getByText('over:1')).toBeInTheDocument();
  });

  it('a back press during the slide closes the opening page, as at any time; then the page below takes taps', async () => {
    const transitions = mockTransitions();
    const top = mount();
    act(() => void top().push(<Page name="editor" />));
    await settle();
    act(() => void handleBack());
    await settle();
    expect(top().depth).toBe(1);
    expect(screen.getByTestId('editor').closest('.nav-route')!.getAttribute('data-phase')).toBe('exiting');
    await transitions.endAll();
    expect(screen.queryByTestId('editor')).toBeNull();
    tap(button('home'));
    expect(screen.getByText('home:1')).toBeInTheDocument();
  });

  it('a closing page and the page it uncovers take none until the closing ends', async () => {
    const transitions = mockTransitions();
    const onTapAround = vi.fn();
    render(
      <div onClick={onTapAround} onPointerDown={onTapAround}>
        <Navigator initialPage={<Page name="home" />} />
      </div>,
    );
    const top = () => navigatorChain()[0];
    act(() => void top().push(<Page name="editor" />));
    await settle();
    await transitions.endAll();

    act(() => top().pop());
    await settle();
    expect([shielded('home'), shielded('editor')]).toEqual([true, true]);
    const shield = screen.getByTestId('home').closest('.nav-route')!.querySelector(':scope > .nav-shield')!;
    fireEvent.pointerDown(shield);
    fireEvent.click(shield);
    expect(onTapAround).not.toHaveBeenCalled();

    await transitions.endAll();
    expect(screen.queryByTestId('editor')).toBeNull();
    expect(shielded('home')).toBe(false);
  });
});

describe('nested stacks and the back button', () => {
  /** root: [outer, shell]; the shell is a stack of its own starting at "inner". */
  async function mountShell() {
    let rootNav: NavigatorHandle | undefined;
    mount(<Page name="outer" grab={(nav) => (rootNav = nav)} />);
    act(() => void rootNav!.push(<Navigator initialPage={<Page name="inner" />} />));
    await settle();
    return rootNav!;
  }

  it('acts on the nearest stack, and closes the shell from its only page', async () => {
    const rootNav = await mountShell();
    const inner = navigatorChain()[1];
    expect(navigatorChain()).toHaveLength(2);
    act(() => void inner.push(<Page name="innerDetail" />));
    await settle();
    expect([rootNav.depth, inner.depth]).toEqual([2, 2]);

    act(() => inner.pop());
    act(() => inner.pop());
    await settle();
    expect(rootNav.depth).toBe(1);
    expect(screen.queryByTestId('inner')).toBeNull();
    expect(screen.getByTestId('outer').dataset.top).toBe('true');
  });

  it('offers a back press to the innermost top page first, then outward, and leaves when nothing is left', async () => {
    const rootNav = await mountShell();
    const inner = navigatorChain()[1];
    act(() => void inner.push(<Page name="innerDetail" />));
    await settle();

    const press = async () => {
      act(() => void handleBack());
      await settle();
    };
    await press();
    expect(inner.depth).toBe(1);
    await press();
    expect(rootNav.depth).toBe(1);
    expect(leaveApp).not.toHaveBeenCalled();
    await press();
    expect(leaveApp).toHaveBeenCalledTimes(1);
  });

  it('asks the top page guard, which can keep the page', async () => {
    let allow = false;
    function Guarded() {
      useBackGuard(() => Promise.resolve(allow));
      return <div data-testid="guarded" />;
    }
    const top = mount();
    act(() => void top().push(<Guarded />));
    await settle();
    act(() => void handleBack());
    await settle();
    expect(screen.getByTestId('guarded')).toBeInTheDocument();
    allow = true;
    act(() => void handleBack());
    await settle();
    expect(screen.queryByTestId('guarded')).toBeNull();
  });

  it('keeps a dialog route on the stack: pages it opens lie above it, the barrier closes it only when allowed', async () => {
    const top = mount();
    act(() => void showDialog(top(), <Page name="dialog" />, { barrierDismissible: false }));
    await settle();
    const barrierArea = screen.getByTestId('dialog').closest('.nav-dialog') as HTMLElement;
    fireEvent.click(barrierArea);
    await settle();
    expect(screen.getByTestId('dialog')).toBeInTheDocument();

    act(() => void top().push(<Page name="doc" />));
    await settle();
    act(() => top().pop());
    await settle();
    expect(screen.getByTestId('dialog').dataset.top).toBe('true');
  });
});

describe('the page shown', () => {
  it('is told once each page has opened: a pushed page, the one a pop uncovers, the innermost of a shell, a dialog', async () => {
    let rootNav: NavigatorHandle | undefined;
    mount(<Page name="home" grab={(nav) => (rootNav = nav)} />);
    const shown: string[] = [];
    const nameOf = (page: ReactNode) => (isValidElement<{ name?: string }>(page) ? (page.props.name ?? 'shell') : '?');
    const stop = onShownPage((page) => shown.push(nameOf(page)));
    expect(shown).toEqual(['home']);

    act(() => void rootNav!.push(<Page name="detail" />));
    // Still sliding in.
    expect(shown).toEqual(['home']);
    await settle();
    act(() => void rootNav!.push(<Navigator initialPage={<Page name="tab" />} />));
    await settle();
    act(() => void navigatorChain()[1].push(<Page name="inShell" />));
    await settle();
    act(() => navigatorChain()[1].pop());
    await settle();
    act(() => rootNav!.pop());
    await settle();
    act(() => void showDialog(rootNav!, <Page name="dialog" />));
    await settle();
    expect(shown).toEqual(['home', 'detail', 'tab', 'inShell', 'tab', 'detail', 'dialog']);

    stop();
    act(() => rootNav!.pop());
    await settle();
    expect(shown).toHaveLength(7);
  });
});
