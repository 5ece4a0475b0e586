/** The details of an error the screen toolkit caught while rendering. */
export interface FrameworkErrorDetails {
  error: unknown;
  componentStack: string | null;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

let handler: FrameworkErrorHandler = ({ error }) => console.error(error);

/** Installs the app's handler for rendering errors (start-up does this first). */
export function setFrameworkErrorHandler(next: FrameworkErrorHandler): void {
  handler = next;
}

/** Called by the error boundaries; the app keeps running. */
export function reportFrameworkError(error: unknown, componentStack?: string | null): void {
  try {
    handler({ error, componentStack: componentStack ?? null });
  } catch {
    // A failing handler must not take the page down with it.
  }
}

/** The text form of the details: the error and where in the component tree it happened. */
export function describeFrameworkError({ error, componentStack }: FrameworkErrorDetails): string {
  const head = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
  return componentStack ? `${head}\nThe component tree:${componentStack}` : head;
}

/** A handler that prints a failure the user is not shown: what failed and the error's message. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(what, error instanceof Error ? error.message : String(error));
}
