import { afterEach, describe, expect, it } from 'vitest';
import { Screen } from '@/utility/screen';
import { ScreenUtil } from './screen_util';

function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

describe('ScreenUtil', () => {
  const [w, h] = [window.innerWidth, window.innerHeight];
  afterEach(() => resize(w, h));

  it('scales from the 360 x 640 design and reads the window on every access', () => {
    resize(375, 812);
    expect(ScreenUtil.setWidth(360)).toBe(375);
    expect(ScreenUtil.setWidth(0)).toBe(0);
    expect(ScreenUtil.setHeight(640)).toBe(812);
    expect(Screen.width).toBe(375);
    resize(720, 1280);
    expect(ScreenUtil.setWidth(18)).toBe(36);
    expect(Screen.height).toBe(1280);
    expect(ScreenUtil.bottomSafeHeight).toBe(0);
  });
});
