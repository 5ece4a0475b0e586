import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNative } from '@/platform/os';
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

/**
 * How long a pick waits, once the page has its focus back, for the chosen file to arrive: some
 * browsers give the focus back before they report the choice.
 */
export const FOCUS_GRACE_MS = 1000;

/**
 * A hidden file input; `capture` asks phone browsers for the camera instead of the gallery. The
 * pick ends on a choice, on "cancel", or when the page regains focus without a file (browsers
 * that send no "cancel"); the input leaves the page in every case.
 */
function pickInBrowser(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const chosen = () => input.files?.[0] ?? null;
    const onFocus = () => {
      clearTimeout(grace);
      grace = setTimeout(() => finish(chosen()), FOCUS_GRACE_MS);
    };
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}
