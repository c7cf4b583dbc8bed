// Help and how to play: the help hub, the keyboard guide, the rule sections with their boards and the marketing-site links.
export type { IllustrationName, IllustrationPosition, RuleSection } from './sections';
export { POSITIONS, illustration, illustrationState, ruleSections, shownVariant } from './sections';
export { diceCheckSiteUrl, howToPlaySiteUrl, marketingSiteLanguage, marketingSiteUrl, openMarketingSite } from './siteLinks';
export { helpFeature } from './feature';
