import { keyValueStore, type StoredValue } from '@/platform/key_value_store';

/** The app's only access to the platform key-value store: texts and integers. */
export const LocalStorage = {
  /** The value as stored (a text or an integer), or null when the key is absent. */
  get(key: string): Promise<StoredValue | null> {
    return keyValueStore.get(key);
  },

  /** The value without waiting where the store can answer at once (a browser); undefined otherwise. */
  peek(key: string): StoredValue | null | undefined {
    return keyValueStore.peek(key);
  },

  /** Writes a text or an integer; any other value (null included) writes nothing. */
  async save(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string') await keyValueStore.setText(key, value);
    else if (typeof value === 'number' && Number.isInteger(value)) await keyValueStore.setInt(key, value);
  },

  remove(key: string): Promise<void> {
    return keyValueStore.remove(key);
  },
};
