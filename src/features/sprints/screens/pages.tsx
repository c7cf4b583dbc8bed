/** The sprints and the players of the month on their routes, each with a holder of its own loading the settings' variant. */
import { useEffect, useMemo } from 'react';
import { errorTextMessage } from '../../../core';
import { GameVariant } from '../../../rules';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import { novusSwitch, useSettings, watchEnabledVariants } from '../../../settings';
import type { FeaturePageProps } from '../../../ui';
import { useConfigSwitch, useCubitState, useMaybeRead, useMaybeSelected, useScopedHolder } from '../../../ui';
import { SprintsApiService } from '../api/SprintsApiService';
import { MonthWinnersCubit, SprintsCubit } from '../holders/SprintsCubit';
import { MonthWinnersScreen } from './MonthWinnersScreen';
import { SprintsScreen } from './SprintsScreen';

/** The enabled variants and the effective one, novus only while the configuration allows it. */
function useEffectiveVariant(novusEnabled: boolean) {
  const settings = useSettings();
  // Wraps the plain boolean in the shape watchEnabledVariants takes. The value is fixed for the
  // life of the object and a change arrives as a new object through the memo, so there is nothing
  // to subscribe to.
  const novus = useMemo(() => ({ novusEnabled: () => novusEnabled, subscribe: () => () => {} }), [novusEnabled]);
  const state = useMaybeSelected(settings, (s) => s, null);
  // Without settings, longNarde is both the only choice and the effective variant, so the pages
  // can still load.
  const [variants, variant] = state ? watchEnabledVariants(state, novus) : [['longNarde' as const], 'longNarde' as const];
  return { settings, variants, variant, wire: GameVariant.wireName(variant) };
}

function useErrorText() {
  const l10n = useAppLocalizations();
  return (code: string) => errorTextMessage(lookupOf(l10n), code);
}

/**
 * The check for the service lives in this wrapper so that SprintsRoute can create its holder
 * unconditionally, as the rules of hooks demand.
 */
export function SprintsPage({ shell }: FeaturePageProps) {
  const service = useMaybeRead(SprintsApiService.key);
  if (!service) return shell.placeholder;
  return <SprintsRoute service={service} shell={shell} />;
}

/**
 * The holder depends on the service alone, so one holder serves every variant in turn and load()
 * is told which one to fetch.
 */
function SprintsRoute({ service, shell }: { readonly service: SprintsApiService; readonly shell: FeaturePageProps['shell'] }) {
  const { settings, variants, variant, wire } = useEffectiveVariant(useConfigSwitch(novusSwitch));
  const cubit = useScopedHolder(() => new SprintsCubit(service), [service]);
  const state = useCubitState(cubit);
  const errorText = useErrorText();
  // Loaded at once, and again whenever the effective variant changes.
  useEffect(() => void cubit.load(wire), [cubit, wire]);
  // Picking a variant does not load anything directly: it is saved as the preferred one, the
  // settings change yields a new wire name, and that reruns the effect above. Without settings the
  // pick does nothing.
  return (
    <SprintsScreen
      state={state}
      variants={variants}
      variant={variant}
      onVariant={(v) => settings?.setPreferredVariant(v)}
      onReload={() => void cubit.reload()}
      onOpenMonths={() => shell.pushNamed('sprintsMonths')}
      onOpenProfile={(profileId) => shell.pushInPlace('player', { profileId })}
      errorText={errorText}
    />
  );
}

/**
 * The same split as in SprintsPage: no service, no route, only the shell's placeholder.
 */
export function MonthWinnersPage({ shell }: FeaturePageProps) {
  const service = useMaybeRead(SprintsApiService.key);
  if (!service) return shell.placeholder;
  return <MonthWinnersRoute service={service} shell={shell} />;
}

/**
 * Follows the variant from the settings and offers no choice of its own. Going back prefers the
 * shell's popOrGoNamed; a shell without it goes to the sprints route by name.
 */
function MonthWinnersRoute({ service, shell }: { readonly service: SprintsApiService; readonly shell: FeaturePageProps['shell'] }) {
  const { wire } = useEffectiveVariant(useConfigSwitch(novusSwitch));
  const cubit = useScopedHolder(() => new MonthWinnersCubit(service), [service]);
  const errorText = useErrorText();
  useEffect(() => void cubit.load(wire), [cubit, wire]);
  return (
    <MonthWinnersScreen
      cubit={cubit}
      service={service}
      onBack={() => (shell.popOrGoNamed ? shell.popOrGoNamed('sprints') : shell.goNamed('sprints'))}
      onOpenProfile={(profileId) => shell.pushInPlace('player', { profileId })}
      errorText={errorText}
    />
  );
}
