/**
 * A picture from the device for a post: picked with a file input, scaled on a
 * canvas to fit 2048 × 2048 and encoded as JPEG at quality 85. Nothing when
 * the player cancels or the file is no picture the browser can read.
 */
export const PICTURE_MAX_SIDE = 2048;
export const PICTURE_QUALITY = 0.85;

export interface PickedPicture {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** The size that fits in the bound, keeping the aspect ratio; never larger than the original. */
export function fittedSize(width: number, height: number, max = PICTURE_MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

export async function scalePicture(file: File): Promise<PickedPicture | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  const size = fittedSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PICTURE_QUALITY));
  if (!blob) return undefined;
  const name = (file.name.split(/[\\/]/).pop() ?? 'picture').replace(/\.[^.]*$/, '') || 'picture';
  return { bytes: new Uint8Array(await blob.arrayBuffer()), fileName: `${name}.jpg` };
}

export async function pickBlogPicture(): Promise<PickedPicture | undefined> {
  const file = await chooseFile();
  return file ? scalePicture(file) : undefined;
}
