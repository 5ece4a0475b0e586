import type { ImageSource } from '@/platform/photo/image_source';
import { showBottomSheet } from './bottom_sheet';
import './photo_select.css';

export type { ImageSource };

export interface PhotoPickProps {
  onSelect: (source: ImageSource) => void;
}

/** The photo source sheet: "相机" over "相册"; it never closes itself. */
export function PhotoPick({ onSelect }: PhotoPickProps) {
  return (
    <div className="photo-pick" data-testid="photo-pick">
      <SourceRow text="相机" onTap={() => onSelect('camera')} />
      <SourceRow text="相册" onTap={() => onSelect('gallery')} />
    </div>
  );
}

function SourceRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="photo-pick-row" onClick={onTap}>
      {text}
    </button>
  );
}

/** Opens `PhotoPick` in a modal bottom sheet; resolves the chosen source, or null when dismissed. */
export function showPhotoPick(): Promise<ImageSource | null> {
  return showBottomSheet<ImageSource>((close) => <PhotoPick onSelect={close} />);
}
