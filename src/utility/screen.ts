import { ScreenUtil } from '@/core/common/screen_util';

/** The window's width, height and bottom safe inset. */
export class Screen {
  static get width(): number {
    return ScreenUtil.width;
  }
  static get height(): number {
    return ScreenUtil.height;
  }
  static get bottomSafeHeight(): number {
    return ScreenUtil.bottomSafeHeight;
  }
}
