import { useState } from 'react';
import Cropper from 'react-easy-crop';
import type { CropArea } from './crop_export';
import './crop_layer.css';

interface CropLayerProps {
  image: string;
  onCancel: () => void;
  /** Resolves when the export has finished (or failed); the button stays disabled meanwhile. */
  onDone: (area: CropArea) => Promise<void>;
}

/** Full-screen square crop frame over the picture: drag to move, pinch or wheel to zoom. */
export function CropLayer({ image, onCancel, onDone }: CropLayerProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<CropArea | null>(null);
  const [busy, setBusy] = useState(false);

  const _confirm = () => {
    if (!area || busy) return;
    setBusy(true);
    void onDone(area).finally(() => setBusy(false));
  };

  return (
    <div data-testid="crop-layer" className="crop-layer">
      <div className="crop-layer-stage">
        <Cropper
          image={image}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="crop-layer-bar">
        <button type="button" className="crop-layer-button" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="crop-layer-button" disabled={!area || busy} onClick={_confirm}>
          完成
        </button>
      </div>
    </div>
  );
}
