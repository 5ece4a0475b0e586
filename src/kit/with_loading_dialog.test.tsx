import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withLoadingDialog } from './with_loading_dialog';

describe('withLoadingDialog', () => {
  it.each([
    ['success', () => Promise.resolve('done'), 'done'],
    ['failure', () => Promise.reject(new Error('refused')), 'refused'],
  ])('closes the dialog on %s and passes the outcome on', async (_name, outcome, expected) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const run = withLoadingDialog('提交中...', async (dialog) => {
      dialog.currentState?.resetText('上传中：50%');
      await gate;
      return outcome();
    });
    expect(await screen.findByRole('dialog', { name: '上传中：50%' })).toBeInTheDocument();
    release();
    const result = await act(() => run.then(String, (e: Error) => e.message));
    expect(result).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
