/**
 * What the app reads of the legal-consent holder: the router holds
 * a signed-in player on the consent page while `needsAcceptance`.
 */
import type { Holder } from '../../../core';
import type { LegalConsentItem } from '../model/consentRule';

export interface LegalConsentStateLike {
  /** Loaded, and at least one document awaits acceptance. */
  readonly needsAcceptance: boolean;
}

export interface LegalConsentState extends LegalConsentStateLike {
  /** The last check completed with both documents and the acceptances. */
  readonly loaded: boolean;
  readonly checking: boolean;
  readonly submitting: boolean;
  readonly pending: readonly LegalConsentItem[];
  readonly updated: readonly LegalConsentItem[];
  readonly failed: boolean;
}

type StateFields = Omit<LegalConsentState, 'needsAcceptance'>;

export function legalConsentState(fields: Partial<StateFields>): LegalConsentState {
  const s: StateFields = { loaded: false, checking: false, submitting: false, pending: [], updated: [], failed: false, ...fields };
  return Object.freeze({
    loaded: s.loaded,
    checking: s.checking,
    submitting: s.submitting,
    pending: Object.freeze([...s.pending]),
    updated: Object.freeze([...s.updated]),
    failed: s.failed,
    needsAcceptance: s.loaded && s.pending.length > 0,
  });
}

export interface LegalConsentHolder extends Holder<LegalConsentStateLike> {
  check(languageCode: string): Promise<void>;
  /** Records a new account's acceptance of the documents in that language. */
  recordSignUpConsent(languageCode: string): Promise<void>;
  resetOnSignOut(): void;
}
