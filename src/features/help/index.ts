// Help and how to play: the help hub, the keyboard guide, the rule sections with their boards and the marketing-site links.
export type { IllustrationName, IllustrationPosition, RuleSection } from './model/sections';
export { POSITIONS, illustration, illustrationState, ruleSections, shownVariant } from './model/sections';
export { diceCheckSiteUrl, howToPlaySiteUrl, marketingSiteLanguage, marketingSiteUrl, openMarketingSite } from './screens/siteLinks';
export { helpFeature } from './feature';
