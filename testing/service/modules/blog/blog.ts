/**
 * What the blog's endpoints share apart from them: the store of the instance,
 * its page sizes and the cursors of its lists.
 */
import type { ServiceState } from '../../types';
import { BlogStore } from './store';

const stateKey = 'blog';
export function blogOf(ctx: { readonly state: ServiceState }): BlogStore {
  let store = ctx.state.get(stateKey) as BlogStore | undefined;
  if (!store) {
    store = new BlogStore();
    ctx.state.set(stateKey, store);
  }
  return store;
}

export const PAGE = 10;
export const COMMENTS_PAGE = 20;
export const BLURHASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
export const CONTACT = /(https?:\/\/|www\.|@[a-z0-9-]+\.[a-z]|\+?\d[\d -]{7,}\d)/i;
export const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
export const encodeCursor = (section: string, offset: number) => Buffer.from(`${section}|${offset}`).toString('base64url');
export function decodeCursor(cursor: string): { section: string; offset: number } | undefined {
  const [section, offset] = Buffer.from(cursor, 'base64url').toString().split('|');
  const n = Number(offset);
  return section !== undefined && Number.isInteger(n) && n >= 0 ? { section, offset: n } : undefined;
}

/** The size of a PNG or JPEG from its header; 0 × 0 when it cannot be told. */
export function pictureSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) break;
      const marker = bytes[i + 1]!;
      const length = bytes.readUInt16BE(i + 2);
      if (marker >= 0xc0 && marker <= 0xc3) return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
      i += 2 + length;
    }
  }
  return { width: 0, height: 0 };
}
