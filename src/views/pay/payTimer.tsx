import { useLayoutEffect } from 'react';
import { useCountDown } from '@/kit/count_down';
import './payTimer.css';

export interface PayTimerProps {
  /** The payment deadline. */
  endTime: Date;
  /** Runs once, when a count step finds the deadline reached (also at the first step). */
  onExpiry: () => void;
}

/** Two digits at least: 5 → "05", 12 → "12", 47 → "47", 120 → "120". */
export function fametCount(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Hours (all of them, past 24 too), minutes and seconds of a whole number of seconds. */
export function remainingText(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${fametCount(hours)}:${fametCount(minutes)}:${fametCount(seconds % 60)}`;
}

/**
 * The time left until a payment deadline, one line refreshed every second. Every value is counted
 * afresh from the clock, so a late tick never shows a wrong time; the tick stops with the line.
 */
export function PayTimer({ endTime, onExpiry }: PayTimerProps) {
  const countDown = useCountDown({ onEnd: onExpiry });
  const { startUntil } = countDown;
  const endMs = endTime.getTime();
  // Counted before the first paint, so the line never shows a made-up time. A parent rebuilding
  // with the same deadline keeps the running count; a new deadline counts anew.
  useLayoutEffect(() => startUntil(endMs), [startUntil, endMs]);
  return <p className="pay-timer">剩余支付时间 {remainingText(countDown.remaining)}</p>;
}
