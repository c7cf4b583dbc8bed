// The sprints: the feature with its pages, and the player-of-the-month tile and a won month's motto editor other screens host.
export { sprintsFeature } from './feature';
export { PlayerOfMonthTile } from './screens/playerOfMonthTileLoader';
export { SprintMonthMotto } from './screens/sprintMonthMottoLoader';
