import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircleSwiperIndicator, PillSwiperIndicator, Swiper } from './swiper';

const indicator = () =>
  new CircleSwiperIndicator({ itemActiveColor: 'yellow', padding: { top: 0, right: 0, bottom: 30, left: 0 }, radius: 4 });

function activeDot(): number {
  return Array.from(document.querySelectorAll('[aria-label="page indicator"] span')).findIndex(
    (dot) => dot.getAttribute('data-active') === 'true',
  );
}

const transform = () => screen.getByTestId('swiper-track').style.transform;

async function period(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(3000 + 400));
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Swiper', () => {
  it('wraps three children in circular mode and auto-plays through the copy back to the first', async () => {
    render(
      <Swiper circular indicator={indicator()}>
        <p>a</p>
        <p>b</p>
        <p>c</p>
      </Swiper>,
    );
    expect(screen.getAllByText(/^[abc]$/).map((p) => p.textContent)).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(document.querySelectorAll('[aria-label="page indicator"] span')).toHaveLength(3);
    expect([activeDot(), transform()]).toEqual([0, 'translate3d(-100%,0,0)']);

    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      await period();
      seen.push(activeDot());
    }
    expect(seen).toEqual([1, 2, 0]);
    expect(transform()).toBe('translate3d(-100%,0,0)');
  });

  it('a finger on the carousel holds auto-play', async () => {
    render(
      <Swiper indicator={indicator()}>
        <p>a</p>
        <p>b</p>
      </Swiper>,
    );
    fireEvent.pointerDown(screen.getByText('a'));
    await period();
    await period();
    expect(activeDot()).toBe(0);
    fireEvent.pointerUp(screen.getByText('a'));
    await period();
    expect(activeDot()).toBe(1);
  });

  it('one child: no copies, no dots, no auto-play', async () => {
    const { container } = render(
      <Swiper circular indicator={indicator()}>
        <p>only</p>
      </Swiper>,
    );
    expect(screen.getAllByText('only')).toHaveLength(1);
    expect(container.querySelector('[aria-label="page indicator"]')).toBeNull();
    await period();
    expect(transform()).toBe('translate3d(0%,0,0)');
  });

  it('reports each new child index, by auto-play and through the wrap, never the start', async () => {
    const seen: number[] = [];
    render(
      <Swiper circular indicator={new PillSwiperIndicator()} onIndexChanged={(i) => seen.push(i)}>
        <p>a</p>
        <p>b</p>
        <p>c</p>
      </Swiper>,
    );
    expect(seen).toEqual([]);
    for (let i = 0; i < 4; i++) await period();
    expect(seen).toEqual([1, 2, 0, 1]);
    expect(activeDot()).toBe(1);
  });
});

describe('PillSwiperIndicator', () => {
  const dots = () => Array.from(document.querySelectorAll('[aria-label="page indicator"] span'));

  it.each([
    [1, [true]],
    [3, [true, false, false]],
  ])('draws %i dot(s), the first page as the pill', (count, active) => {
    render(
      <Swiper circular indicator={new PillSwiperIndicator()}>
        {Array.from({ length: count }, (_, i) => (
          <p key={i}>{i}</p>
        ))}
      </Swiper>,
    );
    expect(dots().map((d) => d.getAttribute('data-active') === 'true')).toEqual(active);
    expect(dots().every((d) => d.className === 'swiper-pill-dot')).toBe(true);
  });
});
