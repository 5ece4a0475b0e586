import { onTestFinished, vi, type MockInstance } from 'vitest';
import { Toast } from '@/utility/toast';

/** The toasts a test saw: the spy on `Toast.show` (for `toHaveBeenCalledWith`) and their texts in order. */
export type ToastRecord = MockInstance<(text: string) => void> & { readonly texts: string[] };

let current: ToastRecord | null = null;

/**
 * Records every `Toast.show` from here to the end of the running test, the toast still shown as
 * in the app. Called again in the same test (a page helper opened twice), it gives the same record.
 * Call it in the test or in a `beforeEach`; the real `Toast.show` comes back when the test ends.
 */
export function recordToasts(): ToastRecord {
  if (current) return current;
  const texts: string[] = [];
  const show = Toast.show.bind(Toast);
  const spy = vi.spyOn(Toast, 'show').mockImplementation((text) => {
    texts.push(text);
    show(text);
  });
  const record = Object.assign(spy, { texts });
  current = record;
  onTestFinished(() => {
    current = null;
    record.mockRestore();
  });
  return record;
}
