/** A region of the source picture in its own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const MAX_CROP_SIDE = 512;
export const JPEG_QUALITY = 0.9;
/** JPEG has no transparency: transparent parts of a picture come out on this ground, not black. */
export const JPEG_GROUND = 'white';

/** Side of the exported square: the cropped region's own size, never above 512. */
export function exportSide(area: CropArea): number {
  return Math.max(1, Math.min(MAX_CROP_SIDE, Math.round(area.width)));
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('图片无法读取'));
    img.src = url;
  });
}

/** Draws the region into a square canvas and encodes it as JPEG at quality 90. */
export async function exportCrop(imageUrl: string, area: CropArea, fileName: string): Promise<File> {
  const img = await loadImage(imageUrl);
  const side = exportSide(area);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('图片无法处理');
  ctx.fillStyle = JPEG_GROUND;
  ctx.fillRect(0, 0, side, side);
  ctx.drawImage(img, area.x, area.y, area.width, area.height, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('图片无法处理');
  return new File([blob], fileName, { type: 'image/jpeg' });
}
