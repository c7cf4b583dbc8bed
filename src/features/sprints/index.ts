// The sprints: the feature with its pages, and the player-of-the-month tile other screens host.
export { sprintsFeature } from './feature';
export { PlayerOfMonthTile } from './screens/playerOfMonthTileLoader';
