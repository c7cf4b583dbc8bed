// Legal documents and consent: the documents with their fallbacks, which editions the signed-in account still has to accept, the consent and document pages and the update notice.
export type { LegalConsentHolder, LegalConsentState, LegalConsentStateLike } from './LegalConsent';
export type { LegalAcceptMethod, LegalAcceptance, LegalConsentItem } from './consentRule';
export type { LegalDocType, LegalDocument } from './LegalDocument';
export { legalDocTypes } from './LegalDocument';
export { LegalConsentCubit, legalConsentKey } from './LegalConsentCubit';
export { LegalDocumentsService } from './LegalDocumentsService';
export type { LegalDependencies } from './register';
export { legalDocumentsKey, recordSignUpConsent, registerLegal } from './register';
export { useLegalConsent, useLegalDocuments } from './hooks';
export { legalFeature } from './feature';
export const loadLegalUpdateBanner = () => import('./screens/LegalUpdateBanner').then((m) => ({ default: m.LegalUpdateBanner }));
