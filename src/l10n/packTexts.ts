/**
 * The view kit's texts over the active pack: a lookup by message key with the
 * English written beside it at the call. A message's numbers are handed over
 * as numbers, as its own operation takes them: the pack chooses its plural
 * case from the number and writes it with the locale's grouping, and the
 * English beside the call gets English grouping, as the built-in English does.
 */
import { numberNamesOf } from './AppLocalizations';
import type { LocalePackCatalog } from './LocalePackCatalog';
import type { IcuNode } from './icuMessage';
import { formatDecimal } from './localeFormats';
import { englishCatalogue, type EnglishMessage } from './messageOperations';
import type { MessageKey } from './messages';

export type PackTextArgs = Readonly<Record<string, string | number>>;
export type PackTexts = (key: string, english: string, args?: PackTextArgs) => string;

const NONE: ReadonlySet<string> = new Set();
const countedNames = new WeakMap<EnglishMessage, ReadonlySet<string>>();

/** The arguments a message counts with: its grouped numbers and whatever a plural chooses by. */
function countedNamesOf(definition: EnglishMessage | string | undefined): ReadonlySet<string> {
  if (definition === undefined || typeof definition === 'string') return NONE;
  let names = countedNames.get(definition);
  if (!names) {
    const found = new Set(numberNamesOf(definition));
    const walk = (nodes: readonly IcuNode[]) => {
      for (const node of nodes) {
        if (typeof node === 'string' || node.type === 'argument') continue;
        if (node.type === 'plural') found.add(node.name);
        for (const nested of node.cases.values()) walk(nested);
      }
    };
    walk(definition.nodes);
    names = found;
    countedNames.set(definition, names);
  }
  return names;
}

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * A count written as plain digits ("3", as `String(n)` gives it) is the
 * number itself: a plural cannot choose its case from a text.
 */
function withCounts(args: PackTextArgs, counted: ReadonlySet<string>): PackTextArgs {
  let out: Record<string, string | number> | undefined;
  for (const name of counted) {
    const value = args[name];
    if (typeof value === 'string' && PLAIN_NUMBER.test(value)) {
      out ??= { ...args };
      out[name] = Number(value);
    }
  }
  return out ?? args;
}

/** The English beside the call with its named arguments, the numbers grouped as English groups them. */
function fillEnglish(english: string, args: PackTextArgs | undefined, numbers: ReadonlySet<string>): string {
  if (!args) return english;
  return english.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.hasOwn(args, name)) return whole;
    const value = args[name];
    return typeof value === 'number' && numbers.has(name) ? formatDecimal('en', value) : String(value);
  });
}

/** The texts of `catalog`, or English alone while no pack is active. */
export function packTextsOf(catalog: LocalePackCatalog | null): PackTexts {
  return (key, english, args) => {
    const definition = englishCatalogue.get(key as MessageKey);
    const numbers = definition !== undefined && typeof definition !== 'string' ? numberNamesOf(definition) : NONE;
    const values = args === undefined ? undefined : withCounts(args, countedNamesOf(definition));
    if (catalog) {
      const text = catalog.lookup(key, values ?? {}, numbers);
      if (text !== null) return text;
    }
    return fillEnglish(english, values, numbers);
  };
}
