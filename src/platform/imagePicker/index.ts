/**
 * One photo from the device's gallery, scaled down so that neither side is
 * longer than 2048 px and written as JPEG at quality 0.9. The web asks
 * through a file input and scales on a canvas; tests hand a picture in.
 */
export const MAX_PICKED_SIDE = 2048;
export const PICKED_JPEG_QUALITY = 0.9;

export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly contentType: string;
  readonly width: number;
  readonly height: number;
}

/** `cancelled` when the user closed the chooser; `failed` when the file could not be read as a picture. */
export type ImagePickResult = { readonly kind: 'picked'; readonly image: PickedImage } | { readonly kind: 'cancelled' } | { readonly kind: 'failed'; readonly reason: string };

export interface PlatformImagePicker {
  /** Never throws. */
  pickImage(): Promise<ImagePickResult>;
}

/** The size a picture is drawn at: the longer side at most `max`, the shape kept, whole pixels of at least 1. */
export function downscaledSize(width: number, height: number, max: number = MAX_PICKED_SIDE): { readonly width: number; readonly height: number } {
  const longer = Math.max(width, height);
  if (longer <= max) return { width, height };
  const factor = max / longer;
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** "photo.heic" → "photo.jpg": the bytes are JPEG after scaling, so the name says so. */
export function jpegFileName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '') || 'photo';
  return `${base}.jpg`;
}

export class WebImagePicker implements PlatformImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(): Promise<ImagePickResult> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (result: ImagePickResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done({ kind: 'cancelled' });
        void scaleToJpeg(file).then(done);
      });
      this.doc.body.append(input);
      input.click();
    });
  }
}

async function scaleToJpeg(file: File): Promise<ImagePickResult> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = downscaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return { kind: 'failed', reason: 'no canvas' };
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', PICKED_JPEG_QUALITY));
    if (!blob) return { kind: 'failed', reason: 'not encoded' };
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return { kind: 'picked', image: { bytes, fileName: jpegFileName(file.name), contentType: 'image/jpeg', ...size } };
  } catch (error) {
    return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
  }
}

/** Answers what the test queued, in order; `cancelled` once the queue is empty. */
export class MemoryImagePicker implements PlatformImagePicker {
  readonly #queue: ImagePickResult[] = [];
  asked = 0;

  push(result: ImagePickResult): void {
    this.#queue.push(result);
  }

  pickImage(): Promise<ImagePickResult> {
    this.asked += 1;
    return Promise.resolve(this.#queue.shift() ?? { kind: 'cancelled' });
  }
}
