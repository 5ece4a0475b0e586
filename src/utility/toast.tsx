import { logFailure } from '@/platform/error_report';
import { EarlyPresses } from './early_presses';
import type * as ToastAntd from './toast_antd';
import type { DailogOptions } from './toast_dialog';

export type { DailogChoice, DailogOptions } from './toast_dialog';

const SHORT_DURATION = 2000;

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
   * closes the dialog first and then calls its callback. Returns at once; the dialog's code comes
   * with the toolkit's overlays, on first use.
   */
  dailog(options: DailogOptions = {}): void {
    // Presses are watched from the call on: the second tap of a quick double tap may come before
    // the dialog's code has.
    const presses = new EarlyPresses();
    import('./toast_dialog')
      .then(({ showDailog }) => showDailog(presses, options))
      .catch((error: unknown) => {
        presses.dispose();
        // The dialog cannot show: it counts as closed, so its opener is not left waiting.
        logFailure('确认框未能显示')(error);
        options.onClosed?.(null);
      });
  },
};
