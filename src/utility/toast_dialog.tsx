import { pushBackHandler } from '@/platform/back_stack';
import type { EarlyPresses } from './early_presses';
import { Dialog } from './toast_antd';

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

/** Longer than the toolkit's opening of a dialog, should it not report its end. */
const OPENING_MS = 600;

/**
 * A confirmation without title: cancel (black) and confirm (blue) side by side. Each button
 * closes the dialog first and then calls its callback. Returns at once. A tap that began while
 * the dialog was still opening is not taken (see `EarlyPresses`).
 */
export function showDailog(
  presses: EarlyPresses,
  {
    content = '提示',
    cancelText = '取消',
    cancel,
    confirmText = '确认',
    confirm,
    barrierDismissible = true,
    onClosed,
  }: DailogOptions,
): void {
  let closed = false;
  let handler: { close: () => void } | null = null;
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
  // While shown the dialog answers the back button: it closes when dismissible, else stays.
  const removeBack = pushBackHandler(() => {
    if (barrierDismissible) close();
    return true;
  });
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
}
