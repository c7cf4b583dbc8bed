import { isJsonObject } from '../core';
import { LocalePackCatalog } from './LocalePackCatalog';

/** A locale index or pack that does not have the expected shape. */
export class LocalePackFormatError extends Error {
  override readonly name = 'FormatException';
}

export interface LocaleIndexEntry {
  /** The pack file, resolved against the index's own URL. */
  readonly url: string;
  /** Hex SHA-256 of the pack file, in lower case. */
  readonly sha256: string;
  readonly size: number;
}

/** The published list of locale packs: pack code to file. */
export class LocaleIndex {
  constructor(
    readonly indexUrl: string,
    readonly entries: ReadonlyMap<string, LocaleIndexEntry>,
  ) {}

  get(code: string): LocaleIndexEntry | undefined {
    return this.entries.get(code);
  }

  /** Reads {"schema": 1, "locales": {code: {file, sha256, size}}}; throws `LocalePackFormatError`. */
  static fromJson(indexUrl: string, json: unknown): LocaleIndex {
    if (!isJsonObject(json) || json.schema !== 1 || !isJsonObject(json.locales)) {
      throw new LocalePackFormatError('not a schema-1 locale index');
    }
    const entries = new Map<string, LocaleIndexEntry>();
    for (const [code, value] of Object.entries(json.locales)) {
      const bad = () => new LocalePackFormatError(`locale index: bad entry ${code}`);
      if (!isJsonObject(value)) throw bad();
      const { file, sha256, size } = value;
      if (typeof file !== 'string' || typeof sha256 !== 'string' || typeof size !== 'number' || !Number.isInteger(size)) throw bad();
      let url: string;
      try {
        url = new URL(file, indexUrl).href;
      } catch {
        throw bad();
      }
      // Digests name files on the device, which are always lower-case hex.
      entries.set(code, { url, sha256: sha256.toLowerCase(), size });
    }
    return new LocaleIndex(indexUrl, entries);
  }
}

/** Reads a pack {"schema": 1, "locale": code, "messages": {key: text}}; throws `LocalePackFormatError`. */
export function parseLocalePack(code: string, digest: string, text: string): LocalePackCatalog {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new LocalePackFormatError(`pack ${code}: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!isJsonObject(json) || json.schema !== 1 || json.locale !== code) {
    throw new LocalePackFormatError(`not a schema-1 pack for ${code}`);
  }
  const messages = json.messages;
  if (!isJsonObject(messages) || Object.values(messages).some((v) => typeof v !== 'string')) {
    throw new LocalePackFormatError(`pack ${code}: messages must map keys to strings`);
  }
  return new LocalePackCatalog(code, digest, messages as Record<string, string>);
}
