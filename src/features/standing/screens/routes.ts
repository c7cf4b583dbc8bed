// The standing's page, loaded when it is first opened.
export { StandingPage } from './StandingPage';
