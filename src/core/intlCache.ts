/**
 * The Intl objects list rows ask for, made once per set of options and kept: making an `Intl.DisplayNames`
 * loads locale data, and a list of a thousand rows asked for one per row on every render.
 */
const displayNames = new Map<string, Intl.DisplayNames>();

/** The display names for these locales and options; throws the platform's RangeError for a bad locale (not kept). */
export function cachedDisplayNames(locales: readonly string[], options: Intl.DisplayNamesOptions): Intl.DisplayNames {
  const key = `${locales.join(',')}|${options.type}|${options.fallback ?? ''}|${options.style ?? ''}|${options.languageDisplay ?? ''}`;
  let names = displayNames.get(key);
  if (!names) {
    names = new Intl.DisplayNames([...locales], options);
    displayNames.set(key, names);
  }
  return names;
}

let graphemes: Intl.Segmenter | null = null;

/**
 * The one grapheme segmenter, made on first use: making one loads the break rules, which cost a slow phone
 * ~0.1 s when a module made its own as it loaded, or a form made one per keystroke.
 */
export function graphemeSegmenter(): Intl.Segmenter {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return graphemes;
}
