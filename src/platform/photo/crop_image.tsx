import { createRoot } from 'react-dom/client';
import { pushBackHandler } from '@/platform/back_stack';
import { exportCrop } from './crop_export';

/**
 * Shows the square crop frame over the picture and resolves the cropped JPEG (at most 512 x 512,
 * quality 90), or null when the user cancels (button or back). The cropper's code is loaded on
 * first use only.
 */
export async function cropImage(picture: Blob): Promise<File | null> {
  const { CropLayer } = await import('./crop_layer');
  const url = URL.createObjectURL(picture);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let removeBack = () => {};
  try {
    return await new Promise<File | null>((resolve, reject) => {
      removeBack = pushBackHandler(() => {
        resolve(null);
        return true;
      });
      const done = (area: Parameters<typeof exportCrop>[1]) =>
        exportCrop(url, area, `photo_${Date.now()}.jpg`).then(resolve, reject);
      root.render(<CropLayer image={url} onCancel={() => resolve(null)} onDone={done} />);
    });
  } finally {
    removeBack();
    root.unmount();
    host.remove();
    URL.revokeObjectURL(url);
  }
}
