/** The leaderboard on its route, with the holders and the navigation the shell gives it. */
import { useMemo } from 'react';
import { genericErrorMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { novusSwitch, useSettings, watchEnabledVariants } from '../../../settings';
import type { FeaturePageProps } from '../../../ui';
import { useConfigSwitch, useMaybeRead, useMaybeSelected } from '../../../ui';
import { countryMinPlayersSwitch, sortGateSwitch } from '../model/switches';
import { entitlementKey, useProfile } from '../../profile';
import { PlayerOfMonthTile } from '../../sprints';
import { GameVariant } from '../../../rules';
import { LeaderboardCubit } from '../holders/LeaderboardCubit';
import { LeaderboardScreen } from './LeaderboardScreen';

/** The enabled variants and the one to show, novus only while the configuration allows it. */
function usePreferredVariant(novusEnabled: boolean) {
  const settings = useSettings();
  const novus = useMemo(() => ({ novusEnabled: () => novusEnabled, subscribe: () => () => {} }), [novusEnabled]);
  const state = useMaybeSelected(settings, (s) => s, null);
  const [variants, variant] = state ? watchEnabledVariants(state, novus) : [['longNarde' as const], 'longNarde' as const];
  return { settings, variants, variant };
}

export function LeaderboardPage({ shell }: FeaturePageProps) {
  const cubit = useMaybeRead(LeaderboardCubit.key);
  const l10n = useAppLocalizations();
  const { settings, variants, variant } = usePreferredVariant(useConfigSwitch(novusSwitch));
  const countryMinimum = useConfigSwitch(countryMinPlayersSwitch);
  const sortGateOn = useConfigSwitch(sortGateSwitch);
  const profile = useProfile();
  // The country of the account's identity; until it has loaded, the board's own row.
  const profileCountry = useMaybeSelected(profile, (s) => s.identity?.countryCode, undefined);
  // The plan's holder registers after the first page; until then the board reads the free plan.
  const planSlug = useMaybeSelected(useMaybeRead(entitlementKey), (p) => p.slug, undefined);
  if (!cubit) return shell.placeholder;
  return (
    <LeaderboardScreen
      cubit={cubit}
      variants={variants}
      variant={variant}
      onVariant={(v) => settings?.setPreferredVariant(v)}
      countryMinimum={countryMinimum}
      profileCountry={profileCountry}
      errorText={genericErrorMessage(lookupOf(l10n))}
      onOpenProfile={(profileId) => shell.pushInPlace('player', { profileId })}
      onSetCountry={() => shell.goNamed('profilePersonalDetails')}
      planSlug={planSlug}
      sortGateOn={sortGateOn}
      onPlan={() => shell.goNamed('profilePlan')}
      tile={variant === 'novus' ? undefined : <PlayerOfMonthTile variant={GameVariant.wireName(variant)} onOpen={() => shell.goNamed('sprints')} />}
    />
  );
}
