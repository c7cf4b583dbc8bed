// The interface languages as the localization lists them; a member's
// language tag ("pt-BR") is also its wire name.
import { defineEnum } from '../../core';
import { PreferredLanguage as Languages } from '../../l10n';

const wireNames = Object.fromEntries(Languages.members.map((m) => [m, Languages.languageTag(m)])) as Record<Languages, string>;

const base = defineEnum('PreferredLanguage', Languages.members, wireNames);

export const PreferredLanguage = Object.freeze({
  ...base,
  /** The members, under the name the settings have read them by. */
  values: base.members,
  code: (language: PreferredLanguage): string => base.wireName(language),
  /** The first member whose code equals the text exactly; anything else is English. */
  fromCode: (code: unknown): PreferredLanguage => base.fromWire(code) ?? 'en',
  /** The code with "-" written as "_" ("pt_BR"). */
  intlLocaleName: (language: PreferredLanguage): string => Languages.packCode(language),
});
export type PreferredLanguage = Languages;

/** The parts of a device locale that the language rules read. */
export interface LocaleParts {
  readonly language: string;
  readonly script?: string | undefined;
  readonly region?: string | undefined;
}

/** A BCP 47 tag split by the platform (which also replaces deprecated codes); undefined when unreadable. */
export function parseLocaleTag(tag: string): LocaleParts | undefined {
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    return { language: locale.language, script: locale.script, region: locale.region };
  } catch {
    return undefined;
  }
}

/** The interface language for a device locale, or undefined when no rule matches. */
export function languageForLocale(locale: LocaleParts): PreferredLanguage | undefined {
  const language = locale.language.toLowerCase();
  const script = locale.script?.toLowerCase();
  const region = locale.region?.toUpperCase();
  switch (language) {
    case 'zh':
      return script === 'hant' || region === 'TW' || region === 'HK' || region === 'MO' ? 'zhHant' : 'zh';
    case 'pt':
      if (region === 'BR') return 'ptBr';
      break;
    case 'fa':
      if (region === 'AF') return 'faAf';
      break;
    case 'ku':
      return script === 'arab' ? 'ckb' : 'kmr';
    case 'tl':
      return 'fil';
    case 'no':
    case 'nn':
      return 'nb';
  }
  const exact = base.members.find((m) => base.wireName(m).toLowerCase() === language);
  if (exact) return exact;
  return base.members.find((m) => (base.wireName(m).split('-')[0] ?? '').toLowerCase() === language);
}

/** The device's languages in order, each once, locales without a language skipped. */
export function deviceLanguages(localeTags: readonly string[]): PreferredLanguage[] {
  const out: PreferredLanguage[] = [];
  for (const tag of localeTags) {
    const parts = parseLocaleTag(tag);
    const language = parts && languageForLocale(parts);
    if (language && !out.includes(language)) out.push(language);
  }
  return out;
}

/** The first device language, or English when there is none. */
export function deviceLanguage(localeTags: readonly string[]): PreferredLanguage {
  return deviceLanguages(localeTags)[0] ?? 'en';
}
