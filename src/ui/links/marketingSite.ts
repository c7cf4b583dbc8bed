/** The product's marketing site, which the sign-in screens and the replay's dice check both open. */

/** The marketing site's address for a UI language ("en", "ru" and "tr" have their own pages). */
export function marketingSiteUrl(siteBase: string, languageCode: string): string {
  const language = ['en', 'ru', 'tr'].includes(languageCode) ? languageCode : 'en';
  return `${siteBase.replace(/\/+$/, '')}/${language}/`;
}
