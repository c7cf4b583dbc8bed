// Test helpers: locale packs and an in-memory content network.
import { sha256Hex, type CdnFetchFunction } from '../assets';

export const INDEX_URL = 'https://cdn.test/locales/v1/index.json';

export function packBytes(code: string, messages: Record<string, string>, locale = code): Uint8Array {
  return new TextEncoder().encode(JSON.stringify({ schema: 1, locale, messages }));
}

export interface FakeFile {
  readonly bytes: Uint8Array;
  /** Chunk size of the body; the whole file in one chunk when absent. */
  readonly chunk?: number;
  readonly status?: number;
  /** Held until the test releases it. */
  readonly hold?: Promise<void>;
}

/** A content network in memory: path to file, with the index built from the packs. */
export class FakeCdn {
  readonly files = new Map<string, FakeFile>();
  readonly requests: string[] = [];

  setPacks(packs: Record<string, Uint8Array>, digests: Record<string, string> = {}): void {
    const locales: Record<string, unknown> = {};
    for (const [code, bytes] of Object.entries(packs)) {
      const digest = digests[code] ?? sha256Hex(bytes);
      this.files.set(`/locales/v1/${code}.json`, { bytes });
      locales[code] = { file: `${code}.json`, sha256: digest, size: bytes.length };
    }
    this.files.set('/locales/v1/index.json', { bytes: new TextEncoder().encode(JSON.stringify({ schema: 1, locales })) });
  }

  readonly fetch: CdnFetchFunction = async (url) => {
    const path = new URL(url).pathname;
    this.requests.push(path);
    const file = this.files.get(path);
    if (!file) return new Response('not found', { status: 404 });
    if (file.hold) await file.hold;
    const size = file.chunk ?? Math.max(1, file.bytes.length);
    const chunks: Uint8Array[] = [];
    for (let at = 0; at < file.bytes.length; at += size) chunks.push(file.bytes.slice(at, at + size));
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const next = chunks.shift();
        if (next) controller.enqueue(next);
        else controller.close();
      },
    });
    return new Response(body, { status: file.status ?? 200 });
  };
}
