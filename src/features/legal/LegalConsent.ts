/**
 * What the app reads of the legal-consent holder, and its key. The holder
 * here is a stand-in until the legal documents and their consent screen are
 * built; the real one satisfies this and takes the same key.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';

export interface LegalConsentStateLike {
  /** Loaded, and at least one document awaits acceptance. */
  readonly needsAcceptance: boolean;
}

export interface LegalConsentHolder extends Holder<LegalConsentStateLike> {
  check(languageCode: string): Promise<void>;
  /** Records a new account's acceptance of the documents in that language. */
  recordSignUpConsent(languageCode: string): Promise<void>;
  resetOnSignOut(): void;
}

export const legalConsentKey = serviceKey<LegalConsentHolder>('LegalConsentCubit');
