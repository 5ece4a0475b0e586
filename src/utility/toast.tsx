import { pushBackHandler } from '../platform/backStack';
import type * as ToastAntd from './toast_antd';

export interface DailogOptions {
  content?: string;
  cancelText?: string;
  cancel?: () => void;
  confirmText?: string;
  confirm?: () => void;
  /** A tap outside (or the back button) closes the dialog without calling either callback. */
  barrierDismissible?: boolean;
  /** Runs once the dialog has closed, whichever way (a button, a tap outside, back), before a button's callback. */
  onClosed?: () => void;
}

const SHORT_DURATION = 2000;

type Overlays = typeof ToastAntd;

let overlays: Promise<Overlays> | null = null;

/** The toolkit's overlays, loaded once and kept; calls keep their order since they share one promise. */
function loadOverlays(): Promise<Overlays> {
  return (overlays ??= import('./toast_antd'));
}

/** One-line messages and the confirmation dialog. */
export const Toast = {
  /** A toast in the middle of the screen; returns at once. */
  show(text: string): void {
    void loadOverlays().then(({ AntToast }) =>
      AntToast.show({
        content: <span className="toast-text">{text}</span>,
        position: 'center',
        duration: SHORT_DURATION,
      }),
    );
  },

  /**
   * A confirmation without title: cancel (black) and confirm (blue) side by side. Each button
   * closes the dialog first and then calls its callback. Returns at once.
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
    const close = () => {
      if (closed) return;
      closed = true;
      removeBack();
      handler?.close();
      onClosed?.();
    };
    const choose = (callback?: () => void) => () => {
      close();
      callback?.();
    };
    void loadOverlays().then(({ Dialog }) => {
      // Dismissed (by back) before the toolkit arrived: nothing to show.
      if (closed) return;
      handler = Dialog.show({
        content: <div className="confirm-dialog-text">{content}</div>,
        closeOnMaskClick: barrierDismissible,
        onClose: close,
        actions: [
          [
            { key: 'cancel', text: cancelText, className: 'confirm-dialog-cancel', onClick: choose(cancel) },
            { key: 'confirm', text: confirmText, className: 'confirm-dialog-confirm', onClick: choose(confirm) },
          ],
        ],
      });
    });
    // While shown the dialog answers the back button: it closes when dismissible, else stays.
    const removeBack = pushBackHandler(() => {
      if (barrierDismissible) close();
      return true;
    });
  },
};
