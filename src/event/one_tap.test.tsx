/*
 * Checks which page code is loaded ahead of a tap, and in what order. Small fake pages write to a
 * shared list when their loader runs, install() puts them in the page table and renders A, and the
 * tests compare the list after preloading and after a push. Each test keeps the returned stop for
 * the cleanup.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, Navigator, navigatorChain } from '@/platform/navigator/navigator';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { preloadOneTapAway } from './one_tap';
import { installPages, type PageTable } from './page_registry';

/** Which code was asked for, in order: a page's own, then "<page>:parts" for what it preloads with it. */
let loads: string[] = [];

function page(name: string, parts = false) {
  return lazyPage(async () => {
    loads.push(name);
    // The delay exposes parallel loading: LoginScreen would then be logged before "B:parts", while
    // one after the other gives B, B:parts, LoginScreen.
    await new Promise((resolve) => setTimeout(resolve, 5));
    return {
      default: () => <p>{name}</p>,
      preloadParts: parts ? async () => void loads.push(`${name}:parts`) : undefined,
    };
  });
}

/** A: the first page, one tap from B (and, for a guest, the login page); B one tap from C. */
function install() {
  const pages = { A: page('A'), B: page('B', true), C: page('C'), LoginScreen: page('LoginScreen') };
  const oneTap = { A: { guest: ['B', 'LoginScreen'], member: ['B'] }, B: ['C'] };
  installPages({ pages, oneTap: async () => oneTap, loadingDialog: vi.fn() } as unknown as PageTable);
  render(<Navigator initialPage={createElement(pages.A)} />);
  return pages;
}

let stop: () => void = () => undefined;
// Stops the subscription first, so it cannot react to the next test's pages or add to its list.
afterEach(() => {
  stop();
  loads = [];
});

describe('the pages one tap away', () => {
  it.each([
    ['a guest', false, ['A', 'B', 'B:parts', 'LoginScreen']],
    ['a member', true, ['A', 'B', 'B:parts']],
  ])('load for %s at idle, one after the other with their parts; a pushed page brings its own', async (_who, member, first) => {
    steppingClock();
    const pages = install();
    await screen.findByText('A');
    stop = await preloadOneTapAway(() => member);
    await vi.waitFor(() => expect(loads).toEqual(first));
    // waitFor ends at the first match, so this quiet stretch is what shows that nothing more
    // follows, such as LoginScreen for a member.
    await nothingMoreWithin(500);
    expect(loads).toEqual(first);

    act(() => void navigatorChain()[0].push(createElement(pages.B)));
    await screen.findByText('B');
    await vi.waitFor(() => expect(loads).toEqual([...first, 'C']));
  });

  it('stop when another page is shown before their slice came: only the new page’s neighbours load', async () => {
    steppingClock();
    const pages = install();
    await screen.findByText('A');
    stop = await preloadOneTapAway(() => false);
    act(() => void navigatorChain()[0].push(createElement(pages.B)));
    await vi.waitFor(() => expect(loads).toContain('C'));
    await nothingMoreWithin(500);
    // B was loaded by the push itself, hence no "B:parts", and the cancelled queue for A never
    // reached LoginScreen.
    expect(loads).toEqual(['A', 'B', 'C']);
  });
});
