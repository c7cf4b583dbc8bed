/** The profile switch on its route. */
import { useCallback } from 'react';
import { AccountProfilesCubit, SwitchingProfileScreen } from '../../features/auth';
import { accountProfilesKey } from '../../identity';
import { useAppLocalizations } from '../../l10n';
import { useMaybeRead } from '../../ui';
import { useAppRouter } from '../router';

export function SwitchingProfileRoute() {
  const router = useAppRouter();
  const l10n = useAppLocalizations();
  const holder = useMaybeRead(accountProfilesKey);
  // Memoised so that the screen gets the same callback on each redraw, until the router itself
  // changes.
  const onDone = useCallback(() => router.goNamed('play'), [router]);
  // The key may yield nothing or a holder of another class; the screen gets the full cubit or
  // null, so it must cope with null.
  return <SwitchingProfileScreen cubit={holder instanceof AccountProfilesCubit ? holder : null} onDone={onDone} l10n={l10n} />;
}
