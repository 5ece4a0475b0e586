import { App } from '@capacitor/app';

/**
 * Calls `listener` each time the app comes back to the foreground (the native shell's resume, a
 * browser tab shown again). A user coming back from another app through the task switcher may
 * bring no answer from it: pages waiting for one listen here. Returns the remover.
 */
export function onAppResume(listener: () => void): () => void {
  let removed = false;
  const handle = App.addListener('resume', () => {
    if (!removed) listener();
  });
  return () => {
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
