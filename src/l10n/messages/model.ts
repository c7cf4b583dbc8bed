// How the English catalogue is written down: a message without arguments is
// its text; a message with arguments lists them in order, names the ones
// formatted as grouped numbers, and gives its text as parsed nodes.
import type { IcuNode, IcuPluralNode, IcuSelectNode, PluralCategory } from '../icuMessage';

export interface EnglishMessage {
  readonly args: readonly string[];
  /** Arguments written with group separators ("1,234"). */
  readonly numbers: readonly string[];
  readonly nodes: readonly IcuNode[];
}

export function m(
  args: readonly string[],
  numbers: readonly string[],
  nodes: readonly IcuNode[],
): EnglishMessage {
  return { args, numbers, nodes };
}

export function arg(name: string): IcuNode {
  return { type: 'argument', name };
}

export function plural(
  name: string,
  cases: Readonly<Partial<Record<PluralCategory, readonly IcuNode[]>>> & { readonly other: readonly IcuNode[] },
): IcuPluralNode {
  return { type: 'plural', name, cases: new Map(Object.entries(cases) as [PluralCategory, readonly IcuNode[]][]) };
}

export function select(name: string, cases: Readonly<Record<string, readonly IcuNode[]>> & { readonly other: readonly IcuNode[] }): IcuSelectNode {
  return { type: 'select', name, cases: new Map(Object.entries(cases)) };
}
