export { AppRoute, appRouteNames, appRouteText, buildRouteLocation, buildRoutePath, routelessAppRoutes } from './AppRoute';
export type { AppRouteName, RouteParams } from './AppRoute';
export {
  PendingRedirectAction,
  acceptablePendingLocation,
  currentLocationText,
  decideRedirect,
  isAuthLocation,
  knownRouteSegments,
  pendingLocationToSave,
  profileSwitchRedirect,
} from './redirect';
export type { RedirectDecision, RedirectInputs } from './redirect';
export { productName, routeTitle, sectionTitle, windowTitle } from './windowTitle';
export type { TitleMessages } from './windowTitle';
