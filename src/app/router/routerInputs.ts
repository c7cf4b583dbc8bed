/**
 * What the router reads: the holders given to `createAppRouter` (each absent
 * when its type is not registered), the features' gates over their holders
 * and the areas built into the app, turned
 * into the redirect inputs, and the refresh source that re-runs the redirect
 * when one of them changes.
 */
import type { Holder, ServiceRegistry } from '../../core';
import { gameRef } from '../../core';
import type { AccountProfilesHolder, AuthCubit, ProviderAuthFlow } from '../../identity';
import type { RouteGate, RouteGateFlag } from '../../ui';
import type { MyGamesHolder, UserEventStreamHolder } from '../../realtime';
import type { ServerConfigCubit } from '../config';
import type { AppArea, PendingRedirectStore, RedirectEnvironment } from '../routing';
import { activeGameOf, builtAreas } from '../routing';
import { appFeatures } from '../features';

export interface AppRouterInputs {
  readonly auth: AuthCubit;
  readonly accountProfiles?: AccountProfilesHolder | null;
  readonly myGames?: MyGamesHolder | null;
  readonly pendingRedirect?: PendingRedirectStore | null;
  readonly providerFlows?: readonly ProviderAuthFlow[] | null;
  readonly userStream?: UserEventStreamHolder | null;
  /**
   * Resolves when a stream registered after the router has come (a signed-out start registers it after its first
   * page): `userStream` and `myGames` are read again then.
   */
  readonly userStreamArrival?: Promise<void> | null;
  readonly serverConfig?: ServerConfigCubit | null;
  /** The features' gates, with the holders they read (none while a holder is not registered). */
  readonly gates?: RouterGates | null;
  /** The areas whose routes are open; the app's own list when not given. */
  readonly builtAreas?: ReadonlySet<AppArea>;
}

export interface RouterGates {
  readonly gates: readonly RouteGate[];
  holderOf(gate: RouteGate): Holder<unknown> | null;
}

/** The gates of the app's features over the registry's holders. */
export function routerGatesOf(registry: ServiceRegistry): RouterGates {
  return { gates: appFeatures.flatMap((feature) => feature.routeGates ?? []), holderOf: (gate) => registry.maybeGet(gate.key) };
}

/** The gates' holders: a followed one taken now, once; the others read at each question. */
function gateReader(gates: RouterGates | null | undefined): { raised(flag: RouteGateFlag): boolean; followed: readonly Holder<unknown>[] } {
  const all = (gates?.gates ?? []).map((gate) => {
    const taken = gate.followed ? gates!.holderOf(gate) : null;
    return { gate, holder: () => (gate.followed ? taken : gates!.holderOf(gate)), taken };
  });
  return {
    raised: (flag) =>
      all.some(({ gate, holder }) => {
        const h = gate.flag === flag ? holder() : null;
        return h !== null && gate.raised(h.state);
      }),
    followed: all.flatMap(({ taken }) => (taken ? [taken] : [])),
  };
}

export function redirectEnvironment(inputs: AppRouterInputs): RedirectEnvironment {
  const areas = inputs.builtAreas ?? builtAreas;
  const gates = gateReader(inputs.gates);
  // Whether the last question was asked signed in: the first one asked signed out after it is the sign-out's own
  // redirect, whose location stays unsaved (a sign-in after it starts on Play, not on the page signed out from).
  let askedSignedIn = inputs.auth.state.signedIn;
  return {
    global: () => {
      const auth = inputs.auth.state;
      const sessionJustEnded = askedSignedIn && !auth.signedIn;
      askedSignedIn = auth.signedIn;
      return {
        sessionJustEnded,
        signedIn: auth.signedIn,
        restricted: auth.restricted,
        needsConsent: gates.raised('needsConsent'),
        nicknameFlowWaiting: (inputs.providerFlows ?? []).some((f) => f.state.isNewUser),
        onboardingPending: gates.raised('onboardingPending'),
        switchingProfile: inputs.accountProfiles?.state.switching ?? false,
        pendingLocation: inputs.pendingRedirect?.value ?? null,
      };
    },
    route: () => ({
      isBuilt: (area) => areas.has(area),
      raceEnabled: inputs.serverConfig ? inputs.serverConfig.state.race.enabled : null,
      activeGame: inputs.userStream ? activeGameOf(inputs.userStream.state) : null,
      myGames: inputs.myGames?.state.games ?? [],
      nearbyPlaying: gates.raised('nearbyPlaying'),
    }),
    savePending: (location) => inputs.pendingRedirect?.save(location),
    consumePending: () => inputs.pendingRedirect?.remove(),
  };
}

/** Calls `notify` when the selected value of a holder changes (every state when no selector is given). */
function watch<S>(holder: Holder<S> | null | undefined, notify: () => void, select?: (state: S) => unknown): void {
  if (!holder) return;
  if (!select) {
    holder.subscribe(notify);
    return;
  }
  let previous = select(holder.state);
  holder.subscribe((state) => {
    const next = select(state);
    if (next === previous) return;
    previous = next;
    notify();
  });
}

/**
 * The refresh source. It also connects the user event stream when the user
 * becomes signed in and disconnects it at sign-out; nothing else starts it.
 * Its subscriptions live as long as the router.
 */
export function appRouterRefresh(inputs: AppRouterInputs, notify: () => void): void {
  let stream: UserEventStreamHolder | null = null;
  let lastLive = false;
  const syncUserStreamWithAuth = () => {
    if (!stream) return;
    // A restricted account's requests are refused: its stream waits on the restricted page until it is lifted.
    const live = inputs.auth.state.signedIn && !inputs.auth.state.restricted;
    if (live && !lastLive) stream.connect();
    if (!live && lastLive) stream.disconnect();
    lastLive = live;
  };
  inputs.auth.subscribe(() => {
    syncUserStreamWithAuth();
    notify();
  });
  const followStream = () => {
    stream = inputs.userStream ?? null;
    watch(stream, notify, (s) => {
      const game = activeGameOf(s);
      return `${game?.gameId ?? ''}|${game?.variant ?? ''}`;
    });
    watch(inputs.myGames, notify, (s) =>
      s.games
        .filter((g) => g.variant === 'novus')
        .map((g) => gameRef(g.publicId, g.gameId))
        .join(','),
    );
  };
  followStream();
  for (const flow of inputs.providerFlows ?? []) watch(flow, notify);
  for (const holder of gateReader(inputs.gates).followed) watch(holder, notify);
  watch(inputs.accountProfiles, notify, (s) => s.switching);
  syncUserStreamWithAuth();
  if (!stream && inputs.userStreamArrival) {
    void inputs.userStreamArrival.then(() => {
      followStream();
      syncUserStreamWithAuth();
      notify();
    });
  }
}
