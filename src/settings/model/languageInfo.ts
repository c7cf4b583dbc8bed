// Each interface language as pickers show it (the settings' language picker, the chat's room picker): flag,
// own and English name, fixed order and extra search words.
import type { PreferredLanguage } from './languages';

/**
 * What a picker needs to draw, sort and search one language. The names are fixed text, so they
 * stay the same whatever language the interface is shown in. An entry does not say which language
 * it belongs to; the key in `languageInfo` does, so code that sorts or filters entries has to
 * carry the key along to know what was picked.
 */
export interface LanguageInfo {
  /**
   * An emoji to show beside the name, not an identifier: `kmr` and `ckb` share the sun, `ps` and
   * `faAf` share one flag. A country flag is a pair of code points and takes four UTF-16 units
   * ("🇬🇧".length is 4), so cutting the string by index would break it.
   */
  readonly flag: string;
  /**
   * The language's name in its own script, so that its readers can find it whatever the interface
   * language is. Some of these run right to left (`ar`, `fa`, `he`, `ur`, `ckb`, `ps`, `faAf`),
   * which matters when the name is joined with left-to-right text on one line.
   */
  readonly nativeName: string;
  /**
   * Brackets keep variants of one language apart: `pt` and `ptBr`, `zh` and `zhHant`, `kmr` and
   * `ckb` would otherwise read the same. The name may be less specific than the native one, as
   * with `nb`, which is "Norwegian" here and "Norsk bokmål" there.
   */
  readonly englishName: string;
  /** 1 to 53: the picker's fixed order. */
  readonly order: number;
  /**
   * Lower-case words parted by spaces, with Latin spellings free of accents ("turkce", "espanol")
   * and at least one Russian word in every entry. A query must be lower-cased before a
   * case-sensitive comparison. The words add to the names and do not replace them: "english" is
   * missing from the words of `en`, and "deutsch" from those of `de`. Words may repeat between
   * entries, so "курдский" fits both `kmr` and `ckb`, and "uk" is a word of `en` as well as the
   * start of "ukrainska".
   */
  readonly searchWords: string;
}

/**
 * Keyed by member name, not by language tag: "pt-BR" has to become `ptBr` through
 * `PreferredLanguage.fromCode` before the lookup. The `Record` type makes the compiler demand an
 * entry for each member, so a language added to the localization does not compile until it has one
 * here. The compiler does not check `order`: the values now run from 1 to 53 without gaps or
 * repeats, and a language put in the middle shifts those after it. The written sequence is not the
 * display order, as `en` stands first here with order 2 while `ru` has 1.
 */
export const languageInfo: Readonly<Record<PreferredLanguage, LanguageInfo>> = {
  en: { flag: "🇬🇧", nativeName: "English", englishName: "English", order: 2, searchWords: "angliyskiy английский uk us" },
  ru: { flag: "🇷🇺", nativeName: "Русский", englishName: "Russian", order: 1, searchWords: "russkiy russian русский россии" },
  tr: { flag: "🇹🇷", nativeName: "Türkçe", englishName: "Turkish", order: 4, searchWords: "turkce турецкий turkiye turetskiy" },
  az: { flag: "🇦🇿", nativeName: "Azərbaycanca", englishName: "Azerbaijani", order: 3, searchWords: "azerbaycan azeri азербайджанский azerbaydzhanskiy" },
  hy: { flag: "🇦🇲", nativeName: "Հայերեն", englishName: "Armenian", order: 5, searchWords: "hayeren armenian армянский hayastan armyanskiy" },
  el: { flag: "🇬🇷", nativeName: "Ελληνικά", englishName: "Greek", order: 11, searchWords: "ellinika greek греческий hellas" },
  ar: { flag: "🇸🇦", nativeName: "العربية", englishName: "Arabic", order: 10, searchWords: "arabi arabic арабский" },
  fa: { flag: "🇮🇷", nativeName: "فارسی", englishName: "Persian", order: 9, searchWords: "farsi persian персидский фарси iran persidskiy" },
  kk: { flag: "🇰🇿", nativeName: "Қазақша", englishName: "Kazakh", order: 8, searchWords: "qazaqsha kazakh казахский казакша kazakhskiy" },
  he: { flag: "🇮🇱", nativeName: "עברית", englishName: "Hebrew", order: 12, searchWords: "ivrit hebrew иврит israel" },
  ka: { flag: "🇬🇪", nativeName: "ქართული", englishName: "Georgian", order: 6, searchWords: "kartuli qartuli georgian грузинский sakartvelo gruzinskiy" },
  es: { flag: "🇪🇸", nativeName: "Español", englishName: "Spanish", order: 19, searchWords: "espanol spanish испанский" },
  pt: { flag: "🇵🇹", nativeName: "Português (Portugal)", englishName: "Portuguese (Portugal)", order: 21, searchWords: "portugues portuguese португальский" },
  ptBr: { flag: "🇧🇷", nativeName: "Português (Brasil)", englishName: "Portuguese (Brazil)", order: 22, searchWords: "portugues brasil brazil португальский бразилия" },
  fr: { flag: "🇫🇷", nativeName: "Français", englishName: "French", order: 18, searchWords: "francais french французский" },
  de: { flag: "🇩🇪", nativeName: "Deutsch", englishName: "German", order: 17, searchWords: "german немецкий nemeckiy" },
  bg: { flag: "🇧🇬", nativeName: "Български", englishName: "Bulgarian", order: 25, searchWords: "bulgarski bulgarian болгарский" },
  ro: { flag: "🇷🇴", nativeName: "Română", englishName: "Romanian", order: 24, searchWords: "romana romanian румынский молдавский" },
  it: { flag: "🇮🇹", nativeName: "Italiano", englishName: "Italian", order: 20, searchWords: "italian итальянский" },
  pl: { flag: "🇵🇱", nativeName: "Polski", englishName: "Polish", order: 23, searchWords: "polish польский" },
  uk: { flag: "🇺🇦", nativeName: "Українська", englishName: "Ukrainian", order: 13, searchWords: "ukrainska ukrainian украинский" },
  sr: { flag: "🇷🇸", nativeName: "Српски", englishName: "Serbian", order: 26, searchWords: "srpski serbian сербский" },
  uz: { flag: "🇺🇿", nativeName: "Oʻzbekcha", englishName: "Uzbek", order: 7, searchWords: "ozbekcha uzbek узбекский ўзбекча uzbekskiy" },
  hi: { flag: "🇮🇳", nativeName: "हिन्दी", englishName: "Hindi", order: 36, searchWords: "hindi хинди индийский" },
  hr: { flag: "🇭🇷", nativeName: "Hrvatski", englishName: "Croatian", order: 27, searchWords: "croatian хорватский" },
  bs: { flag: "🇧🇦", nativeName: "Bosanski", englishName: "Bosnian", order: 28, searchWords: "bosnian боснийский" },
  mk: { flag: "🇲🇰", nativeName: "Македонски", englishName: "Macedonian", order: 29, searchWords: "makedonski macedonian македонский" },
  ur: { flag: "🇵🇰", nativeName: "اردو", englishName: "Urdu", order: 35, searchWords: "urdu урду pakistan" },
  id: { flag: "🇮🇩", nativeName: "Bahasa Indonesia", englishName: "Indonesian", order: 43, searchWords: "indonesian индонезийский" },
  sq: { flag: "🇦🇱", nativeName: "Shqip", englishName: "Albanian", order: 30, searchWords: "albanian албанский" },
  tk: { flag: "🇹🇲", nativeName: "Türkmençe", englishName: "Turkmen", order: 15, searchWords: "turkmence turkmen туркменский" },
  ky: { flag: "🇰🇬", nativeName: "Кыргызча", englishName: "Kyrgyz", order: 16, searchWords: "kyrgyzcha kirgiz кыргызский киргизский" },
  kmr: { flag: "☀️", nativeName: "Kurmancî", englishName: "Kurdish (Kurmanji)", order: 31, searchWords: "kurd kurmanji kurmanci курдский курманджи" },
  ckb: { flag: "☀️", nativeName: "سۆرانی", englishName: "Kurdish (Sorani)", order: 32, searchWords: "kurd sorani курдский сорани" },
  ja: { flag: "🇯🇵", nativeName: "日本語", englishName: "Japanese", order: 40, searchWords: "nihongo japanese японский" },
  zh: { flag: "🇨🇳", nativeName: "简体中文", englishName: "Chinese (Simplified)", order: 38, searchWords: "zhongwen chinese mandarin китайский" },
  zhHant: { flag: "", nativeName: "繁體中文", englishName: "Chinese (Traditional)", order: 39, searchWords: "zhongwen traditional chinese китайский традиционный" },
  vi: { flag: "🇻🇳", nativeName: "Tiếng Việt", englishName: "Vietnamese", order: 42, searchWords: "tieng viet vietnamese вьетнамский" },
  bn: { flag: "🇧🇩", nativeName: "বাংলা", englishName: "Bengali", order: 37, searchWords: "bangla bengali бенгальский" },
  ko: { flag: "🇰🇷", nativeName: "한국어", englishName: "Korean", order: 41, searchWords: "hangul korean корейский" },
  th: { flag: "🇹🇭", nativeName: "ไทย", englishName: "Thai", order: 45, searchWords: "thai тайский" },
  tg: { flag: "🇹🇯", nativeName: "Тоҷикӣ", englishName: "Tajik", order: 14, searchWords: "tojiki tajik таджикский точики" },
  da: { flag: "🇩🇰", nativeName: "Dansk", englishName: "Danish", order: 49, searchWords: "danish датский" },
  sv: { flag: "🇸🇪", nativeName: "Svenska", englishName: "Swedish", order: 48, searchWords: "swedish шведский" },
  nl: { flag: "🇳🇱", nativeName: "Nederlands", englishName: "Dutch", order: 47, searchWords: "dutch голландский нидерландский" },
  hu: { flag: "🇭🇺", nativeName: "Magyar", englishName: "Hungarian", order: 51, searchWords: "hungarian венгерский" },
  cs: { flag: "🇨🇿", nativeName: "Čeština", englishName: "Czech", order: 50, searchWords: "cestina cesky czech чешский" },
  fil: { flag: "🇵🇭", nativeName: "Filipino", englishName: "Filipino", order: 46, searchWords: "tagalog filipino филиппинский тагальский" },
  ps: { flag: "🇦🇫", nativeName: "پښتو", englishName: "Pashto", order: 33, searchWords: "pashto pushto пушту афганский" },
  faAf: { flag: "🇦🇫", nativeName: "دری", englishName: "Dari", order: 34, searchWords: "dari дари афганский" },
  ms: { flag: "🇲🇾", nativeName: "Bahasa Melayu", englishName: "Malay", order: 44, searchWords: "melayu malay малайский" },
  lv: { flag: "🇱🇻", nativeName: "Latviešu", englishName: "Latvian", order: 52, searchWords: "latviesu latvian латышский" },
  nb: { flag: "🇳🇴", nativeName: "Norsk bokmål", englishName: "Norwegian", order: 53, searchWords: "norsk bokmal norwegian норвежский" },
};
