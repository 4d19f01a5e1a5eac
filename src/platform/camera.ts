import { Capacitor } from '@capacitor/core';

// Profile pictures: on a device the camera plugin (rear camera or photo library), in a browser a
// file input; then a JPEG that fits 200 × 200, as standard Base64.

export type PictureSource = 'camera' | 'gallery';

/** The largest size of `width` × `height` that fits `box` × `box`, keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, box: number): { width: number; height: number } {
  const scale = Math.min(1, box / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Lets the shopper take or choose a picture; null when they cancel. */
export async function pickPicture(source: PictureSource): Promise<Blob | null> {
  return Capacitor.isNativePlatform() ? pickOnDevice(source) : pickInBrowser(source);
}

async function pickOnDevice(source: PictureSource): Promise<Blob | null> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.DataUrl,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      quality: 100,
    });
    if (!photo.dataUrl) return null;
    return await (await fetch(photo.dataUrl)).blob();
  } catch (error) {
    // The plugin rejects a cancelled picker with this text; anything else is a real failure.
    if (error instanceof Error && /cancel/i.test(error.message)) return null;
    throw error;
  }
}

function pickInBrowser(source: PictureSource): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = 'picture-input';
    const finish = (picture: Blob | null) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** The picture as a JPEG fitting 200 × 200, in standard Base64 (no "data:" prefix). */
export async function compressToJpeg(picture: Blob, box = 200): Promise<string> {
  const bitmap = await createImageBitmap(picture);
  const size = fitWithin(bitmap.width, bitmap.height, box);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface for the picture');
  // JPEG has no transparency: a transparent picture would turn black without a white ground.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const address = canvas.toDataURL('image/jpeg', 1);
  const base64 = address.slice(address.indexOf(',') + 1);
  if (!address.startsWith('data:image/jpeg') || base64 === '')
    throw new Error('The picture could not be made a JPEG');
  return base64;
}
