/** The Live tab on its route: a chunk of its own, since a signed-in start lands on the play tab beside it. */
import { useAppLocalizations } from '../../../l10n';
import { AuthCubit } from '../../../identity';
import type { FeaturePageProps } from '../../../ui';
import { EmptyStateView, useMaybeRead, useMaybeSelected } from '../../../ui';
import { useLobbyLiveGames } from '../holders/hooks';
import { LiveGamesTab } from './LiveGamesTab';
import { lobbyText } from '../model/texts';

export function LivePage({ shell }: FeaturePageProps) {
  const live = useLobbyLiveGames();
  const l10n = useAppLocalizations();
  // Read above the early return because hooks must run in the same order on every draw. The id is
  // null when there is no auth holder.
  const userProfileId = useMaybeSelected(useMaybeRead(AuthCubit.key), (s) => s.userProfileId, null);
  if (!live) {
    return (
      <main className="dv-live">
        <EmptyStateView icon="cloudOff" title={lobbyText(l10n, 'liveGames_labelConnectToServer')} />
      </main>
    );
  }
  // Watching and opening one's own game take different shell calls: only the latter also passes
  // the current location. A profile is pushed in place with its id as the route parameter.
  return (
    <LiveGamesTab
      cubit={live}
      onWatch={(ref, variant) => shell.watchGame(ref, variant)}
      onProfile={(profileId) => shell.pushInPlace('player', { profileId })}
      userProfileId={userProfileId}
      onOpenOwn={(ref, variant) => shell.openGame(ref, variant, shell.location)}
    />
  );
}
