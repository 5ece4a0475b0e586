import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/**
 * A change-notifying object. Screens subscribe through `useProvided`; every change ends with
 * `notifyListeners`, which bumps the version that React compares.
 */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class used as a look-up key
type Ctor<T> = abstract new (...args: any[]) => T;

/** App-wide shared objects, looked up by their class. */
export class ProviderRegistry {
  private _objects = new Map<Ctor<unknown>, unknown>();

  register<T>(type: Ctor<T>, instance: T): void {
    this._objects.set(type, instance);
  }

  lookup<T>(type: Ctor<T>): T {
    const found = this._objects.get(type);
    if (found === undefined) throw new Error(`No shared object registered for ${type.name}`);
    return found as T;
  }
}

/** The registry of the running app; start-up registers the shared objects in it. */
export const appProviders = new ProviderRegistry();

const RegistryContext = createContext<ProviderRegistry>(appProviders);

export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry in scope (the app's one outside tests). */
export function useProviders(): ProviderRegistry {
  return useContext(RegistryContext);
}

/** Looks up a shared object and rebuilds the component whenever it notifies. */
export function useProvided<T extends ChangeNotifier>(type: Ctor<T>): T {
  const instance = useContext(RegistryContext).lookup(type);
  useSyncExternalStore(instance.subscribe, instance.getVersion);
  return instance;
}

/** Looks up a shared object without listening to it. */
export function useReadProvided<T>(type: Ctor<T>): T {
  return useContext(RegistryContext).lookup(type);
}
