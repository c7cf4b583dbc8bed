/** The leaderboard on its route, with the holders and the navigation the shell gives it. */
import { useMemo } from 'react';
import { genericErrorMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { novusSwitch, useSettings, watchEnabledVariants } from '../../../settings';
import type { FeaturePageProps } from '../../../ui';
import { useConfigSwitch, useMaybeRead, useMaybeSelected } from '../../../ui';
import { countryMinPlayersSwitch } from '../model/switches';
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
  const profile = useProfile();
  // The profile's own country once it carries one; the board's row otherwise.
  const profileCountry = useMaybeSelected(profile, (s) => {
    const code = (s as { readonly countryCode?: unknown }).countryCode;
    return typeof code === 'string' ? code : undefined;
  }, undefined);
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
      onOpenProfile={(profileId) => shell.goNamed('rankingsProfile', { profileId })}
      onSetCountry={() => shell.goNamed('profilePersonalDetails')}
      planSlug={planSlug}
      onPlan={() => shell.goNamed('profilePlan')}
      tile={variant === 'novus' ? undefined : <PlayerOfMonthTile variant={GameVariant.wireName(variant)} onOpen={() => shell.goNamed('sprints')} />}
    />
  );
}
