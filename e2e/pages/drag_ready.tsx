import { useEffect } from 'react';
import { loadGestures } from '../../src/platform/gesture/use_drag';
import { afterPaint } from '../../src/platform/idle';

declare global {
  interface Window {
    /** A test page's drags are bound (false until then; app pages leave it undefined). */
    dragReady?: boolean;
  }
}

/**
 * Test pages mount once the gesture code is there, as it is in the app a moment after its first
 * paint, and say when their drags are bound: each component binds its drag after its first painted
 * frame, so a drag sent before then would be lost on a slow machine (`Finger.on` waits for it).
 */
export function mountWhenDragReady(mount: () => void): void {
  window.dragReady = false;
  void loadGestures().then(mount);
}

/** Placed last in a test page: its drags are bound two painted frames after its own first one. */
export function DragReadySignal() {
  useEffect(() => {
    let cancel = afterPaint(() => {
      cancel = afterPaint(() => {
        window.dragReady = true;
      });
    });
    return () => cancel();
  }, []);
  return null;
}
