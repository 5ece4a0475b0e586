import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { useEffectAfterPaint, usePainted } from './use_painted';

function Page({ onSetUp }: { onSetUp: () => () => void }) {
  const painted = usePainted();
  useEffectAfterPaint(onSetUp, [onSetUp]);
  return (
    <main>
      <h1>标题</h1>
      {painted && <p>下半部分</p>}
    </main>
  );
}

describe('usePainted and useEffectAfterPaint', () => {
  it('leave the lower part and the set-up out of the first frame and do both once it was painted', async () => {
    const dispose = vi.fn();
    const setUp = vi.fn(() => dispose);
    const { unmount } = render(<Page onSetUp={setUp} />);
    // The first commit, effects included, has only the top.
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
    expect(screen.queryByText('下半部分')).toBeNull();
    expect(setUp).not.toHaveBeenCalled();

    expect(await screen.findByText('下半部分')).toBeInTheDocument();
    expect(setUp).toHaveBeenCalledTimes(1);
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('a page gone before its first frame was painted sets nothing up', async () => {
    steppingClock();
    const setUp = vi.fn(() => () => undefined);
    const { unmount } = render(<Page onSetUp={setUp} />);
    unmount();
    await nothingMoreWithin(60);
    expect(setUp).not.toHaveBeenCalled();
  });

  it('a change of its deps disposes the set-up and makes the new one after the next paint', async () => {
    const disposeA = vi.fn();
    const setUpA = vi.fn(() => disposeA);
    const setUpB = vi.fn(() => () => undefined);
    const { rerender } = render(<Page onSetUp={setUpA} />);
    await waitFor(() => expect(setUpA).toHaveBeenCalledTimes(1));
    rerender(<Page onSetUp={setUpB} />);
    expect(disposeA).toHaveBeenCalledTimes(1);
    expect(setUpB).not.toHaveBeenCalled();
    await waitFor(() => expect(setUpB).toHaveBeenCalledTimes(1));
  });
});
