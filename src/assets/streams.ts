import { CdnTimeout } from './cdnErrors';

export const STALL_MESSAGE = 'no bytes for a while';

/** Chunks as bytes: streams of the platform give Uint8Array, others may not. */
export function chunkBytes(chunk: unknown): Uint8Array {
  if (chunk instanceof Uint8Array) return chunk;
  if (chunk instanceof ArrayBuffer) return new Uint8Array(chunk);
  if (ArrayBuffer.isView(chunk)) return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
  if (typeof chunk === 'string') return new TextEncoder().encode(chunk);
  throw new TypeError(`not a byte chunk: ${Object.prototype.toString.call(chunk)}`);
}

/**
 * Reads a stream to its end, handing each chunk over. Fails with the
 * stream's own error, or with a time-out when no chunk came for `stallMs`.
 */
export function readWithStallWatchdog(
  stream: ReadableStream<unknown>,
  onChunk: (chunk: Uint8Array) => void,
  stallMs: number,
): Promise<void> {
  const reader = stream.getReader();
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error === undefined) resolve();
      else reject(error);
    };
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        reader.cancel().catch(() => {});
        finish(new CdnTimeout(STALL_MESSAGE, stallMs));
      }, stallMs);
    };
    const pump = (): void => {
      reader.read().then(
        ({ done, value }) => {
          if (settled) return;
          if (done) {
            finish();
            return;
          }
          try {
            onChunk(chunkBytes(value));
          } catch (error) {
            reader.cancel().catch(() => {});
            finish(error);
            return;
          }
          arm();
          pump();
        },
        (error: unknown) => finish(error),
      );
    };
    arm();
    pump();
  });
}

/** Collects chunks without copying them and joins them once at the end. */
export class ByteBuilder {
  readonly #chunks: Uint8Array[] = [];
  #length = 0;

  get length(): number {
    return this.#length;
  }

  add(chunk: Uint8Array): void {
    this.#chunks.push(chunk);
    this.#length += chunk.length;
  }

  takeBytes(): Uint8Array {
    if (this.#chunks.length === 1) return this.#chunks[0] as Uint8Array;
    const out = new Uint8Array(this.#length);
    let at = 0;
    for (const chunk of this.#chunks) {
      out.set(chunk, at);
      at += chunk.length;
    }
    return out;
  }
}
