import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOCUS_GRACE_MS, pickImage } from './pick_image';

vi.mock('@/platform/os', () => ({ isNative: () => false }));

const photo = new File(['x'], 'a.jpg', { type: 'image/jpeg' });

/** The picker's input while it is open. */
const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');

function choose(file: File) {
  Object.defineProperty(input()!, 'files', { value: [file], configurable: true });
  input()!.dispatchEvent(new Event('change'));
}

let clicks: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => {
  clicks.mockRestore();
  vi.useRealTimers();
});

describe('pickImage in a browser', () => {
  it.each([
    ['a choice', () => choose(photo), photo],
    ['a cancel', () => input()!.dispatchEvent(new Event('cancel')), null],
    [
      'the focus coming back without a file',
      () => {
        window.dispatchEvent(new Event('focus'));
        vi.advanceTimersByTime(FOCUS_GRACE_MS);
      },
      null,
    ],
    [
      'a choice reported just after the focus',
      () => {
        window.dispatchEvent(new Event('focus'));
        vi.advanceTimersByTime(FOCUS_GRACE_MS / 2);
        choose(photo);
      },
      photo,
    ],
  ])('ends on %s and leaves no input behind', async (_name, act, result) => {
    const pick = pickImage('gallery');
    expect(input()).not.toBeNull();
    act();
    await expect(pick).resolves.toBe(result);
    expect(input()).toBeNull();
  });

  it('asks for the camera with capture', async () => {
    const pick = pickImage('camera');
    expect(input()!.getAttribute('capture')).toBe('environment');
    input()!.dispatchEvent(new Event('cancel'));
    await pick;
  });
});
