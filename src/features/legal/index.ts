// Legal documents and consent: the documents with their fallbacks, which editions the signed-in account still has to accept, the consent and document pages and the update notice.
export type { LegalConsentHolder, LegalConsentState, LegalConsentStateLike } from './holders/LegalConsent';
export type { LegalAcceptMethod, LegalAcceptance, LegalConsentItem } from './model/consentRule';
export type { LegalDocType, LegalDocument } from './model/LegalDocument';
export { legalDocTypes } from './model/LegalDocument';
export { LegalConsentCubit, legalConsentKey } from './holders/LegalConsentCubit';
export { LegalDocumentsApiService } from './api/LegalDocumentsApiService';
export type { LegalDependencies } from './register';
export { legalDocumentsKey, recordSignUpConsent, registerLegal } from './register';
export { useLegalConsent, useLegalDocuments } from './holders/hooks';
export { legalFeature } from './feature';
export const loadLegalUpdateBanner = () => import('./screens/LegalUpdateBanner').then((m) => ({ default: m.LegalUpdateBanner }));
