import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onActivateKey } from './activate_key';

describe('onActivateKey', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('key %j on the focused element runs the action %i times', (key, times) => {
    const action = vi.fn();
    render(
      <div role="button" tabIndex={0} onKeyDown={onActivateKey(action)}>
        row
      </div>,
    );
    fireEvent.keyDown(screen.getByRole('button'), { key });
    expect(action).toHaveBeenCalledTimes(times);
  });

  it('leaves keys of an element inside it (a field, a button of its own) alone', () => {
    const action = vi.fn();
    render(
      <div role="button" tabIndex={0} onKeyDown={onActivateKey(action)}>
        <input aria-label="inner" />
      </div>,
    );
    fireEvent.keyDown(screen.getByLabelText('inner'), { key: 'Enter' });
    expect(action).not.toHaveBeenCalled();
  });
});
