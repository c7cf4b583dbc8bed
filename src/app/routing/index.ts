export { AppRoute, appRouteLocations, appRouteNames, appRouteText, buildRouteLocation, buildRoutePath, routelessAppRoutes } from './AppRoute';
export type { AppRouteName, RouteDefinition, RouteParams } from './AppRoute';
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
export {
  branchOfPath,
  branchRootPath,
  fullScreenRoutes,
  gateRoutes,
  legalRoutes,
  matchRoute,
  parentLocation,
  routeChain,
  routeEntries,
  routeEntry,
  buildRouteTree,
  routedNames,
  shellBranches,
  shellTabs,
  signInRoutes,
} from './routeTable';
export type { PageKind, RouteEntry, RouteList, RouteMatch, RouteNode } from './routeTable';
export { activeGameOf, gameInfoFromUserEvents, gameRouteLocation, routeRedirect } from './routeRedirects';
export type { ActiveGame, LocationParts, MyGameEntry, RouteRedirectInputs } from './routeRedirects';
export { pathHasControlCharacters } from './controlCharacters';
export { redirectLimit, redirectOnce, resolveLocation, routableLocation, splitLocation } from './resolveLocation';
export type { GlobalRedirectInputs, RedirectEnvironment, Resolution } from './resolveLocation';
export { PendingRedirectStore, pendingRedirectKey } from './PendingRedirectStore';
export { registerPendingRedirect, registerRouteLocations } from './register';
export type { AppArea } from './builtAreas';
export { appAreas, builtAreas } from './builtAreas';
export { telemetryRouteOf, telemetryStepOf } from './navigationTelemetry';
export type { TelemetryStep } from './navigationTelemetry';
