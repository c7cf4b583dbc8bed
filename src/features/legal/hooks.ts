import { useMaybeRead } from '../../ui';
import type { LegalConsentHolder } from './LegalConsent';
import { legalConsentKey } from './LegalConsent';

/** The consent holder the view tree's registry provides, or null without one. */
export function useLegalConsent(): LegalConsentHolder | null {
  return useMaybeRead(legalConsentKey);
}
