import { safeArea, windowSize } from '@/platform/safe_area';

/** Sizes scaled from the 360 x 640 design; every property reads the window anew. */
export class ScreenUtil {
  private static readonly _designW = 360.0;
  private static readonly _designH = 640.0;

  static get width(): number {
    return windowSize.width;
  }
  static get height(): number {
    return windowSize.height;
  }
  static get topSafeHeight(): number {
    return safeArea.top;
  }
  static get bottomSafeHeight(): number {
    return safeArea.bottom;
  }
  static get scaleWidth(): number {
    return ScreenUtil.width / ScreenUtil._designW;
  }
  static get scaleHeight(): number {
    return ScreenUtil.height / ScreenUtil._designH;
  }
  static setWidth(length: number): number {
    return length * ScreenUtil.scaleWidth;
  }
  static setHeight(length: number): number {
    return length * ScreenUtil.scaleHeight;
  }
}
