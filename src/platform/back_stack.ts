/**
 * Who answers the hardware / browser back first. Modal layers (dialogs, sheets, pickers) and
 * navigator stacks push a handler while they are shown; the newest handler is asked first and
 * returns true when it consumed the back press (a non-dismissible dialog consumes it without closing).
 */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/** Adds a handler on top; the returned function removes it. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Offers a back press to the handlers, newest first. False when nobody consumed it. */
export function handleBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}
