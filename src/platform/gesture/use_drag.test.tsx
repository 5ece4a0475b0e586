import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { useDrag as useDragOfModule } from './use_drag';

// jsdom has no pointer capture: the drags listen on the window instead.
const CONFIG = { pointer: { capture: false } };

type UseDrag = typeof useDragOfModule;

/** A fresh copy of the hook's module whose first `failures` fetches of the gesture code fail. */
async function hookWithFailingFetch(failures: number): Promise<{ useDrag: UseDrag; fetches: () => number }> {
  let fetches = 0;
  vi.resetModules();
  vi.doMock('@use-gesture/core/actions', async (importOriginal) => {
    fetches++;
    if (fetches <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return importOriginal();
  });
  const { useDrag } = await import('./use_drag');
  return { useDrag, fetches: () => fetches };
}

function makeBox(useDrag: UseDrag) {
  return function Box({ id, moves }: { id: string; moves: number[] }) {
    const bind = useDrag(({ movement: [x] }) => void moves.push(x), CONFIG);
    return <div data-testid={id} {...bind()} />;
  };
}

function drag(element: HTMLElement): void {
  fireEvent.pointerDown(element, { pointerId: 1, buttons: 1, clientX: 10, clientY: 10 });
  fireEvent.pointerMove(element, { pointerId: 1, buttons: 1, clientX: 50, clientY: 10 });
  fireEvent.pointerUp(element, { pointerId: 1, buttons: 0, clientX: 50, clientY: 10 });
}

/** Waits until the element drags (the hook binds its handlers once the code is there). */
async function dragsAt(id: string, moves: number[]): Promise<void> {
  await waitFor(() => {
    drag(screen.getByTestId(id));
    expect(moves).toContain(40);
  });
}

describe('useDrag when the gesture code could not be fetched', () => {
  afterEach(() => vi.doUnmock('@use-gesture/core/actions'));

  it('a later drag fetches the code again and drags', async () => {
    const { useDrag, fetches } = await hookWithFailingFetch(1);
    const Box = makeBox(useDrag);
    const first: number[] = [];
    const { unmount } = render(<Box id="first" moves={first} />);
    await waitFor(() => expect(fetches()).toBe(1));
    drag(screen.getByTestId('first'));
    expect(first).toEqual([]);
    unmount();

    const second: number[] = [];
    render(<Box id="second" moves={second} />);
    await dragsAt('second', second);
    expect(fetches()).toBe(2);
  });

  it('a mounted drag whose fetch failed fetches again at the next press, and drags from then on', async () => {
    const { useDrag, fetches } = await hookWithFailingFetch(2);
    const Box = makeBox(useDrag);
    const moves: number[] = [];
    render(<Box id="list" moves={moves} />);
    await waitFor(() => expect(fetches()).toBe(1));

    // The second fetch fails too: the press after it tries once more.
    fireEvent.pointerDown(document.body);
    await waitFor(() => expect(fetches()).toBe(2));
    fireEvent.pointerDown(document.body);
    await dragsAt('list', moves);
    expect(fetches()).toBe(3);
  });
});
