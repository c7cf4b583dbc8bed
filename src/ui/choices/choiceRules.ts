/** One option of a one-of-many control: the value it reports and the label it shows. */
export interface ChoiceOption<T, L = string> {
  readonly value: T;
  readonly label: L;
}

/** What every one-of-many control is given: the chosen value, who hears a change, and its accessible name. */
export interface OneOfProps<T> {
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly label?: string;
}

/** One option of a picker: the value reported, the label shown and further search words. */
export interface FormOption {
  readonly value: string;
  readonly label: string;
  readonly aliases?: readonly string[];
}

/** Options whose label, an alias or the value holds the trimmed, lower-cased query; all for an empty one. */
export function matchFormOptions(options: readonly FormOption[], query: string): readonly FormOption[] {
  const q = query.trim().toLowerCase();
  if (q === '') return options;
  return options.filter(
    (o) => o.label.toLowerCase().includes(q) || (o.aliases ?? []).some((a) => a.toLowerCase().includes(q)) || o.value.toLowerCase().includes(q),
  );
}

/** The option of the current value; a value not among them shows as its own text; empty means none. */
export function chosenFormOption(options: readonly FormOption[], value: string | null | undefined): FormOption | undefined {
  if (!value) return undefined;
  return options.find((o) => o.value === value) ?? { value, label: value, aliases: [] };
}

export const VARIANT_LABEL_SIZE = 13;
const MIN_FITTED_SIZE = 11;

/**
 * The segment label size of a variant selector. Two variants keep the
 * default; from three on, labels shrink to fit their share unless that would
 * go below 11, in which case they stay at 13 and wrap.
 */
export function variantLabelFontSize(availableWidth: number, count: number, widestLabelAt13: number): number | undefined {
  if (count < 3 || !Number.isFinite(availableWidth)) return undefined;
  const share = availableWidth / count - 8;
  if (widestLabelAt13 > share) {
    const fitted = (VARIANT_LABEL_SIZE * share) / widestLabelAt13;
    if (fitted >= MIN_FITTED_SIZE) return Math.floor(fitted);
  }
  return VARIANT_LABEL_SIZE;
}

/** Filter chip bars report no value when the selected chip is tapped again. */
export function filterChipTap<T>(current: T | undefined, tapped: T): T | undefined {
  return Object.is(current, tapped) ? undefined : tapped;
}
