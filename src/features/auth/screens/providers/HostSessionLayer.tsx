/** The host-session overlay with the app's texts, as the shell lays it over the app; loaded only inside a host. */
import { useAppLocalizations } from '../../../../l10n';
import { useMaybeRead } from '../../../../ui';
import { hostSessionKey } from '../../holders/providers/providerKeys';
import { HostSessionOverlay } from './HostSessionOverlay';

export function HostSessionLayer() {
  const cubit = useMaybeRead(hostSessionKey);
  const l10n = useAppLocalizations();
  return cubit ? <HostSessionOverlay cubit={cubit} l10n={l10n} /> : null;
}
