/** Addresses on the product's marketing site, in the player's language where the site has it. */
import type { GameVariant } from '../../../rules';
import { openExternalLink } from '../../../ui';

const SITE_LANGUAGES: readonly string[] = ['en', 'ru', 'tr'];

/** The settings' preferred language when the site has pages in it, else English. */
export function marketingSiteLanguage(preferredLanguage: string): string {
  return SITE_LANGUAGES.includes(preferredLanguage) ? preferredLanguage : 'en';
}

const base = (siteBase: string) => siteBase.replace(/\/+$/, '');

export const marketingSiteUrl = (siteBase: string, language: string): string => `${base(siteBase)}/${language}/`;

export function howToPlaySiteUrl(siteBase: string, language: string, variant: GameVariant): string {
  const page = variant === 'longNarde' ? 'long-narde/' : variant === 'backgammon' ? 'backgammon/' : '';
  return `${marketingSiteUrl(siteBase, language)}${page}`;
}

export const diceCheckSiteUrl = (siteBase: string, language: string): string => `${marketingSiteUrl(siteBase, language)}dice/`;

/** Opens the site in the browser; a failure is logged and shows nothing. */
export function openMarketingSite(address: string, open?: (url: string) => void): boolean {
  return openExternalLink(address, 'the marketing site', open ? { open } : {});
}
