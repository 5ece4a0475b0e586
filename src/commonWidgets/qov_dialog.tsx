import { useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { pushBackHandler } from '@/platform/back_stack';
import './qov_dialog.css';

/**
 * The state of one shown loading dialog. It exists from the moment the dialog is opened until it
 * is gone; the opener reaches it only through the key of that opening.
 */
export class LoadingDialogState {
  private _text: string;
  private _listeners = new Set<() => void>();
  private _onClose: () => void;

  constructor(text: string, onClose: () => void) {
    this._text = text;
    this._onClose = onClose;
  }

  get text(): string {
    return this._text;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Removes this dialog (and nothing under it). */
  closeDailog(): void {
    this._onClose();
  }

  /** Shows a new line under the spinner at once. */
  resetText(text: string): void {
    this._text = text;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The key of one opening: it yields the dialog's state while the dialog is there, null afterwards. */
export class LoadingDialogKey {
  private _state: LoadingDialogState | null = null;

  get currentState(): LoadingDialogState | null {
    return this._state;
  }

  /** @internal set by `showLoadingDialog` for the life of its dialog. */
  attach(state: LoadingDialogState | null): void {
    this._state = state;
  }
}

export interface LoadingDialogProps {
  dialogKey: LoadingDialogKey;
}

/** The white 120 × 120 box with the spinner and the current text of its dialog. */
export function LoadingDialog({ dialogKey }: LoadingDialogProps) {
  const state = dialogKey.currentState;
  const text = useSyncExternalStore(state?.subscribe ?? noSubscribe, () => state?.text ?? '');
  return (
    // The box only keeps taps from reaching the barrier under it.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <div role="dialog" aria-modal="true" aria-label={text} className="qov-dialog" onClick={(e) => e.stopPropagation()}>
      <div className="qov-dialog-spinner" role="progressbar" aria-label="加载中" />
      <span className="qov-dialog-text">{text}</span>
    </div>
  );
}

const noSubscribe = () => () => {};

export interface LoadingDialogOptions {
  /** A tap outside the box closes the dialog (the default); false keeps it until the opener closes it. */
  barrierDismissible?: boolean;
}

/**
 * Opens a modal loading dialog over every page and returns the key of this opening. The dialog does
 * not wait to be painted: a close through the key that comes before it is shown still removes it,
 * so a call that ended at once never leaves a spinner behind. The back key closes the dialog only,
 * never the page under it.
 */
export function showLoadingDialog(text: string, { barrierDismissible = true }: LoadingDialogOptions = {}): LoadingDialogKey {
  const key = new LoadingDialogKey();
  const host = document.createElement('div');
  document.body.appendChild(host);
  let root: Root | null = createRoot(host);

  const close = () => {
    if (root === null) return;
    const closing = root;
    root = null;
    key.attach(null);
    removeBack();
    closing.unmount();
    host.remove();
  };
  const state = new LoadingDialogState(text, close);
  key.attach(state);
  // The back key dismisses the dialog, whether or not a tap outside may; the opener's later close
  // then finds no state and is skipped.
  const removeBack = pushBackHandler(() => {
    close();
    return true;
  });

  root.render(
    // A tap on the barrier dismisses the dialog; the back key does the same (above).
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="qov-dialog-barrier" onClick={barrierDismissible ? close : undefined}>
      <LoadingDialog dialogKey={key} />
    </div>,
  );
  return key;
}
