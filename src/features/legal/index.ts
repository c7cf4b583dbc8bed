// Legal documents and consent: which editions the signed-in account still has to accept (a stand-in until the consent screen is built).
export type { LegalConsentHolder, LegalConsentStateLike } from './LegalConsent';
export { legalConsentKey } from './LegalConsent';
export type { LegalDocumentFetch, LegalEdition } from './LegalConsentStandIn';
export { LegalConsentStandIn, editionOf, legalDocumentSlugs, pendingEditions, siteDocumentFetch } from './LegalConsentStandIn';
export type { LegalDependencies } from './register';
export { recordSignUpConsent, registerLegal } from './register';
export { useLegalConsent } from './hooks';
