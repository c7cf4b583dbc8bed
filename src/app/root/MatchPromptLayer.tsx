/**
 * The app-wide match prompt at the root, for the whole process: it shows no
 * view of its own, only snacks and the concede dialog. It comes up once the
 * tournaments' code has registered its prompt, and follows the user stream,
 * the games on screen and the router.
 */
import { useEffect } from 'react';
import type { ServiceRegistry } from '../../core';
import { ApiClient, apiErrorMessage } from '../../core';
import { EventBus, TournamentMatchAlert } from '../../assets';
import { abandonGame } from '../../game/session';
import { lookupOf, useAppLocalizations } from '../../l10n';
import { userEventStreamKey } from '../../realtime';
import { SettingsCubit } from '../../settings';
import type { AppSnackMessenger } from '../../ui';
import { showAppSnackOn, showConfirmDialog, useMaybeRead, useViewContext } from '../../ui';
import type { TournamentTab } from '../../features/tournaments';
import { tournamentMatchPromptKey } from '../../features/tournaments';
import { openGamesOf } from '../game/openGames';
import type { AppRouter } from '../router';
import { gameRouteLocation } from '../routing/routeRedirects';

/**
 * Builds the prompt from the registered factory inside an effect and ties its life to that effect.
 * Location, texts and time are handed over as functions, so the prompt reads them at the moment it
 * asks.
 */
export function MatchPromptLayer({ registry, router }: { readonly registry: ServiceRegistry; readonly router: AppRouter }) {
  const make = useMaybeRead(tournamentMatchPromptKey);
  const stream = useMaybeRead(userEventStreamKey);
  const view = useViewContext();
  const l10n = useAppLocalizations();
  const snacks = view.snacks as AppSnackMessenger | undefined;
  useEffect(() => {
    // Until the factory is registered, or while the view has no snack messenger, nothing is built;
    // both are dependencies, so the effect runs again when either turns up.
    if (!make || !snacks) return;
    // These three may be missing, and each takes its own part away: without settings the invite
    // option is left out, without the client `abandon` is undefined, without the bus the alert
    // does nothing.
    const settings = registry.maybeGet(SettingsCubit.key);
    const api = registry.maybeGet(ApiClient.key);
    const bus = registry.maybeGet(EventBus.key);
    const prompt = make({
      stream: stream ?? undefined,
      screens: openGamesOf(registry),
      snacks,
      texts: () => ({
        tournamentStarted: l10n.game_snackTournamentStarted,
        opponentFound: l10n.game_snackOpponentFound,
        go: l10n.game_buttonGoToGame,
        concedeMatch: l10n.game_buttonConcedeMatch,
        matchReady: l10n.tournaments_checkinTitle,
      }),
      openGame: (ref, variant, from) => {
        const location = gameRouteLocation(ref, variant, from);
        // A game for which `gameRouteLocation` gives null opens nothing and leaves the player
        // where they are.
        if (location !== null) router.go(location);
      },
      currentLocation: () => router.location.text,
      openTournamentMatches: (id) => router.goNamed('tournamentDetail', { params: { id }, extra: 'myMatches' satisfies TournamentTab }),
      ...(settings ? { notifyGameInvites: () => settings.state.inboxNotifications.inboxNotifyGameInvites } : {}),
      alert: () => bus?.fire(new TournamentMatchAlert()),
      confirmConcede: () => showConfirmDialog(view, l10n.game_dialogConcedeMatchTitle, l10n.game_dialogConcedeMatchBody, l10n.game_buttonConcedeMatch),
      abandon: api ? (gameId) => abandonGame(api, gameId) : undefined,
      showError: (result) => {
        // A successful result passes silently; a failed one becomes an error snack.
        if (result.isErr()) showAppSnackOn(snacks, apiErrorMessage(lookupOf(l10n), result.error), { variant: 'error' });
      },
      now: () => view.now().getTime(),
    });
    prompt.mount();
    // React runs this cleanup before the effect runs again, so a changed dependency, such as a new
    // stream or language, takes the old prompt down before its successor is mounted.
    return () => prompt.unmount();
  }, [make, stream, snacks, registry, router, view, l10n]);
  return null;
}
