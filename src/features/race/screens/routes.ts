// The race's screens, loaded when a race's page, its rules or a racer is first opened, or its cards first drawn.
export { RaceScreen } from './RaceScreen';
export { RaceRunOverSheet, RaceTabBody } from './tabs';
export { RaceListHeader, RacePlayerPage, RaceRulesPage, RaceSummarySection } from './pages';
