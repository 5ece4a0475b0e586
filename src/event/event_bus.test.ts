import { describe, expect, it } from 'vitest';
import { eventBus } from './event_bus';

describe('eventBus', () => {
  it("carries the app's events, each with its argument", () => {
    const heard: unknown[] = [];
    const stops = [
      eventBus.on('selectedAdd', (address) => heard.push(address)),
      eventBus.on('reloadOrderList', (arg) => heard.push(arg)),
    ];
    eventBus.emit('selectedAdd', { Id: 9 });
    eventBus.emit('reloadOrderList');
    stops.forEach((stop) => stop());
    expect(heard).toEqual([{ Id: 9 }, null]);
  });

  it('refuses, at the type check, a name or an argument the app does not have', () => {
    // Never called: each line must stay a type error, or `npm run typecheck` fails.
    const typeErrors = () => {
      // @ts-expect-error a misspelt event
      eventBus.on('reloadCar', () => undefined);
      // @ts-expect-error a misspelt event
      eventBus.emit('reloadorderList');
      // @ts-expect-error "reloadCart" has no argument
      eventBus.emit('reloadCart', 5);
      // @ts-expect-error its listener gets null, not a text
      eventBus.on('loginout', (reason: string) => reason.length);
    };
    expect(typeErrors).toBeTypeOf('function');
  });
});
