import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from '../os';
import type { ImageSource } from './image_source';

/**
 * Asks for one picture from the camera or the gallery. Resolves null when the user backs out;
 * other failures (no permission, unreadable file) reject.
 */
export function pickImage(source: ImageSource): Promise<File | null> {
  return isNative() ? pickNative(source) : pickInBrowser(source);
}

// The native pickers report a cancel as a rejection with one of these texts.
const CANCEL_TEXTS = /cancel|no image picked/i;

async function pickNative(source: ImageSource): Promise<File | null> {
  let webPath: string | undefined;
  let format = 'jpeg';
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
    });
    webPath = photo.webPath;
    format = photo.format || format;
  } catch (e) {
    if (e instanceof Error && CANCEL_TEXTS.test(e.message)) return null;
    throw e;
  }
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], `photo.${format}`, { type: blob.type || `image/${format}` });
}

/** A hidden file input; `capture` asks phone browsers for the camera instead of the gallery. */
function pickInBrowser(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
