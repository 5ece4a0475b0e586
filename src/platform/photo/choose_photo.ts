import { cropImage } from './crop_image';
import type { ImageSource } from './image_source';
import { pickImage } from './pick_image';

/**
 * One photo from the camera or the gallery, cropped square: the local file to upload, or null
 * when the user cancelled the picker or the cropper (no message is due then).
 */
export async function choosePhoto(source: ImageSource): Promise<File | null> {
  const picked = await pickImage(source);
  if (!picked) return null;
  return cropImage(picked);
}
