/**
 * The redirects of single routes, run after the global redirect for the
 * matched route and each of its ancestors, outermost first. Routes of areas
 * that are not built send the user to the parent page; game routes follow
 * the variant the user event stream knows. Pure: the inputs are read first.
 */
import type { GameVariant } from '../../rules';
import type { UserEventStreamState } from '../../realtime';
import type { AppRouteName } from './AppRoute';
import { appFeatures } from '../features';
import type { AppArea } from './builtAreas';
import { AppRoute, buildRouteLocation, buildRoutePath } from './AppRoute';
import type { RouteMatch } from './routeTable';
import { routeChain } from './routeTable';

/** The player's live game as the user event stream knows it: its route reference and variant. */
export interface ActiveGame {
  readonly gameId: string;
  readonly variant: GameVariant;
}

/** A game of the player's list (a `MyGame` is one). */
export interface MyGameEntry {
  readonly gameId: string;
  readonly publicId?: number | undefined;
  readonly variant: GameVariant;
}

/** The live game of the stream's state, none while it has no reference. */
export function activeGameOf(state: UserEventStreamState): ActiveGame | null {
  return state.activeGameRef ? { gameId: state.activeGameRef, variant: state.activeGameVariant } : null;
}

export interface RouteRedirectInputs {
  /** The area's feature is built into this app. */
  isBuilt(area: AppArea): boolean;
  /** The configuration's race switch; null when there is no configuration holder. */
  readonly raceEnabled: boolean | null;
  readonly activeGame: ActiveGame | null;
  readonly myGames: readonly MyGameEntry[];
  /** The nearby holder is in its playing phase (false when none is registered). */
  readonly nearbyPlaying: boolean;
}

export interface LocationParts {
  readonly match: RouteMatch;
  readonly query: URLSearchParams;
}

/** The variant of a game reference: the active game's, else the my-games entry's, else none. */
export function gameInfoFromUserEvents(gameRef: string, activeGame: ActiveGame | null, myGames: readonly MyGameEntry[]): GameVariant | null {
  if (activeGame && activeGame.gameId === gameRef) return activeGame.variant;
  const entry = myGames.find((g) => g.gameId === gameRef);
  return entry ? entry.variant : null;
}

/** The game page of a reference: the novus page for a novus game, else the board game page; "from" as the query. */
export function gameRouteLocation(gameRef: string, variant: GameVariant | null, from?: string | null): string | null {
  const name: AppRouteName = variant === 'novus' ? 'novusGame' : 'game';
  return from ? buildRouteLocation(name, { gameId: gameRef }, { from }) : buildRoutePath(name, { gameId: gameRef });
}

type Rule = (parts: LocationParts, inputs: RouteRedirectInputs) => string | null;

const unless =
  (target: string, ...needed: AppArea[]): Rule =>
  (_parts, inputs) =>
    needed.every((area) => inputs.isBuilt(area)) ? null : target;

/** The features' routes that open only with their areas built. */
const featureRules: Partial<Record<AppRouteName, Rule>> = Object.fromEntries(
  appFeatures.flatMap((feature) => feature.routes.flatMap((r) => (r.openWhen ? [[r.name, unless(r.openWhen.otherwise, ...(r.openWhen.areas as readonly AppArea[]))]] : []))),
);

const rules: Partial<Record<AppRouteName, Rule>> = {
  ...featureRules,
  clubs: unless(AppRoute.hub, 'clubs'),
  play: ({ query }) => (query.get('variant') === 'novus' ? AppRoute.play : null),
  raceRules: ({ match }, inputs) => (inputs.raceEnabled === false ? buildRoutePath('tournamentDetail', { id: match.params.id ?? '' }) : null),
  profileInvites: unless(AppRoute.myProfile, 'referrals'),
  profileAchievements: unless(AppRoute.profileStats, 'achievements'),
  profileCaskets: unless(AppRoute.profileStats, 'caskets'),
  profileStanding: unless(AppRoute.profileSecurity, 'standing'),
  accountRestrictedStanding: unless(AppRoute.accountRestricted, 'restrictedMode'),
  nearbyGame: (_parts, inputs) => (inputs.nearbyPlaying ? null : AppRoute.nearby),
  game: ({ match, query }, inputs) => {
    const id = match.params.gameId ?? '';
    if (gameInfoFromUserEvents(id, inputs.activeGame, inputs.myGames) !== 'novus') return null;
    return gameRouteLocation(id, 'novus', query.get('from'));
  },
  liveObserve: ({ match }, inputs) => {
    const id = match.params.gameId ?? '';
    const own = inputs.activeGame?.gameId === id || inputs.myGames.some((g) => g.gameId === id);
    return own ? gameRouteLocation(id, gameInfoFromUserEvents(id, inputs.activeGame, inputs.myGames)) : null;
  },
};

/** The first redirect of the matched route's chain, outermost route first; null to show it. */
export function routeRedirect(parts: LocationParts, inputs: RouteRedirectInputs): string | null {
  for (const entry of routeChain(parts.match.entry.name)) {
    const target = rules[entry.name]?.(parts, inputs) ?? null;
    if (target !== null && target !== currentText(parts)) return target;
  }
  return null;
}

function currentText({ match, query }: LocationParts): string {
  const q = query.toString();
  return q ? `${match.location}?${q}` : match.location;
}
