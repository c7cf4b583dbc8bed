// Direction isolation for user-supplied values (nicknames and the like)
// inserted into a localized sentence.

const FSI = '\u2068';
const PDI = '\u2069';
const RTL_CHARS = /[\u0591-\u07FF\uFB1D-\uFDFD\uFE70-\uFEFC]/;
const RTL_LOCALE =
  /^(?:(?:ar|ckb|dv|he|iw|fa|nqo|ps|sd|ug|ur|yi)|.*[-_](?:arab|hebr|thaa|nkoo|tfng))(?!.*[-_](?:latn|cyrl)(?:$|[-_]))(?:$|[-_])/i;

let lastLocale: string | null = null;
let lastResult = false;

/** Whether the locale name is a right-to-left language. */
export function isRtlLocale(localeName: string): boolean {
  if (localeName !== lastLocale) {
    lastLocale = localeName;
    lastResult = RTL_LOCALE.test(localeName);
  }
  return lastResult;
}

/** Wraps the text in first-strong and pop isolates when the UI or the text is right-to-left. */
export function bidiIsolate(text: string, localeName: string): string {
  if (text === '') return text;
  if (isRtlLocale(localeName) || RTL_CHARS.test(text)) return `${FSI}${text}${PDI}`;
  return text;
}
