// The least of the features not built yet that the shell relies on; each real holder replaces its stand-in under the same key.
export { FeedBadgeApiStandIn } from './FeedBadgeApiStandIn';
export { LegalConsentStandIn, editionOf, legalDocumentSlugs, pendingEditions, siteDocumentFetch } from './LegalConsentStandIn';
export type { LegalDocumentFetch, LegalEdition } from './LegalConsentStandIn';
export { MyClubStandIn } from './MyClubStandIn';
export { OnboardingGateStandIn } from './OnboardingGateStandIn';
export { ProfileStandIn } from './ProfileStandIn';
export { shellSettingsOf, shellSettingsView, themeSettingsOf, uiThemeOf } from './settingsViews';
