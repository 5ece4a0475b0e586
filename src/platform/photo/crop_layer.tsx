import { useState } from 'react';
import Cropper from 'react-easy-crop';
import type { CropArea } from './crop_export';

interface CropLayerProps {
  image: string;
  onCancel: () => void;
  /** Resolves when the export has finished (or failed); the button stays disabled meanwhile. */
  onDone: (area: CropArea) => Promise<void>;
}

const bar: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  height: 56,
  paddingBottom: 'env(safe-area-inset-bottom)',
  background: 'rgba(0,0,0,0.85)',
};

const button: React.CSSProperties = {
  background: 'none',
  border: 'none',
  color: '#fff',
  fontSize: 16,
  padding: '0 20px',
  height: 56,
};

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
    <div data-testid="crop-layer" style={{ position: 'fixed', inset: 0, zIndex: 3000, background: '#000' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top)', bottom: 56 }}>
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
      <div style={bar}>
        <button type="button" style={button} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={{ ...button, opacity: area && !busy ? 1 : 0.5 }} disabled={!area || busy} onClick={_confirm}>
          完成
        </button>
      </div>
    </div>
  );
}
