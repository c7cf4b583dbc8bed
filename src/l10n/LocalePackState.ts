import { Value } from '../core';
import type { LocaleIndex } from './LocaleIndex';
import type { LocalePackCatalog } from './LocalePackCatalog';
import { PreferredLanguage } from './PreferredLanguage';

/** What the language picker shows for one language. */
export type LocalePackStatus =
  | { readonly kind: 'ready' }
  | { readonly kind: 'downloading'; readonly fraction: number }
  | { readonly kind: 'failed' }
  | { readonly kind: 'available'; readonly sizeBytes: number | null };

export interface LocalePackStateFields {
  readonly language: PreferredLanguage;
  /** The loaded pack of `language`; null for English. */
  readonly catalog: LocalePackCatalog | null;
  /** Pack code to installed digest. */
  readonly installed: ReadonlyMap<string, string>;
  readonly index: LocaleIndex | null;
  /** Pack code to the downloaded fraction, in steps of 0.1. */
  readonly progress: ReadonlyMap<string, number>;
  /** Pack codes whose last download failed. */
  readonly failed: ReadonlySet<string>;
  /** A change of language is being applied. */
  readonly switching: boolean;
}

export class LocalePackState extends Value implements LocalePackStateFields {
  readonly language: PreferredLanguage;
  readonly catalog: LocalePackCatalog | null;
  readonly installed: ReadonlyMap<string, string>;
  readonly index: LocaleIndex | null;
  readonly progress: ReadonlyMap<string, number>;
  readonly failed: ReadonlySet<string>;
  readonly switching: boolean;

  constructor(fields: Partial<LocalePackStateFields> = {}) {
    super();
    this.language = fields.language ?? PreferredLanguage.en;
    this.catalog = fields.catalog ?? null;
    this.installed = fields.installed ?? new Map();
    this.index = fields.index ?? null;
    this.progress = fields.progress ?? new Map();
    this.failed = fields.failed ?? new Set();
    this.switching = fields.switching ?? false;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.language, this.catalog, this.installed, this.index, this.progress, this.failed, this.switching];
  }

  /** A copy with the named fields replaced; `catalog` and `index` can be set to null. */
  copyWith(changes: Partial<LocalePackStateFields>): LocalePackState {
    return new LocalePackState({ ...this.#fields(), ...changes });
  }

  #fields(): LocalePackStateFields {
    const { language, catalog, installed, index, progress, failed, switching } = this;
    return { language, catalog, installed, index, progress, failed, switching };
  }

  statusOf(language: PreferredLanguage): LocalePackStatus {
    if (language === PreferredLanguage.en) return { kind: 'ready' };
    const code = PreferredLanguage.packCode(language);
    const fraction = this.progress.get(code);
    if (fraction !== undefined) return { kind: 'downloading', fraction };
    if (this.installed.has(code)) return { kind: 'ready' };
    if (this.failed.has(code)) return { kind: 'failed' };
    return { kind: 'available', sizeBytes: this.index?.get(code)?.size ?? null };
  }
}
