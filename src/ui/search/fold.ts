// Letters whose first decomposed character stands in for them when searching.
function inTableA(cp: number): boolean {
  return (
    (cp >= 0x00c0 && cp <= 0x024f) ||
    (cp >= 0x1e00 && cp <= 0x1ef9) ||
    (cp >= 0x0386 && cp <= 0x03d4) ||
    (cp >= 0x0400 && cp <= 0x04ff) ||
    (cp >= 0x0622 && cp <= 0x0626) ||
    cp === 0x06c0 ||
    cp === 0x06c2 ||
    cp === 0x06d3
  );
}

const TABLE_B: Readonly<Record<string, string>> = {
  'ə': 'e',
  'ı': 'i',
  'ø': 'o',
  'ł': 'l',
  'đ': 'd',
  'ς': 'σ',
  'қ': 'к',
  'ғ': 'г',
  'ү': 'у',
  'ұ': 'у',
  'ө': 'о',
  'ҳ': 'х',
  'ҷ': 'ч',
  'ي': 'ی',
  'ى': 'ی',
  'ك': 'ک',
  'ة': 'ه',
  "'": '',
  '’': '',
  'ʻ': '',
  'ʼ': '',
  '`': '',
};

function dropped(cp: number): boolean {
  return (cp >= 0x0300 && cp <= 0x036f) || (cp >= 0x064b && cp <= 0x065f) || cp === 0x0640 || cp === 0x0670 || cp === 0x200c;
}

function tableA(ch: string): string {
  const cp = ch.charCodeAt(0);
  if (!inTableA(cp)) return ch;
  const decomposed = ch.normalize('NFD');
  return decomposed.length > 1 ? (decomposed[0] as string) : ch;
}

/** Lower-cased, trimmed, without diacritics and the letter forms that searches should not tell apart. */
export function foldForSearch(text: string): string {
  if (text === '') return '';
  const lowered = text.toLowerCase().trim();
  let out = '';
  for (let i = 0; i < lowered.length; i++) {
    const ch = lowered[i] as string;
    if (dropped(ch.charCodeAt(0))) continue;
    const a = tableA(ch);
    out += TABLE_B[a] ?? a;
  }
  return out;
}

/** A language as the language pickers search it. */
export interface SearchableLanguage {
  readonly code: string;
  readonly nativeName: string;
  readonly englishName: string;
  readonly extraWords?: readonly string[];
  /** Its names in the other supported languages. */
  readonly otherNames?: readonly string[];
}

const searchTexts = new WeakMap<SearchableLanguage, string>();

/** The folded text a language is found by, built once per language. */
export function languageSearchText(language: SearchableLanguage): string {
  let text = searchTexts.get(language);
  if (text === undefined) {
    const parts = [language.code, language.code.split('-')[0] ?? '', language.nativeName, language.englishName, ...(language.extraWords ?? []), ...(language.otherNames ?? [])];
    text = foldForSearch(parts.join(' '));
    searchTexts.set(language, text);
  }
  return text;
}

/** True when every word of the folded query occurs in the language's search text (and the extra text). */
export function languageMatchesQuery(language: SearchableLanguage, query: string, extra?: string): boolean {
  const q = foldForSearch(query);
  if (q === '') return true;
  const haystack = extra === undefined ? languageSearchText(language) : `${languageSearchText(language)} ${foldForSearch(extra)}`;
  return q.split(/\s+/).every((word) => word === '' || haystack.includes(word));
}
