/**
 * Which legal documents the signed-in account still has to accept, the
 * recording of acceptances (the consent screen's, and the one sign-up
 * implies) and the minor updates this device has already been told about.
 * Fails open: whatever cannot be loaded, or only the built-in copy of a
 * document, blocks nobody.
 */
import type { ServiceKey } from '../../../core';
import { Cubit, GenerationCounter, LogDomain, logWarning } from '../../../core';
import { documentConsentKey } from '../../../ui';
import type { Preferences } from '../../../platform';
import type { LegalAcceptMethod, LegalConsentItem } from '../model/consentRule';
import { consentItemOf, consentVerdict, dismissedKeyOf } from '../model/consentRule';
import type { LegalAcceptanceApiService } from '../api/LegalAcceptanceApiService';
import type { LegalConsentHolder, LegalConsentState } from './LegalConsent';
import { legalConsentState } from './LegalConsent';
import type { LegalDocType } from '../model/LegalDocument';
import { legalDocTypes } from '../model/LegalDocument';
import type { LegalDocumentsApiService } from '../api/LegalDocumentsApiService';

const net = { domain: LogDomain.network } as const;
const initial = legalConsentState({});

// The sign-up reaches the consent through the view kit's key, so that it names no feature: the one key of both.
export const legalConsentKey = documentConsentKey as ServiceKey<unknown> as ServiceKey<LegalConsentCubit>;

export class LegalConsentCubit extends Cubit<LegalConsentState> implements LegalConsentHolder {
  static readonly key = legalConsentKey;
  readonly #checks = new GenerationCounter();
  readonly #recordings = new GenerationCounter();
  #firstConsent = false;

  constructor(
    private readonly documents: Pick<LegalDocumentsApiService, 'fetchDocument'>,
    private readonly acceptances: Pick<LegalAcceptanceApiService, 'fetchAcceptances' | 'recordAcceptance'>,
    private readonly preferences: Pick<Preferences, 'getString' | 'setString'>,
  ) {
    super(initial);
  }

  /** True when the last successful check found no acceptance at all: the consent screen then records `signup`. */
  get firstConsent(): boolean {
    return this.#firstConsent;
  }

  /** The method the consent screen records with. */
  get acceptMethod(): LegalAcceptMethod {
    return this.#firstConsent ? 'signup' : 'reaccept';
  }

  #update(patch: Partial<LegalConsentState>): void {
    if (!this.isClosed) this.emit(Object.freeze(legalConsentState({ ...this.state, ...patch })));
  }

  /**
   * The current editions, or null (logged, the first one in order) when one is unavailable or only the built-in copy
   * exists. `atOnce` asks for both documents together (the consent check, whose answers a start's gates wait for);
   * otherwise one after the other, the second only when the first came.
   */
  async #items(languageCode: string, stale: () => boolean, unavailable: (type: LegalDocType) => string, atOnce = false): Promise<LegalConsentItem[] | null | 'dropped'> {
    const asked = atOnce ? legalDocTypes.map((type) => this.documents.fetchDocument(type, languageCode)) : null;
    const items: LegalConsentItem[] = [];
    for (const [i, type] of legalDocTypes.entries()) {
      const result = await (asked?.[i] ?? this.documents.fetchDocument(type, languageCode));
      if (this.isClosed || stale()) return 'dropped';
      if (result.isErr() || result.value.fromBuiltInCopy) {
        logWarning(() => unavailable(type), net);
        return null;
      }
      items.push(consentItemOf(type, result.value));
    }
    return items;
  }

  async check(languageCode: string): Promise<void> {
    if (this.state.checking) return;
    const g = this.#checks.next();
    const stale = () => !this.#checks.isCurrent(g);
    this.#update({ failed: false, checking: true });
    // The acceptances are asked for beside the documents; they count only when both documents came.
    const [items, reply] = await Promise.all([this.#items(languageCode, stale, (type) => `Legal consent: ${type} unavailable, gate stays open`, true), this.acceptances.fetchAcceptances()]);
    if (items === 'dropped') return;
    if (items === null) {
      this.#update({ failed: true, loaded: false, checking: false });
      return;
    }
    if (this.isClosed || stale()) return;
    if (reply.isErr()) {
      this.#update({ failed: true, loaded: false, checking: false });
      return;
    }
    const dismissed = new Map<LegalDocType, string | null>();
    for (const type of legalDocTypes) dismissed.set(type, await this.preferences.getString(dismissedKeyOf(type)).catch(() => null));
    if (this.isClosed || stale()) return;
    this.#firstConsent = reply.value.length === 0;
    const { pending, updated } = consentVerdict(items, reply.value, (type) => dismissed.get(type) ?? null);
    this.#update({ pending, updated, failed: false, loaded: true, checking: false });
  }

  /** Records every item with the service; true when nothing needs acceptance afterwards. */
  async accept(items: readonly LegalConsentItem[], method: LegalAcceptMethod, languageCode: string, extra: readonly LegalConsentItem[] = []): Promise<boolean> {
    if (items.length === 0) return true;
    const g = this.#recordings.current;
    const stale = () => this.isClosed || !this.#recordings.isCurrent(g);
    this.#update({ failed: false, submitting: true });
    for (const item of items) {
      const reply = await this.acceptances.recordAcceptance(method, item);
      if (stale()) return false;
      if (reply.isErr()) {
        logWarning(() => `Legal consent: recording ${item.type} failed`, net);
        this.#update({ failed: true, submitting: false });
        return false;
      }
    }
    // What was just accepted needs no update notice.
    for (const item of [...items, ...extra]) await this.preferences.setString(dismissedKeyOf(item.type), item.version).catch(() => undefined);
    if (stale()) return false;
    this.#update({ submitting: false });
    await this.check(languageCode);
    return !this.state.needsAcceptance;
  }

  /** The acceptance registering implies, recorded before the new account is marked signed in. */
  async recordSignUpConsent(languageCode: string): Promise<void> {
    const g = this.#recordings.current;
    const stale = () => !this.#recordings.isCurrent(g);
    this.#update({ failed: false, checking: true });
    const items = await this.#items(languageCode, stale, (type) => `Legal consent: cannot record sign-up consent for ${type}`);
    if (items === 'dropped') return;
    if (items === null) {
      this.#update({ failed: true, checking: false });
      return;
    }
    this.#update({ checking: false });
    await this.accept(items, 'signup', languageCode);
  }

  /** Forgets the update notice for the versions now shown. */
  dismissUpdates(): void {
    for (const item of this.state.updated) void this.preferences.setString(dismissedKeyOf(item.type), item.version).catch(() => undefined);
    this.#update({ updated: [] });
  }

  resetOnSignOut(): void {
    this.#firstConsent = false;
    this.#checks.invalidate();
    this.#recordings.invalidate();
    if (!this.isClosed) this.emit(Object.freeze(initial));
  }
}
