/** The product's marketing site, which the sign-in screens and the replay's dice check both open. */
import { serviceKey } from '../../core';

/** The product's marketing site, before the language part of the address, as the build names it. */
export const marketingSiteBaseUrlKey = serviceKey<string>('MarketingSiteBaseUrl');

/** The site a build that names none links to. */
export const defaultMarketingSiteBaseUrl = 'https://dorvane.app';

/** The marketing site's address for a UI language ("en", "ru" and "tr" have their own pages). */
export function marketingSiteUrl(siteBase: string, languageCode: string): string {
  const language = ['en', 'ru', 'tr'].includes(languageCode) ? languageCode : 'en';
  return `${siteBase.replace(/\/+$/, '')}/${language}/`;
}
