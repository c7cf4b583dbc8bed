// The UI languages. English is built in; every other one is a locale pack
// whose code is the language tag with "-" turned into "_".

const members = [
  'en', 'ru', 'tr', 'az', 'hy', 'el', 'ar', 'fa', 'kk', 'he', 'ka', 'es', 'pt', 'ptBr', 'fr', 'de', 'bg', 'ro',
  'it', 'pl', 'uk', 'sr', 'uz', 'hi', 'hr', 'bs', 'mk', 'ur', 'id', 'sq', 'tk', 'ky', 'kmr', 'ckb', 'ja', 'zh',
  'zhHant', 'vi', 'bn', 'ko', 'th', 'tg', 'da', 'sv', 'nl', 'hu', 'cs', 'fil', 'ps', 'faAf', 'ms', 'lv', 'nb',
] as const;

export type PreferredLanguage = (typeof members)[number];

const TAGS: Readonly<Partial<Record<PreferredLanguage, string>>> = { ptBr: 'pt-BR', zhHant: 'zh-Hant', faAf: 'fa-AF' };

export const PreferredLanguage = {
  ...(Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in PreferredLanguage]: K }),
  members: members as readonly PreferredLanguage[],

  /** "pt-BR" for `ptBr`; the member name for the others. */
  languageTag(language: PreferredLanguage): string {
    return TAGS[language] ?? language;
  },

  /** The locale-pack code: "pt_BR", "zh_Hant", "fa_AF", "ru". */
  packCode(language: PreferredLanguage): string {
    return PreferredLanguage.languageTag(language).replace('-', '_');
  },

  /** The member of a member name, a language tag or a pack code; undefined for anything else. */
  parse(text: string): PreferredLanguage | undefined {
    return members.find((m) => m === text || PreferredLanguage.languageTag(m) === text || PreferredLanguage.packCode(m) === text);
  },

  text(language: PreferredLanguage): string {
    return `PreferredLanguage.${language}`;
  },
} as const;
