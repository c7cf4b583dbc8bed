export type TextArgs = Readonly<Record<string, string | number>>;

/**
 * Looks up a visible text by its message key, falling back to the English
 * text given beside it. Plain `{name}` arguments are filled in. A count goes
 * in as a number, never as a text formatted beforehand: the language's plural
 * case is chosen from it, and the lookup writes it in the language's digits
 * and grouping.
 */
export type UiTexts = (key: string, english: string, args?: TextArgs) => string;

export function fillArgs(text: string, args?: TextArgs): string {
  if (!args) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in args ? String(args[name]) : whole));
}

export const englishTexts: UiTexts = (_key, english, args) => fillArgs(english, args);

/** What the formatters need to word a label: the locale and the texts. */
export interface Localisation {
  readonly localeTag: string;
  readonly texts: UiTexts;
}

/** The tag of the locale the view tree is shown in. */
export function uiLocaleTag(ctx: { readonly localeTag: string }): string {
  return ctx.localeTag;
}
