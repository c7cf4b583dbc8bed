/** The profile switch the auth feature's route loads: the account's profiles, then on to play. */
import { useCallback } from 'react';
import { accountProfilesKey } from '../../../identity';
import { useAppLocalizations } from '../../../l10n';
import type { FeaturePageProps } from '../../../ui';
import { useMaybeRead } from '../../../ui';
import { AccountProfilesCubit } from '../holders/profiles/AccountProfilesCubit';
import { SwitchingProfileScreen } from './SwitchingProfileScreen';

export function SwitchingProfilePage({ shell }: FeaturePageProps) {
  const l10n = useAppLocalizations();
  const holder = useMaybeRead(accountProfilesKey);
  // Kept stable while the shell stays the same, so the screen does not see a new callback on each
  // render.
  const onDone = useCallback(() => shell.goNamed('play'), [shell]);
  // The shared key may hold nothing yet or a holder of another class; either way the screen
  // receives null in place of a cubit.
  return <SwitchingProfileScreen cubit={holder instanceof AccountProfilesCubit ? holder : null} onDone={onDone} l10n={l10n} />;
}
