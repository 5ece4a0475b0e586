import { showLoadingDialog, type LoadingDialogKey, type LoadingDialogOptions } from '@/commonWidgets/qov_dialog';

/**
 * Runs `fn` under the loading dialog: opens it with `text`, closes it when `fn` ends, on success
 * and on failure alike (a dialog tapped away meanwhile is simply gone). `fn` gets the dialog's key
 * to show progress (`key.currentState?.resetText(...)`). The result or failure is passed on.
 */
export async function withLoadingDialog<T>(
  text: string,
  fn: (dialog: LoadingDialogKey) => Promise<T>,
  options?: LoadingDialogOptions,
): Promise<T> {
  const key = showLoadingDialog(text, options);
  try {
    return await fn(key);
  } finally {
    key.currentState?.closeDailog();
  }
}
