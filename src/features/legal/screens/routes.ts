// The legal pages, one chunk loaded when one of them is first opened.
export { LegalConsentPage, PrivacyPage, TermsPage } from './routePages';
