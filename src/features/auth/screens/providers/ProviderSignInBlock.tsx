/**
 * The sign-up page's other ways in: an "or" divider and each provider's own
 * button, shown only while at least one provider offers its own button.
 */
import { useSyncExternalStore } from 'react';
import type { AppLocalizations } from '../../../../l10n';
import { OrDivider } from '../parts/components';
import { say } from '../../model/texts';
import type { ProviderAuthCubits } from '../../holders/providers/ProviderAuthCubit';
import { ProviderSignInButton } from './ProviderSignInButton';

/** Whether any provider shows its own button; follows each one's availability. */
function useAnyOwnButton(cubits: ProviderAuthCubits | null): boolean {
  return useSyncExternalStore(
    (listener) => {
      const offs = (cubits?.all ?? []).map((cubit) => cubit.subscribe(() => listener()));
      return () => offs.forEach((off) => off());
    },
    () => (cubits?.all ?? []).some((cubit) => cubit.showsOwnButton),
  );
}

export function ProviderSignInBlock({ cubits, l10n }: { readonly cubits: ProviderAuthCubits | null; readonly l10n?: AppLocalizations | undefined }) {
  if (!useAnyOwnButton(cubits) || !cubits) return null;
  return (
    <>
      <div style={{ height: 16 }} aria-hidden="true" />
      <OrDivider label={say(l10n, 'login_orDivider')} />
      {cubits.all.map((cubit) => (
        <ProviderSignInButton key={cubit.providerId} cubits={cubits} provider={cubit.providerId} topSpacing={12} l10n={l10n} />
      ))}
    </>
  );
}
