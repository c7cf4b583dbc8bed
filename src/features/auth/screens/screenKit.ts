// The view kit pieces the account pages use, with the failure text of a load.
import type { AppLocalizations } from '../../../l10n';
import { say } from '../model/texts';

export {
  AppIconView,
  AppPageScaffold,
  AppSpinner,
  EmptyStateView,
  ErrorStateView,
  formatAccountDateTime,
  formatZonedDateTime,
  showAppSnack,
  showConfirmDialog,
  showErrorSnack,
  useViewContext,
} from '../../../ui';

/** "No connection" while offline, else the generic failure. */
export function genericErrorMessageOf(l10n: AppLocalizations | undefined, offline: boolean): string {
  return say(l10n, offline ? 'common_errorOffline' : 'common_errorGeneric');
}
