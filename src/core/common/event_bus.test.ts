import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('is one instance and delivers newest listener first', () => {
    const bus = new EventBus();
    expect(new EventBus()).toBe(bus);
    const calls: string[] = [];
    bus.on('order-test', () => calls.push('A'));
    bus.on('order-test', () => calls.push('B'));
    bus.on('order-test', () => calls.push('C'));
    bus.emit('order-test');
    expect(calls).toEqual(['C', 'B', 'A']);
  });
});
