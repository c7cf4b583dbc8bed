// What a locale pack owes the English catalogue: every key, each text in the
// ICU subset the app parses, the same arguments, the plural forms its
// language tells apart and the select cases English offers. Used by the pack
// test and by the script that lists what a pack still lacks.
import { IcuFormatError, type IcuNode, type ParsedIcuMessage } from './icuMessage';
import { parseIcuMessage } from './icuParser';
import type { EnglishMessage } from './messages/model';

export interface PackProblem {
  readonly key: string;
  readonly problem: string;
}

/** The English definition of a key written as pack text, the form a translator starts from. */
export function englishIcuText(definition: EnglishMessage | string): string {
  return typeof definition === 'string' ? definition : nodesText(definition.nodes);
}

function nodesText(nodes: readonly IcuNode[]): string {
  return nodes
    .map((node) => {
      if (typeof node === 'string') return node;
      if (node.type === 'argument') return `{${node.name}}`;
      const cases = [...node.cases].map(([key, list]) => `${key} {${nodesText(list)}}`).join(' ');
      return `{${node.name}, ${node.type}, ${cases}}`;
    })
    .join('');
}

interface Usage {
  readonly names: Set<string>;
  readonly plurals: Map<string, Set<string>[]>;
  readonly selects: Map<string, Set<string>[]>;
}

function usageOf(nodes: readonly IcuNode[], into: Usage = { names: new Set(), plurals: new Map(), selects: new Map() }): Usage {
  for (const node of nodes) {
    if (typeof node === 'string') continue;
    into.names.add(node.name);
    if (node.type === 'argument') continue;
    const table = node.type === 'plural' ? into.plurals : into.selects;
    const list = table.get(node.name) ?? [];
    list.push(new Set(node.cases.keys()));
    table.set(node.name, list);
    for (const caseNodes of node.cases.values()) usageOf(caseNodes, into);
  }
  return into;
}

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>): boolean => a.size === b.size && [...a].every((x) => b.has(x));
const listed = (set: ReadonlySet<string>): string => [...set].sort().join(', ');

/** The plural categories a language tells apart (Russian: one, few, many, other). */
export function pluralCategoriesOf(locale: string): ReadonlySet<string> {
  return new Set(new Intl.PluralRules(locale.replace('_', '-')).resolvedOptions().pluralCategories);
}

/**
 * Every problem of a pack against the catalogue, key by key: keys it lacks or
 * that English does not know, texts that do not parse, arguments added or
 * dropped, plurals without the language's forms (exact 0, 1 and 2 may be added)
 * and selects whose cases differ from English.
 */
export function checkLocalePack(
  locale: string,
  messages: Readonly<Record<string, string>>,
  catalogue: ReadonlyMap<string, EnglishMessage | string>,
): PackProblem[] {
  const problems: PackProblem[] = [];
  const categories = pluralCategoriesOf(locale);
  const allowed = new Set([...categories, 'zero', 'one', 'two']);
  for (const key of Object.keys(messages)) if (!catalogue.has(key)) problems.push({ key, problem: 'not in the English catalogue' });
  for (const [key, definition] of catalogue) {
    const text = messages[key];
    if (text === undefined) {
      problems.push({ key, problem: 'missing' });
      continue;
    }
    let parsed: ParsedIcuMessage;
    try {
      parsed = parseIcuMessage(text);
    } catch (error) {
      if (!(error instanceof IcuFormatError)) throw error;
      problems.push({ key, problem: `does not parse: ${error.message} at ${error.offset}` });
      continue;
    }
    const english = usageOf(typeof definition === 'string' ? [] : definition.nodes);
    const pack = usageOf(parsed.nodes);
    if (!sameSet(english.names, pack.names)) problems.push({ key, problem: `arguments {${listed(pack.names)}}, English has {${listed(english.names)}}` });
    for (const [name, plurals] of pack.plurals) {
      for (const cases of plurals) {
        const lacking = [...categories].filter((c) => !cases.has(c));
        const foreign = [...cases].filter((c) => !allowed.has(c));
        if (lacking.length > 0) problems.push({ key, problem: `plural ${name} lacks ${lacking.join(', ')}` });
        if (foreign.length > 0) problems.push({ key, problem: `plural ${name} has ${foreign.join(', ')}, not a form of ${locale}` });
      }
    }
    if (categories.size > 1) {
      for (const name of english.plurals.keys()) if (!pack.plurals.has(name)) problems.push({ key, problem: `${name} is a plural in English but not here` });
    }
    for (const [name, selects] of english.selects) {
      const cases = new Set(selects.flatMap((s) => [...s]));
      const packSelects = pack.selects.get(name);
      if (!packSelects) problems.push({ key, problem: `${name} is a select in English but not here` });
      else for (const own of packSelects) if (!sameSet(own, cases)) problems.push({ key, problem: `select ${name} has cases ${listed(own)}, English ${listed(cases)}` });
    }
  }
  return problems;
}
