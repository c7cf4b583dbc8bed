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

// The embeddings and overrides (U+202A–U+202E) and the isolates (U+2066–U+2069):
// left in a value, a pop closes our isolate early or an override reaches past it.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without the controls that open or close a direction run. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** The value, stripped of direction controls, always in first-strong and pop isolates. */
export function isolateText(text: string): string {
  return `${FSI}${withoutBidiControls(text)}${PDI}`;
}

/** Wraps the text (stripped of direction controls) in first-strong and pop isolates when the UI or the text is right-to-left. */
export function bidiIsolate(text: string, localeName: string): string {
  const clean = withoutBidiControls(text);
  if (clean === '') return clean;
  if (isRtlLocale(localeName) || RTL_CHARS.test(clean)) return `${FSI}${clean}${PDI}`;
  return clean;
}

