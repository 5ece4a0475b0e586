import { SplashScreen } from '@capacitor/splash-screen';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { hideLaunchScreen } from './launch_screen';
import { isNative } from './os';

vi.mock('./os', () => ({ isNative: vi.fn() }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: vi.fn(async () => undefined) } }));

afterEach(() => vi.clearAllMocks());

describe('hideLaunchScreen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('native %s: hides the launch screen %i times, after the first frame', async (native, times) => {
    steppingClock();
    vi.mocked(isNative).mockReturnValue(native);
    hideLaunchScreen();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    await nothingMoreWithin(100);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(times);
  });
});
