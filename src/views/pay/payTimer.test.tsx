import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fametCount, PayTimer, remainingText } from './payTimer';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

const inSeconds = (s: number) => new Date(Date.now() + s * 1000);
const line = () => screen.getByText(/^剩余支付时间/).textContent;

it.each([
  [3723, '01:02:03'],
  [36_000 + 11 * 60 + 59, '10:11:59'],
  // Whole hours past a day: two days less a second is 47 hours.
  [2 * 86_400 - 1, '47:59:59'],
  [90_061, '25:01:01'],
  [0, '00:00:00'],
])('%i seconds left read %s', (seconds, text) => {
  expect(remainingText(seconds)).toBe(text);
});

it.each([
  [0, '00'],
  [9, '09'],
  [10, '10'],
  [120, '120'],
])('fametCount(%i) is %s', (value, text) => expect(fametCount(value)).toBe(text));

describe('PayTimer', () => {
  it('ticks once a second from the clock and runs onExpiry once when the deadline comes', () => {
    const onExpiry = vi.fn();
    render(<PayTimer endTime={inSeconds(3)} onExpiry={onExpiry} />);
    expect(line()).toBe('剩余支付时间 00:00:03');
    act(() => void vi.advanceTimersByTime(1000));
    expect(line()).toBe('剩余支付时间 00:00:02');
    // A late tick (a throttled page) counts from the clock: the deadline has passed meanwhile.
    act(() => vi.setSystemTime(Date.now() + 1500));
    act(() => void vi.advanceTimersByTime(1000));
    expect(line()).toBe('剩余支付时间 00:00:00');
    expect(onExpiry).toHaveBeenCalledOnce();
    act(() => void vi.advanceTimersByTime(5000));
    expect(onExpiry).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a deadline already passed runs onExpiry at set-up and arms no tick', () => {
    const onExpiry = vi.fn();
    render(<PayTimer endTime={inSeconds(-60)} onExpiry={onExpiry} />);
    expect(onExpiry).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a rebuild with the same deadline keeps counting; unmounting leaves no tick and no expiry', () => {
    const onExpiry = vi.fn();
    const end = inSeconds(2 * 86_400);
    const { rerender, unmount } = render(<PayTimer endTime={end} onExpiry={onExpiry} />);
    expect(line()).toBe('剩余支付时间 48:00:00');
    act(() => void vi.advanceTimersByTime(1000));
    rerender(<PayTimer endTime={new Date(end.getTime())} onExpiry={() => onExpiry()} />);
    expect(line()).toBe('剩余支付时间 47:59:59');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(onExpiry).not.toHaveBeenCalled();
  });
});
