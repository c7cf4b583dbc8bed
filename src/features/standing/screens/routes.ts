// The standing's pages and the restricted account's, loaded when one is first opened.
export { RestrictedStandingPage, StandingPage } from './StandingPage';
export { AccountRestrictedPage } from './AccountRestrictedPage';
