/** The host-session overlay with the app's texts; loaded only inside a host. */
import type { HostSessionCubit } from '../../features/auth';
import { HostSessionOverlay } from '../../features/auth';
import { useAppLocalizations } from '../../l10n';

export function HostSessionLayer({ cubit }: { readonly cubit: HostSessionCubit }) {
  return <HostSessionOverlay cubit={cubit} l10n={useAppLocalizations()} />;
}
