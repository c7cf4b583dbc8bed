/** The fifteen styles of a text theme. */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Line height as a factor of the size; absent means the font's own. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
}

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

function style(fontSize: number, lineHeight: number, fontWeight: number, letterSpacing: number): TextStyle {
  return { fontSize, fontWeight, height: Math.round((lineHeight / fontSize) * 1000) / 1000, letterSpacing };
}

/** The Material 3 type scale. */
export const baseTextTheme: TextTheme = Object.freeze({
  displayLarge: style(57, 64, 400, -0.25),
  displayMedium: style(45, 52, 400, 0),
  displaySmall: style(36, 44, 400, 0),
  headlineLarge: style(32, 40, 400, 0),
  headlineMedium: style(28, 36, 400, 0),
  headlineSmall: style(24, 32, 400, 0),
  titleLarge: style(22, 28, 400, 0),
  titleMedium: style(16, 24, 500, 0.15),
  titleSmall: style(14, 20, 500, 0.1),
  bodyLarge: style(16, 24, 400, 0.5),
  bodyMedium: style(14, 20, 400, 0.25),
  bodySmall: style(12, 16, 400, 0.4),
  labelLarge: style(14, 20, 500, 0.1),
  labelMedium: style(12, 16, 500, 0.5),
  labelSmall: style(11, 16, 500, 0.5),
});

/** Readable spacing: wider letters and words, taller lines; family and size unchanged. */
export function spacedTextTheme(theme: TextTheme): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    const s = theme[name];
    out[name] = {
      ...s,
      letterSpacing: round4((s.letterSpacing ?? 0) + 0.4),
      wordSpacing: round4((s.wordSpacing ?? 0) + 1.0),
      height: round4((s.height ?? 1.2) * 1.12),
    };
  }
  return Object.freeze(out);
}

function round4(v: number): number {
  return Math.round(v * 10000) / 10000;
}

const PREFERRED_FAMILY: Readonly<Record<string, string>> = {
  ja: 'NotoSansJP',
  zh: 'NotoSansSC',
  'zh-Hant': 'NotoSansTC',
  ko: 'NotoSansKR',
};

const FALLBACK_FAMILIES = [
  'NotoSansArmenian',
  'NotoSansArabic',
  'NotoSansHebrew',
  'NotoSansGeorgian',
  'NotoSansDevanagari',
  'NotoSansBengali',
  'NotoSansJP',
  'NotoSansSC',
  'NotoSansTC',
  'NotoSansKR',
  'NotoSansThai',
] as const;

/** The font family fallback list of a language: its preferred family first, then the rest. */
export function fontFallbackFor(languageCode: string): readonly string[] {
  const preferred = PREFERRED_FAMILY[languageCode];
  if (!preferred) return FALLBACK_FAMILIES;
  return [preferred, ...FALLBACK_FAMILIES.filter((f) => f !== preferred)];
}

export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "zh-Hant" → zh with script Hant; "pt-BR" → pt with country BR; anything else whole. */
export function localeFromTag(code: string): AppLocale {
  const parts = code.split('-');
  if (parts.length === 2) {
    const [language, second] = parts as [string, string];
    return second.length === 4 ? { languageCode: language, scriptCode: second } : { languageCode: language, countryCode: second };
  }
  return { languageCode: code };
}

/** The BCP 47 tag of a locale, as Intl and the lang attribute take it. */
export function localeTagOf(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ur', 'ps', 'ckb']);

export function textDirectionOf(languageCode: string): 'ltr' | 'rtl' {
  return RTL_LANGUAGES.has(localeFromTag(languageCode).languageCode) ? 'rtl' : 'ltr';
}
