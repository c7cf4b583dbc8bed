/** The own game's replay from the history and the own dice statistics on their routes, over the game screen's pages. */
import { useContext, useMemo } from 'react';
import { ApiClient, SwrStore } from '../../../core';
import { DiceStatsScreen, ReplayPage, useDiceHowTo } from '../../../game/screen';
import { DiceStatsApiService, registerReplayServices } from '../../../game/session';
import { AuthCubit } from '../../../identity';
import { SettingsCubit } from '../../../settings';
import type { FeaturePageProps, PageShell } from '../../../ui';
import { RegistryContext, useMaybeRead } from '../../../ui';

/** Back to the page before, or to the named route when there is none. */
const backOr = (shell: PageShell, name: string) => () => (shell.canPop() && shell.popOrGoNamed ? shell.popOrGoNamed(name) : shell.goNamed(name));

/** A game of the own history; another game of its match opens in its place and stays in the history. */
export function OwnReplayPage({ route, shell }: FeaturePageProps) {
  const api = useMaybeRead(ApiClient.key);
  const settings = useMaybeRead(SettingsCubit.key);
  const navigation = useMemo(() => ({ back: backOr(shell, 'play'), openGame: (id: string) => shell.replaceNamed?.('profileGameReplay', { gameId: id }) }), [shell]);
  if (!api || !settings) return shell.placeholder;
  return <ReplayPage gameId={route.params['gameId'] ?? ''} navigation={navigation} />;
}

/** The own dice statistics, above the statistics tab. */
export function OwnDiceStatsPage({ shell }: FeaturePageProps) {
  const registry = useContext(RegistryContext);
  const api = useMaybeRead(ApiClient.key);
  const howTo = useDiceHowTo();
  if (!api) return shell.placeholder;
  registerReplayServices(registry);
  const profileId = registry.maybeGet(AuthCubit.key)?.state.userProfileId ?? null;
  return <DiceStatsScreen own profileId={profileId} api={registry.get(DiceStatsApiService.key)} store={registry.get(SwrStore.key)} onBack={backOr(shell, 'profileStats')} onHowTo={howTo} />;
}
