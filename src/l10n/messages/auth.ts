// English texts of the auth area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface AuthMessages {
  /** By registering, you agree to our {terms} and {privacy}. */
  auth_consentAgreement(terms: string, privacy: string): string;
  /** Privacy Policy */
  readonly auth_consentPrivacy: string;
  /** Terms of Service */
  readonly auth_consentTerms: string;
  /** Hide */
  readonly auth_hidePassword: string;
  /** About Dorvane */
  readonly auth_linkAboutDorvane: string;
  /** Show */
  readonly auth_showPassword: string;
}

export const authMessages: Readonly<Record<string, EnglishMessage | string>> = {
  auth_consentAgreement: m(['terms', 'privacy'], [], ['By registering, you agree to our ', arg('terms'), ' and ', arg('privacy'), '.']),
  auth_consentPrivacy: 'Privacy Policy',
  auth_consentTerms: 'Terms of Service',
  auth_hidePassword: 'Hide',
  auth_linkAboutDorvane: 'About Dorvane',
  auth_showPassword: 'Show',
};
