/**
 * Which of the two legal documents the signed-in account still has to accept:
 * the current editions (from the documents' site) against the acceptances the
 * service holds. Fails open: whatever cannot be loaded blocks nobody.
 */
import type { JsonObject, RestApi } from '../../core';
import { Cubit, GenerationCounter, LogDomain, dataOf, isJsonObject, logDebug, logWarning } from '../../core';
import type { Preferences } from '../../platform';
import type { LegalConsentHolder, LegalConsentStateLike } from './LegalConsent';

/**
 * Both check() and recordSignUpConsent() walk this order, so terms comes before privacy in the
 * requests and in the pending list. Each entry is also the file name asked for on the documents'
 * site.
 */
export const legalDocumentSlugs = ['terms', 'privacy'] as const;

/**
 * One edition as the acceptances are matched against it: slug, consentVersion and tier must all
 * agree.
 */
export interface LegalEdition {
  readonly slug: string;
  /** The edition whose acceptance is required. */
  readonly consentVersion: string;
  readonly tier: string;
}

/** Fetches one document as served; null when there is none to be had. */
export type LegalDocumentFetch = (slug: string, languageCode: string) => Promise<JsonObject | null>;

/**
 * Reads a field of unchecked JSON. Whatever is not a string becomes '', so a numeric version 3
 * does not count as '3'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A document at version '4' with consent_version '3' gives consentVersion '3', so an acceptance of
 * 3 still counts. Without consent_version, '4' itself has to be accepted.
 */
export function editionOf(doc: JsonObject): LegalEdition {
  const version = text(doc.version);
  return { slug: text(doc.slug), consentVersion: text(doc.consent_version) || version, tier: text(doc.tier) };
}

/** The editions without a matching acceptance (same slug, version and tier), in document order. */
export function pendingEditions(editions: readonly LegalEdition[], acceptances: readonly JsonObject[]): LegalEdition[] {
  // An acceptance of terms 3 in tier A does not cover terms 3 in tier B, so that edition stays
  // pending.
  return editions.filter(
    (e) => !acceptances.some((a) => text(a.slug) === e.slug && text(a.version) === e.consentVersion && text(a.tier) === e.tier),
  );
}

/**
 * Shared by the start, a failed check and sign-out; frozen because the same object is emitted each
 * time.
 */
const initial: LegalConsentStateLike = Object.freeze({ needsAcceptance: false });
const net = { domain: LogDomain.network } as const;

/** Reads a document from the documents' site: the language's copy, else the English one. */
export function siteDocumentFetch(baseUrl: string, fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)): LegalDocumentFetch {
  // `missing` is kept apart from a null doc because only a 404 may lead to the English copy.
  const one = async (slug: string, language: string): Promise<{ doc: JsonObject | null; missing: boolean }> => {
    const url = `${baseUrl.replace(/\/+$/, '')}/${slug}.${encodeURIComponent(language)}.json`;
    logDebug(() => `GET ${url}`, net);
    try {
      // The limit of ten seconds also covers reading the body, since res.json() below runs under
      // the same signal.
      const res = await fetchImpl(url, { signal: AbortSignal.timeout(10_000) });
      if (res.status === 404) return { doc: null, missing: true };
      if (!res.ok) return { doc: null, missing: false };
      const json: unknown = await res.json();
      return { doc: isJsonObject(json) ? json : null, missing: false };
    } catch (error) {
      logWarning(() => `Legal document fetch failed (${url}): ${String(error)}`, net);
      return { doc: null, missing: false };
    }
  };
  return async (slug, language) => {
    const first = await one(slug, language);
    // For 'de', a 404 goes on to English, while a 500 or a timeout gives null at once. For 'en', a
    // 404 ends here instead of asking for the same address twice.
    if (first.doc || !first.missing || language === 'en') return first.doc;
    return (await one(slug, 'en')).doc;
  };
}

export class LegalConsentStandIn extends Cubit<LegalConsentStateLike> implements LegalConsentHolder {
  /**
   * Each check or sign-up recording takes a new generation and sign-out invalidates it, so a flow
   * resuming after an await can tell that it has been overtaken.
   */
  readonly #generations = new GenerationCounter();

  constructor(
    private readonly api: Pick<RestApi, 'get' | 'post'>,
    private readonly documents: LegalDocumentFetch,
    private readonly preferences?: Pick<Preferences, 'setString'>,
  ) {
    super(initial);
  }

  /** Records a new account's acceptance of both documents, then checks again; failures only log. */
  async recordSignUpConsent(languageCode: string): Promise<void> {
    const g = this.#generations.next();
    const docs: JsonObject[] = [];
    // Both documents are fetched before anything is posted, so an unavailable privacy document
    // leaves terms unrecorded too.
    for (const slug of legalDocumentSlugs) {
      const doc = await this.documents(slug, languageCode);
      if (this.isClosed || !this.#generations.isCurrent(g)) return;
      if (!doc) {
        logWarning(() => `Legal consent: cannot record sign-up consent for ${slug}`, net);
        return;
      }
      docs.push(doc);
    }
    for (const doc of docs) {
      // The consent edition is what gets posted as the version, because pendingEditions() compares
      // acceptances with it.
      const { slug, consentVersion: version, tier } = editionOf(doc);
      logDebug(() => `POST /v1/legal/acceptance ${slug}@${version}`, net);
      const reply = await this.api.post('/v1/legal/acceptance', { body: { slug, version, tier, locale: text(doc.locale), method: 'signup' } });
      if (this.isClosed || !this.#generations.isCurrent(g)) return;
      // An acceptance already posted stays recorded: if privacy fails after terms, a later check
      // finds only privacy pending.
      if (reply.isErr()) {
        logWarning(() => `Legal consent: recording ${slug} failed`, net);
        return;
      }
    }
    for (const doc of docs) {
      const { slug, consentVersion } = editionOf(doc);
      // A failed preference write is swallowed so that the closing check still runs.
      await this.preferences?.setString(`legal_update_dismissed_${slug}`, consentVersion).catch(() => undefined);
    }
    if (this.isClosed || !this.#generations.isCurrent(g)) return;
    // check() takes a generation of its own, so g is out of date from here on.
    await this.check(languageCode);
  }

  async check(languageCode: string): Promise<void> {
    const g = this.#generations.next();
    // Promise.all keeps the slug order whichever document arrives first, and pendingEditions()
    // relies on that order.
    const docs = await Promise.all(legalDocumentSlugs.map((slug) => this.documents(slug, languageCode)));
    logDebug(() => 'GET /v1/legal/acceptance', net);
    const reply = await this.api.get('/v1/legal/acceptance');
    if (this.isClosed || !this.#generations.isCurrent(g)) return;
    // One missing document is enough to lift the hold, even if the other one is known to be
    // pending.
    if (docs.some((d) => d === null) || reply.isErr()) {
      logWarning(() => 'LegalConsentCubit: consent state unavailable, nobody is held', net);
      this.emit(initial);
      return;
    }
    const list = dataOf(reply.value).acceptances;
    // A reply without an acceptances array counts as no acceptances, which makes both documents
    // pending.
    const acceptances = Array.isArray(list) ? list.filter(isJsonObject) : [];
    const pending = pendingEditions(
      docs.map((d) => editionOf(d as JsonObject)),
      acceptances,
    );
    this.emit({ needsAcceptance: pending.length > 0 });
  }

  resetOnSignOut(): void {
    // Invalidated before emitting, so a check still in flight cannot put needsAcceptance back for
    // the account that signed out.
    this.#generations.invalidate();
    if (!this.isClosed) this.emit(initial);
  }
}
