import { describe, expect, it } from 'vitest';
import { eventBus as appBus } from '@/event/event_bus';
import { EventBus } from './event_bus';

// The app's bus seen untyped: these tests send names of their own.
const eventBus = appBus as EventBus;

let n = 0;
/** A fresh name per test: the bus is one instance for the whole run. */
const fresh = () => `bus-test-${++n}`;

describe('EventBus', () => {
  it('is one instance, shared by eventBus, and delivers newest listener first with the argument', () => {
    expect(new EventBus()).toBe(eventBus);
    const name = fresh();
    const calls: string[] = [];
    for (const id of ['A', 'B', 'C']) eventBus.on(name, (arg) => calls.push(`${id}:${String(arg)}`));
    eventBus.emit(name, 7);
    eventBus.emit(name);
    expect(calls).toEqual(['C:7', 'B:7', 'A:7', 'C:null', 'B:null', 'A:null']);
  });

  it('fixes the delivery set when the emit starts', () => {
    const name = fresh();
    const calls: string[] = [];
    eventBus.on(name, () => calls.push('A'));
    eventBus.on(name, () => {
      calls.push('B');
      eventBus.off(name); // drops every listener, but this delivery goes on
      eventBus.on(name, () => calls.push('late'));
    });
    eventBus.emit(name);
    expect(calls).toEqual(['B', 'A']);
    eventBus.emit(name);
    expect(calls).toEqual(['B', 'A', 'late']);
  });

  it('removes by name, by callback, and by the remover of one registration', () => {
    const name = fresh();
    const calls: string[] = [];
    const shared = () => calls.push('shared');
    eventBus.on(name, shared);
    const removeSecond = eventBus.on(name, shared);
    const removeOther = eventBus.on(name, () => calls.push('other'));
    eventBus.off(name, () => undefined); // not registered: nothing changes
    removeOther();
    removeOther(); // a second call removes nothing more
    eventBus.emit(name);
    expect(calls).toEqual(['shared', 'shared']);

    removeSecond();
    eventBus.off(name, shared);
    eventBus.emit(name);
    expect(calls).toHaveLength(2);

    eventBus.on(name, () => calls.push('new'));
    eventBus.off(name);
    eventBus.emit(name);
    eventBus.emit(fresh());
    expect(calls).toHaveLength(2);
  });

  it("a screen's remover leaves a newer screen's listener of the same name", () => {
    const name = fresh();
    const calls: string[] = [];
    const removeOld = eventBus.on(name, () => calls.push('old shell'));
    eventBus.on(name, () => calls.push('new shell'));
    removeOld();
    eventBus.emit(name);
    expect(calls).toEqual(['new shell']);
  });

  it('an exception in a callback reaches the sender and stops the earlier listeners', () => {
    const name = fresh();
    const calls: string[] = [];
    eventBus.on(name, () => calls.push('A'));
    eventBus.on(name, () => {
      throw new Error('boom');
    });
    expect(() => eventBus.emit(name)).toThrow('boom');
    expect(calls).toEqual([]);
  });
});
