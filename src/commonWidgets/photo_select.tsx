import { ScreenUtil } from '../core/common/screen_util';
import { Screen } from '../utility/screen';
import type { ImageSource } from '../platform/photo/image_source';
import { showBottomSheet } from './bottom_sheet';

export type { ImageSource };

export interface PhotoPickProps {
  onSelect: (source: ImageSource) => void;
}

/** The photo source sheet: "相机" over "相册"; it never closes itself. */
export function PhotoPick({ onSelect }: PhotoPickProps) {
  const s = ScreenUtil.setWidth;
  const row = (text: string, source: ImageSource) => (
    <div
      role="button"
      onClick={() => onSelect(source)}
      style={{
        height: s(50),
        lineHeight: `${s(50)}px`,
        textAlign: 'center',
        fontSize: 16,
        color: '#333',
        borderBottom: `${s(1)}px solid #eee`,
      }}
    >
      {text}
    </div>
  );
  return (
    <div
      data-testid="photo-pick"
      style={{
        width: '100%',
        height: s(102) + Screen.bottomSafeHeight,
        background: '#fff',
        boxSizing: 'border-box',
        paddingBottom: Screen.bottomSafeHeight,
      }}
    >
      {row('相机', 'camera')}
      {row('相册', 'gallery')}
    </div>
  );
}

/** Opens `PhotoPick` in a modal bottom sheet; resolves the chosen source, or null when dismissed. */
export function showPhotoPick(): Promise<ImageSource | null> {
  return showBottomSheet<ImageSource>((close) => <PhotoPick onSelect={close} />);
}
