import type { Rect } from './crop-rect';

const JPEG_QUALITY = 0.92;

/** Cuts the rectangle (in the picture's own pixels) out of the encoded picture and encodes it as JPEG. */
export async function cropToJpeg(bytes: Uint8Array, rect: Rect): Promise<Uint8Array> {
  if (rect.width < 1 || rect.height < 1) throw new Error(`Empty crop ${rect.width}×${rect.height}`);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (!blob) throw new Error('The crop could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

export class UndecodablePictureError extends Error {
  override readonly name = 'UndecodablePictureError';
}

/** Decodes the picture once, off the main thread, and lets go of it: only whether it decodes matters. */
export async function checkDecodable(bytes: Uint8Array): Promise<void> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch (error) {
    throw new UndecodablePictureError(`The picture could not be decoded (${bytes.byteLength} bytes)`, { cause: error });
  }
  bitmap.close();
}
