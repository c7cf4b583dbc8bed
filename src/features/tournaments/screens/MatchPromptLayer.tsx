/**
 * The app-wide match prompt at the root, for the whole process: it shows no
 * view of its own, only snacks and the concede dialog. It comes up once the
 * tournaments' code has registered its prompt (an overlay of the
 * tournaments' descriptor), and follows the user stream, the games on screen
 * and the shell's navigation.
 */
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { ApiClient, apiErrorMessage } from '../../../core';
import { EventBus, TournamentMatchAlert } from '../../../assets';
import { abandonGame } from '../../../game/session';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { userEventStreamKey } from '../../../realtime';
import { SettingsCubit } from '../../../settings';
import type { AppSnackMessenger, ShellOverlayProps } from '../../../ui';
import { RegistryContext, showAppSnackOn, showConfirmDialog, useMaybeRead, useViewContext } from '../../../ui';
import { openGamesOf } from '../../../game/screen';
import type { TournamentTab } from './slots';
import { tournamentMatchPromptKey } from './slots';

export function MatchPromptLayer({ shell }: ShellOverlayProps) {
  const registry = useContext(RegistryContext);
  // The shell is made anew when the configuration's switches change: the prompt it made keeps running.
  const current = useRef(shell);
  useLayoutEffect(() => {
    current.current = shell;
  }, [shell]);
  const make = useMaybeRead(tournamentMatchPromptKey);
  const stream = useMaybeRead(userEventStreamKey);
  const view = useViewContext();
  const l10n = useAppLocalizations();
  const snacks = view.snacks as AppSnackMessenger | undefined;
  useEffect(() => {
    if (!make || !snacks) return;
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
      openGame: (ref, variant, from) => current.current.openGame(ref, variant, from),
      currentLocation: () => current.current.location,
      openTournamentMatches: (id) => current.current.goNamed('tournamentDetail', { id }, 'myMatches' satisfies TournamentTab),
      ...(settings ? { notifyGameInvites: () => settings.state.inboxNotifications.inboxNotifyGameInvites } : {}),
      alert: () => bus?.fire(new TournamentMatchAlert()),
      confirmConcede: () => showConfirmDialog(view, l10n.game_dialogConcedeMatchTitle, l10n.game_dialogConcedeMatchBody, l10n.game_buttonConcedeMatch),
      abandon: api ? (gameId) => abandonGame(api, gameId) : undefined,
      showError: (result) => {
        if (result.isErr()) showAppSnackOn(snacks, apiErrorMessage(lookupOf(l10n), result.error), { variant: 'error' });
      },
      now: () => view.now().getTime(),
    });
    prompt.mount();
    return () => prompt.unmount();
  }, [make, stream, snacks, registry, view, l10n]);
  return null;
}
