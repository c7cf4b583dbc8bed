// The sprints: records, client, holders, the motto flow, the mark's geometry, the views other screens host and the feature's descriptor.
export type { MonthWinner, MySprintPeriod, SprintPeriodResult, SprintPlaceEntry, SprintRecord, SprintsOverview } from './model';
export { monthWinnerOf, parseSprintMonth, signedGain, sprintsOverviewOf } from './model';
export { DEFAULT_MONTHS_LIMIT, SprintsApiService, monthPathSegment } from './SprintsApiService';
export type { MonthWinnersState, SprintsState } from './SprintsCubit';
export { MonthWinnersCubit, SprintsCubit } from './SprintsCubit';
export type { MottoEffect, MottoEvent, MottoPhase, MottoStep, SprintMottoState } from './motto';
export { SprintMottoCubit, mottoState, mottoTransition } from './motto';
export type { SprintPalette } from './markGeometry';
export { SPRINT_PALETTES, sprintMarkPath, sprintMarkStroke } from './markGeometry';
export type { SprintsDependencies } from './register';
export { registerSprints } from './register';
export { sprintsFeature } from './feature';
export type { PlayerOfMonthTileProps } from './playerOfMonthTile';
export { PlayerOfMonthTile } from './playerOfMonthTile';
