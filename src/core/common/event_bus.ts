export type EventCallback = (arg: unknown) => void;

/** One registration; a remover holds it so it drops exactly this one. */
interface Entry {
  callback: EventCallback;
}

/** Named events between screens that do not know each other. One instance for the whole app. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly _emap = new Map<string, Entry[] | null>();

  constructor() {
    if (EventBus._singleton) return EventBus._singleton;
    EventBus._singleton = this;
  }

  /** Registers a callback; the returned function removes exactly this registration. */
  on(eventName: string, callback: EventCallback | null | undefined): () => void {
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
  off(eventName: string | null | undefined, callback?: EventCallback): void {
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
  emit(eventName: string, arg: unknown = null): void {
    const list = this._emap.get(eventName);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i].callback(arg);
  }
}
