import { useMaybeRead } from '../../../ui';
import { legalConsentKey } from './LegalConsentCubit';
import type { LegalConsentCubit } from './LegalConsentCubit';
import { LegalDocumentsApiService } from '../api/LegalDocumentsApiService';

/** The consent holder the view tree's registry provides, or null without one. */
export function useLegalConsent(): LegalConsentCubit | null {
  return useMaybeRead(legalConsentKey);
}

export function useLegalDocuments(): LegalDocumentsApiService | null {
  return useMaybeRead(LegalDocumentsApiService.key);
}
