// The app shell: start-up, the registry, the router and its routes, the home scaffold, the hub and the configuration gate.
export * from './routing';
export * from './config';
export * from './gate';
export * from './systemBars';
export * from './startup';
export { AppLifecycle } from './lifecycle';
export type { LifecycleEvents } from './lifecycle';
export { AppRouter, RedirectLimitError } from './router';
export type { AppLocation, NamedLocation, NavigateOptions } from './router';
export { AppRouterContext, useAppLocation, useAppRouter } from './router';
export type { RouteBuildState } from './router';
export { PreloadRaceMarker, canPopRoute, openGameRoute, openReplay, openTournament, popOrGoNamed, tournamentLocation, watchLiveGame } from './router';
export { NavTab, chatBranchIndex, navTabRoute, tabBranchIndex } from './shell/navTabs';
export { FeedBadgeContext, TabSwitchContext, useTabSwitch } from './shell/HomeScaffold';
export { broadcastRoute } from './root/broadcastRoute';
