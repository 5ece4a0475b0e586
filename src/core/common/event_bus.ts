/** A listener of an event: it gets the sender's argument, null when the sender gives none. */
export type EventCallback<Arg = unknown> = (arg: Arg) => void;

/** The names of a map of events (event name → its argument's type). */
export type EventName<Events extends object> = keyof Events & string;

/** An event whose argument may be null is sent without one. */
type EmitArgs<Arg> = null extends Arg ? [arg?: Arg] : [arg: Arg];

/** One registration; a remover holds it so it drops exactly this one. */
interface Entry {
  callback: EventCallback<never>;
}

/**
 * Named events between screens that do not know each other. One instance for the whole app,
 * typed by the map of the events it carries (see `AppEvents`), so a misspelt name or a wrong
 * argument fails the type check.
 */
export class EventBus<Events extends object = Record<string, unknown>> {
  private static _singleton: unknown;
  private readonly _emap = new Map<string, Entry[] | null>();

  constructor() {
    if (EventBus._singleton) return EventBus._singleton as EventBus<Events>;
    EventBus._singleton = this;
  }

  /** Registers a callback; the returned function removes exactly this registration. */
  on<K extends EventName<Events>>(eventName: K, callback: EventCallback<Events[K]> | null | undefined): () => void {
    if (!callback) return () => undefined;
    let list = this._emap.get(eventName);
    if (!list) {
      list = [];
      this._emap.set(eventName, list);
    }
    const entry: Entry = { callback };
    list.push(entry);
    return () => {
      const current = this._emap.get(eventName);
      const index = current ? current.indexOf(entry) : -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  /** Removes the first registration of the callback, or every callback of the name when none is given. */
  off<K extends EventName<Events>>(eventName: K | null | undefined, callback?: EventCallback<Events[K]>): void {
    if (eventName === null || eventName === undefined) return;
    const list = this._emap.get(eventName);
    if (!list) return;
    if (!callback) {
      this._emap.set(eventName, null);
      return;
    }
    const index = list.findIndex((entry) => entry.callback === callback);
    if (index >= 0) list.splice(index, 1);
  }

  /**
   * Calls the callbacks of the name synchronously, the most recently registered first.
   * The set delivered to is fixed when the emit starts: listeners added or removed by a
   * callback take effect from the next emit.
   */
  emit<K extends EventName<Events>>(eventName: K, ...[arg = null as Events[K]]: EmitArgs<Events[K]>): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) (snapshot[i].callback as EventCallback<Events[K]>)(arg);
  }
}
