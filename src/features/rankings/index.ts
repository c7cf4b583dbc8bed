// The leaderboard and rating history: the feature with its Rankings tab, its holders and the player profile's rating section.
export { rankingsFeature } from './feature';
