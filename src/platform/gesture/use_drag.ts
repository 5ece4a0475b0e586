import type { Controller } from '@use-gesture/core';
import type { EventTypes, Handler, UserDragConfig } from '@use-gesture/react';
import { useEffect, useMemo, useRef, useState, type DOMAttributes } from 'react';
import { afterPaint } from '@/platform/idle';

type GestureCore = { Controller: typeof Controller };

let core: GestureCore | null = null;
let loading: Promise<GestureCore> | null = null;

/**
 * Loads the gesture code (its own chunk: nothing of it is needed to paint the first screen).
 * Components that drag start it once they are painted; it is there within a moment of the start.
 */
export function loadGestures(): Promise<GestureCore> {
  loading ??= Promise.all([import('@use-gesture/core'), import('@use-gesture/core/actions')]).then(
    ([base, actions]) => {
      actions.registerAction(actions.dragAction);
      core = { Controller: base.Controller };
      return core;
    },
    (error: unknown) => {
      // Forgotten, so the next use fetches again (a chunk that could not be fetched once, offline).
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Calls `task` once at the next press anywhere in the page; returns its remover. */
function onNextPress(task: () => void): () => void {
  const options = { capture: true, once: true } as const;
  window.addEventListener('pointerdown', task, options);
  return () => window.removeEventListener('pointerdown', task, options);
}

/** The element's handlers a bound drag gives (none while the code is loading). */
type Bind = (...args: unknown[]) => Omit<DOMAttributes<EventTarget>, 'children' | 'dangerouslySetInnerHTML'>;
const unbound: Bind = () => ({});

/**
 * The gesture library's drag hook, with its code loaded after the first paint, and each
 * component's drag set up once its own first frame has been painted (a page pushed by a tap does
 * not make its swipe-back in the tap's task): until then the element takes no drag (a bound
 * `target` gets its listeners then, the returned `bind()` its handlers at the next render).
 * Code that could not be fetched is asked for again by the next use and at the next press.
 * Otherwise the same handler and config; with a `target` the result is not used.
 */
export function useDrag<EventType = EventTypes['drag']>(handler: Handler<'drag', EventType>, config: UserDragConfig = {}): Bind {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    let stopWaiting = () => {};
    const load = () => {
      loadGestures().then(
        () => {
          if (mounted) setReady(true);
        },
        () => {
          // The code could not be fetched (offline): the next press on the page fetches it again.
          if (mounted) stopWaiting = onNextPress(load);
        },
      );
    };
    const cancel = afterPaint(load);
    return () => {
      mounted = false;
      cancel();
      stopWaiting();
    };
  }, [ready]);

  // One controller for the component's life, made when the code is there (as the library's own hook keeps one).
  const controller = useMemo(() => (ready && core ? new core.Controller({ drag: handler }) : null), [ready]); // eslint-disable-line react-hooks/exhaustive-deps
  // The config is read again only when the caller gives another object: a constant one (a
  // module's) is parsed once, not at every render of a route or pager.
  const configured = useRef<{ controller: Controller; config: UserDragConfig } | null>(null);
  if (controller) {
    controller.applyHandlers({ drag: handler as Handler<'drag'> }, undefined);
    if (configured.current?.controller !== controller || configured.current.config !== config) {
      controller.applyConfig(config, 'drag');
      configured.current = { controller, config };
    }
  }
  useEffect(() => controller?.effect());
  useEffect(() => () => controller?.clean(), [controller]);

  if (config.target !== undefined || !controller) return unbound;
  return controller.bind.bind(controller) as Bind;
}
