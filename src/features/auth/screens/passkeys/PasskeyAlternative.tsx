/** The login page's passkey button with its holder; loaded after the page, so the passkey code is no part of its first screen. */
import type { AppLocalizations } from '../../../../l10n';
import { useAccountServices } from '../../holders/accountServices';
import { PasskeySignInButton } from './PasskeySignInButton';

export function PasskeyAlternative({ l10n }: { readonly l10n: AppLocalizations }) {
  const services = useAccountServices();
  return services ? <PasskeySignInButton cubit={services.passkeyCubit} l10n={l10n} /> : null;
}
