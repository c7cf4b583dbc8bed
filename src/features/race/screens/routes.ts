// The race's screen, loaded when a race's page is first opened.
export { RaceScreen } from './RaceScreen';
