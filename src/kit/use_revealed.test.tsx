import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRevealed } from './use_revealed';

function Rows({ total, first, step }: { total: number; first: number; step?: number }) {
  const shown = useRevealed(total, first, step);
  return <p data-testid="rows">{shown}</p>;
}

const rows = () => Number(screen.getByTestId('rows').textContent);

describe('useRevealed', () => {
  it('builds the first rows in the first frame and the rest in the frames after, step by step', async () => {
    const seen: number[] = [];
    const { rerender } = render(<Rows total={5} first={1} step={2} />);
    seen.push(rows());
    await waitFor(() => {
      if (seen.at(-1) !== rows()) seen.push(rows());
      expect(rows()).toBe(5);
    });
    expect(seen[0]).toBe(1);
    expect(seen.every((n, i) => i === 0 || n > seen[i - 1])).toBe(true);
    // A longer list after everything was shown (a reload) is built whole.
    rerender(<Rows total={6} first={1} step={2} />);
    await waitFor(() => expect(rows()).toBe(6));
  });

  it('never gives more than there are', () => {
    render(<Rows total={2} first={4} />);
    expect(rows()).toBe(2);
  });
});
