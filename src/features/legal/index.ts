// Legal's front door: the descriptor, the consent holder as the shell reads it, its registration and sign-up
// consent, and the update notice loaded on its own.
export type { LegalConsentHolder, LegalConsentStateLike } from './holders/LegalConsent';
export { legalConsentKey } from './holders/LegalConsentCubit';
export { recordSignUpConsent, registerLegal } from './register';
export { legalFeature } from './feature';
export const loadLegalUpdateBanner = () => import('./screens/LegalUpdateBanner').then((m) => ({ default: m.LegalUpdateBanner }));
