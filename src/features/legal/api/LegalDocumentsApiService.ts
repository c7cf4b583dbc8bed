/**
 * Loads a legal document from the product's site: the asked-for language,
 * English only when the site has no copy in that language, and the English
 * copy built into the app when the site cannot be used. Plain requests: the
 * documents are public, so no token, client headers or retries go with them.
 */
import type { Result } from '../../../core';
import { ApiNetworkError, ApiNotFound, ApiParseError, ApiServerError, LogDomain, err, logDebug, logWarning, ok, serviceKey } from '../../../core';
import type { ApiError } from '../../../core';
import type { LegalDocType, LegalDocument } from '../model/LegalDocument';
import { asFallback, parseLegalDocument } from '../model/LegalDocument';

const net = { domain: LogDomain.network } as const;
const timeoutMs = 10_000;

/** The text of a built-in copy by its asset path; throws when it cannot be had. */
export type BuiltInCopyLoader = (path: string) => Promise<string>;

/** The copies that ship with the app, each in a chunk of its own. */
export const builtInLegalCopies: BuiltInCopyLoader = async (path) => {
  if (path === 'assets/legal/terms.en.json') return (await import('./builtIn/terms.en.json?raw')).default;
  if (path === 'assets/legal/privacy.en.json') return (await import('./builtIn/privacy.en.json?raw')).default;
  throw new Error(`no such asset: ${path}`);
};

type SiteOutcome = { readonly doc: LegalDocument } | { readonly missing: true } | { readonly error: ApiError };

function parsed(textValue: string): LegalDocument | null {
  const doc = parseLegalDocument(textValue);
  if (typeof doc === 'string') {
    logWarning(() => `Legal document is not valid JSON: ${doc}`, net);
    return null;
  }
  return doc;
}

export class LegalDocumentsApiService {
  static readonly key = serviceKey<LegalDocumentsApiService>('LegalDocumentsService');

  readonly #cache = new Map<string, Promise<string>>();

  constructor(
    private readonly baseUrl: string,
    private readonly fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
    private readonly builtIn: BuiltInCopyLoader = builtInLegalCopies,
  ) {}

  async fetchDocument(type: LegalDocType, languageCode: string): Promise<Result<LegalDocument>> {
    const first = await this.#site(type, languageCode);
    if ('doc' in first) return ok(first.doc);
    if ('missing' in first && languageCode !== 'en') {
      const english = await this.#site(type, 'en');
      if ('doc' in english) return ok(asFallback(english.doc));
    }
    const copy = await this.#builtInCopy(type);
    if (copy) return ok(asFallback(copy, true));
    return err('error' in first ? first.error : new ApiNotFound('Not found', ''));
  }

  async #site(type: LegalDocType, language: string): Promise<SiteOutcome> {
    const url = `${this.baseUrl.replace(/\/+$/, '')}/${type}.${encodeURIComponent(language)}.json`;
    logDebug(() => `GET ${url}`, net);
    let response: Response;
    let bytes: ArrayBuffer;
    try {
      // One limit for the whole request, body included.
      const signal = AbortSignal.timeout(timeoutMs);
      response = await this.fetchImpl(url, { signal, credentials: 'omit' });
      if (response.status === 404) return { missing: true };
      if (response.status < 200 || response.status > 299) return { error: new ApiServerError(`HTTP ${response.status}`) };
      bytes = await response.arrayBuffer();
    } catch (error) {
      const detail = error instanceof Error ? error.message : String(error);
      logWarning(() => `Legal document fetch failed (${url}): ${detail}`, net);
      return { error: new ApiNetworkError(`Connection error: ${detail}`) };
    }
    let body: string;
    try {
      body = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return { error: new ApiParseError('Malformed body') };
    }
    const doc = parsed(body);
    return doc ? { doc } : { error: new ApiParseError('Malformed body') };
  }

  async #builtInCopy(type: LegalDocType): Promise<LegalDocument | null> {
    const path = `assets/legal/${type}.en.json`;
    try {
      let loading = this.#cache.get(path);
      if (!loading) {
        loading = this.builtIn(path);
        this.#cache.set(path, loading);
        // A failed load is tried again next time.
        loading.catch(() => this.#cache.delete(path));
      }
      return parsed(await loading);
    } catch (error) {
      logWarning(() => `Embedded legal copy unavailable (${path}): ${String(error)}`, net);
      return null;
    }
  }
}
