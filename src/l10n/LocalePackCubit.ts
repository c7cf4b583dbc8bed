/*
 * Keeps the shown language in step with three inputs that arrive in no fixed order: the desired
 * language, the index URL and the connectivity. Nearly every path ends in #load, which compares
 * the desired language with the state and either shows the installed pack, starts a download or
 * leaves things alone. A finished download records the new digest and calls #load again, which
 * closes the loop. start must run first, since index loading and downloads need the store it
 * opens. After each await the code checks whether the cubit was closed or the request overtaken
 * before it changes the state.
 */
import type { CdnFetcher } from '../assets';
import { Cubit, LogDomain, logWarning, serviceKey, textForm } from '../core';
import type { FileStore } from '../platform';
import { LocaleIndex, parseLocalePack, type LocaleIndexEntry } from './LocaleIndex';
import type { LocalePackCatalog } from './LocalePackCatalog';
import { LocalePackState, type LocalePackStateFields } from './LocalePackState';
import { openLocalePackStore, type LocalePackStore } from './LocalePackStore';
import { PreferredLanguage } from './PreferredLanguage';

/** Told of every locale-pack problem: the id ("store", "index" or a pack code) and the error. */
export type LocalePackProblemReporter = (id: string, error: Error) => void;

export interface LocalePackCubitOptions {
  /** The app's file root; packs live under "locale_packs". */
  readonly files: FileStore;
  readonly fetcher: CdnFetcher;
  /**
   * Called after the problem has been logged; without it problems are only logged.
   */
  readonly reportProblem?: LocalePackProblemReporter;
  /** How long the switching indicator may show at start. */
  readonly switchingTimeoutMs?: number;
}

/** A pack listed as installed whose file is gone. */
export class LocalePackStateError extends Error {
  /**
   * The name becomes part of the report fingerprint, such as "ru:StateError".
   */
  override readonly name = 'StateError';
}

/**
 * Anything can be thrown, but reporters are promised an Error, so other values are wrapped with
 * their text.
 */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(textForm(error));
}

/**
 * The UI language's locale pack: knows the desired language, the published
 * index, the installed packs and the downloads under way, and turns the
 * installed pack of the language into the catalogue the lookup uses. Any
 * pack that cannot be had leaves the texts as they were (English at first).
 */
export class LocalePackCubit extends Cubit<LocalePackState> {
  static readonly key = serviceKey<LocalePackCubit>('LocalePackCubit');

  readonly #files: FileStore;
  readonly #fetcher: CdnFetcher;
  readonly #report: LocalePackProblemReporter;
  readonly #switchingTimeoutMs: number;
  #desired: PreferredLanguage = PreferredLanguage.en;
  #indexUrl = '';
  /**
   * A failed load leaves this unchanged, which lets onConnectivityChanged try again after a failed
   * first load.
   */
  #indexLoaded = false;
  /**
   * Holds back only a new version of the pack on screen; a change to another language is still
   * applied.
   */
  #navigationPending = false;
  #switchingTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Codes whose running download is to be discarded. The fetch itself is not aborted; #download
   * takes the mark out when the fetch returns.
   */
  readonly #cancelled = new Set<string>();
  #indexInFlight: Promise<void> | null = null;
  /**
   * Null until start has opened it, and for good if opening fails.
   */
  #store: LocalePackStore | null = null;

  constructor(options: LocalePackCubitOptions) {
    super(new LocalePackState());
    this.#files = options.files;
    this.#fetcher = options.fetcher;
    this.#report = options.reportProblem ?? (() => {});
    this.#switchingTimeoutMs = options.switchingTimeoutMs ?? 4000;
  }

  get desiredLanguage(): PreferredLanguage {
    return this.#desired;
  }

  /**
   * An index URL set before the store is open is only remembered, and is loaded at the end here.
   * The installed digests must be in the state before #load, which looks them up there. If the
   * store fails, neither index nor packs are fetched.
   */
  async start(language: PreferredLanguage): Promise<void> {
    this.#desired = language;
    try {
      const store = await openLocalePackStore(this.#files);
      this.#store = store;
      this.#update({ installed: await store.installed() });
    } catch (error) {
      this.#problem('store', error);
      return;
    }
    await this.#load();
    // close may have run during the load; a timer set now would no longer be cleared by it.
    if (this.isClosed) return;
    if (language !== PreferredLanguage.en && this.state.language !== language) {
      this.#update({ switching: true });
      this.#clearSwitchingTimer();
      this.#switchingTimer = setTimeout(() => this.#stopSwitching(), this.#switchingTimeoutMs);
    }
    if (this.#indexUrl !== '') this.#loadIndex();
  }

  setIndexUrl(url: string): void {
    if (url === this.#indexUrl && this.#indexLoaded) return;
    this.#indexUrl = url;
    if (this.#store) this.#loadIndex();
  }

  /**
   * Waits for an installed pack to be shown, but not for a download; until that finishes the old
   * texts stay.
   */
  async setLanguage(language: PreferredLanguage): Promise<void> {
    if (language === this.#desired) return;
    this.#desired = language;
    await this.#load();
  }

  /** The language picker's download; true when the pack is ready. */
  async download(language: PreferredLanguage): Promise<boolean> {
    if (this.state.statusOf(language).kind === 'ready') return true;
    const code = PreferredLanguage.packCode(language);
    this.#cancelled.delete(code);
    this.#update({ failed: without(this.state.failed, code) });
    // Joins an index load already running instead of starting a second one.
    if (!this.#indexLoaded && this.#indexUrl !== '') await (this.#indexInFlight ?? this.#loadIndex());
    const entry = this.state.index?.get(code);
    if (entry) return this.#download(code, entry, false);
    // Without an index entry there is nothing to fetch, so the picker shows a failure rather than
    // an idle language.
    this.#update({ failed: new Set([...this.state.failed, code]) });
    return false;
  }

  /** Drops a download under way; its bytes are thrown away when they arrive. */
  cancelDownload(language: PreferredLanguage): void {
    const code = PreferredLanguage.packCode(language);
    // Silent updates have no progress entry and so cannot be cancelled. A mark set with no
    // download running would make a later automatic one be thrown away.
    if (!this.state.progress.has(code)) return;
    this.#cancelled.add(code);
    this.#update({ progress: withoutKey(this.state.progress, code) });
  }

  onConnectivityChanged(): void {
    if (!this.#store || this.#indexUrl === '') return;
    const code = PreferredLanguage.packCode(this.#desired);
    // The failed mark has to go first, because #load skips codes that carry it.
    if (this.#indexLoaded && this.state.failed.has(code)) {
      this.#update({ failed: without(this.state.failed, code) });
      void this.#load();
    } else if (!this.#indexLoaded && !this.#indexInFlight) {
      this.#loadIndex();
    }
  }

  setNavigationPending(pending: boolean): void {
    this.#navigationPending = pending;
    if (!pending) void this.#load();
  }

  override async close(): Promise<void> {
    this.#clearSwitchingTimer();
    await super.close();
  }

  /** Applies the desired language: shows its installed pack, or starts fetching it. */
  async #load(): Promise<void> {
    // Kept for the comparison after the file read, during which setLanguage may choose another
    // language.
    const language = this.#desired;
    if (language === PreferredLanguage.en) {
      this.#update({ language, catalog: null });
      this.#stopSwitching();
      return;
    }
    const code = PreferredLanguage.packCode(language);
    const digest = this.state.installed.get(code);
    if (digest === undefined) {
      const entry = this.state.index?.get(code);
      // Not awaited: #download calls #load itself once the pack is installed. Skipping failed
      // codes prevents repeated fetches until download or a connectivity change clears the mark.
      if (entry && !this.state.progress.has(code) && !this.state.failed.has(code)) void this.#download(code, entry, false);
      else if (this.#indexLoaded && !entry) this.#stopSwitching();
      return;
    }
    const current = this.state.catalog;
    if (current?.localeCode === code && current.version === digest) {
      this.#stopSwitching();
      return;
    }
    if (current?.localeCode === code && this.#navigationPending) return;
    const store = this.#store;
    if (!store) return;
    let catalog: LocalePackCatalog;
    try {
      const text = await store.read(code);
      if (text === null) throw new LocalePackStateError(`${code} is listed but not stored`);
      catalog = parseLocalePack(code, digest, text);
    } catch (error) {
      this.#problem(code, error);
      this.#stopSwitching();
      return;
    }
    // If the language changed during the read, the #load of the newer choice decides what is
    // shown, and this result is dropped.
    if (this.isClosed || this.#desired !== language) return;
    this.#update({ language, catalog });
    this.#stopSwitching();
  }

  #loadIndex(): Promise<void> {
    const load = this.#fetchIndex(this.#indexUrl);
    this.#indexInFlight = load;
    void load.finally(() => {
      // A newer load may have taken the field over; an older one that ends later must not clear
      // it.
      if (this.#indexInFlight === load) this.#indexInFlight = null;
    });
    return load;
  }

  async #fetchIndex(url: string): Promise<void> {
    if (url === '') {
      this.#indexLoaded = true;
      this.#update({ index: null });
      this.#stopSwitching();
      return;
    }
    let index: LocaleIndex;
    try {
      const fetched = await this.#fetcher.fetch(new URL(url).href);
      // Thrown so that a failed fetch, invalid UTF-8, bad JSON and a wrong schema all reach the
      // same catch.
      if (!fetched.ok) throw fetched.error;
      index = LocaleIndex.fromJson(url, JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(fetched.value)));
    } catch (error) {
      this.#problem('index', error);
      if (url === this.#indexUrl) this.#stopSwitching();
      return;
    }
    // An answer for a URL that has since been replaced must not overwrite the newer index.
    if (this.isClosed || url !== this.#indexUrl) return;
    this.#indexLoaded = true;
    this.#update({ index });
    // Updates outdated packs of all installed languages one after another, not just the desired
    // one. Installed codes absent from the index are left alone.
    for (const [code, digest] of [...this.state.installed]) {
      const entry = index.get(code);
      if (entry && entry.sha256 !== digest.toLowerCase()) await this.#download(code, entry, true);
    }
    await this.#load();
  }

  /**
   * Silent means no progress entry and no failed mark, since the installed version goes on
   * working. The result is true only if the pack was written and the cubit is still open.
   */
  async #download(code: string, entry: LocaleIndexEntry, silent: boolean): Promise<boolean> {
    const store = this.#store;
    if (!store) return false;
    if (!silent) this.#update({ progress: new Map([...this.state.progress, [code, 0]]) });
    const fetched = await this.#fetcher.fetch(entry.url, {
      expectedLength: entry.size,
      ...(silent ? {} : { onProgress: (fraction: number) => this.#onProgress(code, fraction) }),
    });
    // Checked before the write, so that bytes cancelled during the fetch never reach the store.
    if (this.#cancelled.delete(code)) return false;
    let failure: Error | null = null;
    if (fetched.ok) {
      const written = await store.write(code, entry, fetched.value);
      if (!written.ok) failure = written.error;
    } else {
      failure = fetched.error;
    }
    if (failure) {
      this.#problem(code, failure);
      if (this.isClosed) return false;
      const failed = new Set(this.state.failed);
      // A cancel that came during the write also keeps the code from being marked as failed.
      if (!silent && !this.#cancelled.delete(code)) failed.add(code);
      this.#update({ failed, progress: withoutKey(this.state.progress, code) });
      if (code === PreferredLanguage.packCode(this.#desired)) this.#stopSwitching();
      return false;
    }
    if (this.isClosed) return false;
    // The digest must be in the state before #load runs, because #load finds the pack through it.
    this.#update({
      installed: new Map([...this.state.installed, [code, entry.sha256.toLowerCase()]]),
      progress: withoutKey(this.state.progress, code),
    });
    await this.#load();
    return true;
  }

  #onProgress(code: string, fraction: number): void {
    // A fraction of 0.37 gives floor(3.7) / 10 = 0.3; a following 0.39 gives 0.3 again and emits
    // nothing. After a cancel there is no entry, so late progress cannot bring it back.
    const step = Math.floor(fraction * 10) / 10;
    const shown = this.state.progress.get(code);
    if (shown !== undefined && step > shown) this.#update({ progress: new Map([...this.state.progress, [code, step]]) });
  }

  #stopSwitching(): void {
    this.#clearSwitchingTimer();
    if (this.state.switching) this.#update({ switching: false });
  }

  #clearSwitchingTimer(): void {
    if (this.#switchingTimer !== null) clearTimeout(this.#switchingTimer);
    this.#switchingTimer = null;
  }

  #update(changes: Partial<LocalePackStateFields>): void {
    // Work still running when the cubit closes may end here, so the change is dropped instead of
    // emitted.
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  #problem(id: string, error: unknown): void {
    const problem = asError(error);
    logWarning(() => `locale pack ${id}: ${textForm(problem)}`, { domain: LogDomain.general });
    this.#report(id, problem);
  }
}

/**
 * States share their sets and maps with earlier states, so a change needs a copy.
 */
function without<T>(set: ReadonlySet<T>, item: T): Set<T> {
  const copy = new Set(set);
  copy.delete(item);
  return copy;
}

function withoutKey<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}

/** The client-log report of a locale-pack problem: one per fingerprint. */
export function localePackProblemReport(id: string, error: Error): {
  readonly fingerprint: string;
  readonly reason: 'locale_pack_failed';
  readonly extra: { readonly locale_pack: { readonly id: string; readonly problem: string } };
} {
  // The message is left out of the fingerprint, so two size mismatches of one pack with different
  // byte counts count as the same problem.
  return { fingerprint: `${id}:${error.name}`, reason: 'locale_pack_failed', extra: { locale_pack: { id, problem: textForm(error) } } };
}
