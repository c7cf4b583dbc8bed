/** The snack texts of a provider's sign-in, by provider and failure. */
import type { AppLocalizations } from '../../../../l10n';
import type { AuthTextKey } from '../texts';
import { say } from '../texts';
import type { ProviderAuthError } from '../../holders/providers/ProviderAuthCubit';

type Column = 'google' | 'apple' | 'host';

/**
 * Names are compared exactly, and any provider not listed here lands in the google column, so a
 * new provider shows Google wording until it is given a branch.
 */
const columnOf = (provider: string): Column => (provider === 'apple' ? 'apple' : provider === 'telegram' || provider === 'facebook_instant' ? 'host' : 'google');

/**
 * Both levels are Records over closed types, so a new error kind or column does not compile until
 * its texts are chosen. Offline and age-restricted texts are the same in every column; the host
 * column uses one ended-session text for rejected, dialogFailed and generic.
 */
const errorKeys: Record<ProviderAuthError, Record<Column, AuthTextKey>> = {
  rejected: { google: 'googleAuth_errorRejected', apple: 'appleAuth_errorRejected', host: 'hostSession_bodyEnded' },
  rateLimited: { google: 'googleAuth_errorRateLimited', apple: 'appleAuth_errorRateLimited', host: 'common_errorRateLimited' },
  dialogFailed: { google: 'googleAuth_errorDialogFailed', apple: 'appleAuth_errorDialogFailed', host: 'hostSession_bodyEnded' },
  notConnected: { google: 'common_errorOffline', apple: 'common_errorOffline', host: 'common_errorOffline' },
  ageRestricted: { google: 'hostSession_errorAgeRestricted', apple: 'hostSession_errorAgeRestricted', host: 'hostSession_errorAgeRestricted' },
  generic: { google: 'common_errorGeneric', apple: 'common_errorGeneric', host: 'hostSession_bodyEnded' },
};

/**
 * The error picks the row and the provider the column: 'telegram' with rateLimited goes through
 * host to common_errorRateLimited.
 */
export function providerErrorText(l10n: AppLocalizations | undefined, provider: string, error: ProviderAuthError): string {
  return say(l10n, errorKeys[error][columnOf(provider)]);
}

/**
 * Chooses by provider name instead of by column, because telegram has its own text here and is not
 * grouped under host.
 */
export function providerUnavailableText(l10n: AppLocalizations | undefined, provider: string): string {
  return say(l10n, provider === 'apple' ? 'appleAuth_errorUnavailable' : provider === 'telegram' ? 'telegramAuth_errorUnavailable' : 'googleAuth_errorUnavailable');
}

export function providerButtonLabel(l10n: AppLocalizations | undefined, provider: string): string {
  // Each of the four known providers has its own label; an unknown name gets the Google one.
  const key: AuthTextKey =
    provider === 'apple' ? 'appleAuth_buttonContinue' : provider === 'telegram' ? 'telegramAuth_buttonContinue' : provider === 'facebook_instant' ? 'facebookAuth_buttonContinue' : 'googleAuth_buttonContinue';
  return say(l10n, key);
}
