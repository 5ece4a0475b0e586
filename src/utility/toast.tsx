import { pushBackHandler } from '../platform/backStack';
import { logFailure } from '../platform/errorReport';
import type * as ToastAntd from './toast_antd';

/** The button that closed a confirmation; null when a tap outside or the back button did. */
export type DailogChoice = 'cancel' | 'confirm' | null;

export interface DailogOptions {
  content?: string;
  cancelText?: string;
  cancel?: () => void;
  confirmText?: string;
  confirm?: () => void;
  /** A tap outside (or the back button) closes the dialog without calling either callback. */
  barrierDismissible?: boolean;
  /**
   * Runs once the dialog has closed, whichever way (a button, a tap outside, back, or the toolkit
   * failing to load), before a button's callback; `chosen` names the button.
   */
  onClosed?: (chosen: DailogChoice) => void;
}

const SHORT_DURATION = 2000;
/** Longer than the toolkit's opening of a dialog, should it not report its end. */
const OPENING_MS = 600;

/**
 * Presses that began while a dialog was still opening. The second tap of a quick double tap on
 * the control that opened the dialog lands beside it: that tap must not close it. A click without
 * a press of its own (the keyboard, a script) is always taken.
 */
class EarlyPresses {
  private opening = true;
  private early = false;
  private readonly onPress = () => {
    this.early = this.opening;
  };

  constructor() {
    document.addEventListener('pointerdown', this.onPress, true);
  }

  /** The dialog has opened: presses from now on count. */
  readonly opened = () => {
    this.opening = false;
  };

  /** Whether the click being handled belongs to an early press (it is then used up). */
  takeEarly(): boolean {
    const early = this.early;
    this.early = false;
    return early;
  }

  dispose(): void {
    document.removeEventListener('pointerdown', this.onPress, true);
  }
}

type Overlays = typeof ToastAntd;

let overlays: Promise<Overlays> | null = null;

/**
 * The toolkit's overlays, loaded once and kept; calls keep their order since they share one promise.
 * A load that failed (no network for the file) is tried again at the next call.
 */
function loadOverlays(): Promise<Overlays> {
  return (overlays ??= import('./toast_antd').catch((error: unknown) => {
    overlays = null;
    throw error;
  }));
}

/** One-line messages and the confirmation dialog. */
export const Toast = {
  /** A toast in the middle of the screen; returns at once. */
  show(text: string): void {
    loadOverlays()
      .then(({ AntToast }) =>
        AntToast.show({
          content: <span className="toast-text">{text}</span>,
          position: 'center',
          duration: SHORT_DURATION,
        }),
      )
      .catch(logFailure('提示未能显示'));
  },

  /**
   * A confirmation without title: cancel (black) and confirm (blue) side by side. Each button
   * closes the dialog first and then calls its callback. Returns at once. A tap that began while
   * the dialog was still opening is not taken (see `EarlyPresses`).
   */
  dailog({
    content = '提示',
    cancelText = '取消',
    cancel,
    confirmText = '确认',
    confirm,
    barrierDismissible = true,
    onClosed,
  }: DailogOptions = {}): void {
    let closed = false;
    let handler: { close: () => void } | null = null;
    const presses = new EarlyPresses();
    const close = (chosen: DailogChoice = null) => {
      if (closed) return;
      closed = true;
      presses.dispose();
      removeBack();
      handler?.close();
      onClosed?.(chosen);
    };
    const choose = (chosen: 'cancel' | 'confirm', callback?: () => void) => () => {
      close(chosen);
      callback?.();
    };
    // The toolkit closes on a tap beside the dialog before it tells anyone, so this dialog takes
    // those taps itself, in the layer it is drawn in. (Its buttons take no taps until it has
    // opened, by the toolkit's own rule.)
    const tapBeside = (event: MouseEvent) => {
      if (!barrierDismissible || (event.target instanceof Element && event.target.closest('.adm-center-popup-body'))) return;
      if (!presses.takeEarly()) close();
    };
    loadOverlays()
      .then(({ Dialog }) => {
        // Dismissed (by back) before the toolkit arrived: nothing to show.
        if (closed) return;
        const layer = document.createElement('div');
        layer.addEventListener('click', tapBeside, true);
        document.body.appendChild(layer);
        handler = Dialog.show({
          content: <div className="confirm-dialog-text">{content}</div>,
          getContainer: layer,
          afterShow: presses.opened,
          afterClose: () => layer.remove(),
          actions: [
            [
              { key: 'cancel', text: cancelText, className: 'confirm-dialog-cancel', onClick: choose('cancel', cancel) },
              { key: 'confirm', text: confirmText, className: 'confirm-dialog-confirm', onClick: choose('confirm', confirm) },
            ],
          ],
        });
        setTimeout(presses.opened, OPENING_MS);
      })
      .catch((error: unknown) => {
        // The dialog cannot show: it counts as closed, so its opener is not left waiting.
        logFailure('确认框未能显示')(error);
        close();
      });
    // While shown the dialog answers the back button: it closes when dismissible, else stays.
    const removeBack = pushBackHandler(() => {
      if (barrierDismissible) close();
      return true;
    });
  },
};
