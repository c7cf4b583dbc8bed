/** What every signed-out page shows around its form: the app's texts, the language switch, the about link and the challenge. */
import type { ReactNode } from 'react';
import { uiLanguageCode, useSettings } from '../../../../settings';
import type { AppLocalizations } from '../../../../l10n';
import { useAppLocalizations } from '../../../../l10n';
import { marketingSiteUrl, useMaybeRead } from '../../../../ui';
import { captchaChallengeKey, marketingSiteBaseUrlKey } from '../../register';
import { SignInLanguageSwitch } from '../SignInLanguageSwitch';
import { openExternalLink } from './behaviour';

/** What every signed-out page frame shows besides its form: the app's texts, the language switch and the about link. */
export interface SignInFrame {
  readonly l10n: AppLocalizations;
  readonly languageSwitch?: ReactNode;
  readonly onAbout: () => void;
}

export function useSignInFrame(): SignInFrame {
  const l10n = useAppLocalizations();
  const settings = useSettings();
  const site = useMaybeRead(marketingSiteBaseUrlKey) ?? defaultMarketingSite;
  const onAbout = () => void openExternalLink(marketingSiteUrl(site, uiLanguageCode(settings ?? undefined)), 'marketing site');
  return settings ? { l10n, languageSwitch: <SignInLanguageSwitch settings={settings} l10n={l10n} />, onAbout } : { l10n, onAbout };
}

const defaultMarketingSite = 'https://dorvane.app';

export function useChallenge(): (onToken: (token: string) => void) => ReactNode {
  const challenge = useMaybeRead(captchaChallengeKey);
  return (onToken) => challenge?.build(onToken) ?? null;
}
