/** Nearby play's pages on their routes: the nearby screen under the play tab and the nearby game. */
import { useCallback, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { SettingsCubit } from '../../../settings';
import type { FeaturePageProps } from '../../../ui';
import { showAppSheet, useCubitSelector, useMaybeRead, useMaybeSelected, useViewContext } from '../../../ui';
import { profileKey } from '../../profile';
import { nearbyKey } from '../holders/nearbyKey';
import type { NearbyRules } from '../model/rules';
import { startingNearbyRules } from '../model/tableRules';
import type { NearbyCubit } from '../holders/NearbyCubit';
import { NearbyGameView } from './NearbyGamePage';
import { NearbyRulesSheet } from './NearbyRulesSheet';
import { NearbyScreen } from './NearbyScreen';

/** The player's nickname as it is when asked, or "Player" while it is missing. */
function useOwnName(): () => string {
  const profile = useMaybeRead(profileKey);
  const l = useAppLocalizations();
  return useCallback(() => {
    const nickname = profile?.state.nickname ?? '';
    return nickname !== '' ? nickname : l.profile_labelDefaultPlayer;
  }, [profile, l]);
}

function NearbyLobby({ cubit, extra, shell }: { readonly cubit: NearbyCubit; readonly extra: unknown } & Pick<FeaturePageProps, 'shell'>) {
  const ownName = useOwnName();
  const settings = useMaybeRead(SettingsCubit.key);
  const ctx = useViewContext();
  const phase = useCubitSelector(cubit, (s) => s.phase);
  useEffect(() => {
    const preferred = settings?.state.variants.preferredVariant ?? null;
    void cubit.openLobby(ownName(), startingNearbyRules(extra, preferred));
    return () => {
      void cubit.leave();
    };
    // Opened once per page; the name and rules are read as it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  // The profile may register after this page opened: once the nickname is known, the lobby goes under it.
  const nickname = useMaybeSelected(useMaybeRead(profileKey), (s) => s.nickname, '');
  useEffect(() => {
    if (nickname !== '') void cubit.renameSelf(nickname);
  }, [cubit, nickname]);
  const previous = useRef(phase);
  useEffect(() => {
    if (phase === 'playing' && previous.current !== 'playing') shell.pushNamed('nearbyGame');
    previous.current = phase;
  }, [phase, shell]);
  const changeRules = async () => {
    let chosen: NearbyRules | null = null;
    await showAppSheet<void>(ctx, (close) => <NearbyRulesSheet rules={cubit.state.rules} onChange={(r) => (chosen = r)} onDone={() => close()} />);
    if (chosen) cubit.setRules(chosen);
  };
  return (
    <NearbyScreen
      cubit={cubit}
      onRestart={() => void cubit.restartLobby(ownName())}
      onLeave={() => void cubit.leave()}
      onBackToBoard={() => shell.pushNamed('nearbyGame')}
      onChangeRules={() => void changeRules()}
    />
  );
}

export function NearbyPage({ route, shell }: FeaturePageProps) {
  const cubit = useMaybeRead(nearbyKey);
  if (!cubit) return shell.placeholder;
  return <NearbyLobby cubit={cubit} extra={route.extra} shell={shell} />;
}

export function NearbyGamePage({ shell }: FeaturePageProps) {
  const cubit = useMaybeRead(nearbyKey);
  if (!cubit) return shell.placeholder;
  return <NearbyGameView nearby={cubit} shell={shell} />;
}
