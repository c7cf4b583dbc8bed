// Legal's front door: the descriptor and the consent holder as others read it.
export type { LegalConsentHolder, LegalConsentStateLike } from './holders/LegalConsent';
export { legalConsentKey } from './holders/LegalConsentCubit';
export { registerLegal } from './register';
export { legalFeature } from './feature';
