import { textForm } from '../core';
import { IcuArgumentError, type IcuNode, type ParsedIcuMessage, type PluralCategory } from './icuMessage';
import { pluralCategoryOf } from './localeFormats';

export type MessageArguments = Readonly<Record<string, unknown>>;

/**
 * Writes a parsed message with its arguments. `preformatted` holds the texts
 * of number arguments already formatted for the locale; plurals still choose
 * their case from the number itself. Throws `IcuArgumentError` when an
 * argument the message needs is absent or of the wrong kind.
 */
export function formatIcuMessage(
  message: ParsedIcuMessage,
  args: MessageArguments,
  preformatted: Readonly<Record<string, string>>,
  locale: string,
): string {
  const out: string[] = [];
  writeNodes(message.nodes, args, preformatted, locale, out);
  return out.join('');
}

function writeNodes(
  nodes: readonly IcuNode[],
  args: MessageArguments,
  preformatted: Readonly<Record<string, string>>,
  locale: string,
  out: string[],
): void {
  for (const node of nodes) {
    if (typeof node === 'string') {
      out.push(node);
      continue;
    }
    const value = argumentValue(args, node.name);
    switch (node.type) {
      case 'argument':
        out.push(Object.hasOwn(preformatted, node.name) ? (preformatted[node.name] ?? '') : valueText(value));
        break;
      case 'plural': {
        if (typeof value !== 'number') throw new IcuArgumentError('plural needs a number', node.name, valueText(value));
        const chosen = node.cases.get(pluralCase(value, node.cases, locale)) ?? node.cases.get('other') ?? [];
        writeNodes(chosen, args, preformatted, locale, out);
        break;
      }
      case 'select':
        writeNodes(selectCase(value, node.cases), args, preformatted, locale, out);
        break;
    }
  }
}

function argumentValue(args: MessageArguments, name: string): unknown {
  const value = Object.hasOwn(args, name) ? args[name] : undefined;
  if (value === undefined || value === null) throw new IcuArgumentError('missing', 'name', name);
  return value;
}

function pluralCase(value: number, cases: ReadonlyMap<PluralCategory, unknown>, locale: string): PluralCategory {
  // Exact 0, 1 and 2 win over the locale's rule when the message has that case.
  if (value === 0 && cases.has('zero')) return 'zero';
  if (value === 1 && cases.has('one')) return 'one';
  if (value === 2 && cases.has('two')) return 'two';
  const category = pluralCategoryOf(locale, value);
  return cases.has(category) ? category : 'other';
}

/** The case named by the value, else by its last dotted part (an enumeration's member), else "other". */
export function selectCase<T>(value: unknown, cases: ReadonlyMap<string, T>): T {
  const text = valueText(value);
  const exact = cases.get(text);
  if (exact !== undefined) return exact;
  const member = cases.get(text.split('.').pop() ?? text);
  if (member !== undefined) return member;
  const other = cases.get('other');
  if (other === undefined) throw new IcuArgumentError("The 'other' case must be specified", 'cases');
  return other;
}

function valueText(value: unknown): string {
  return textForm(value);
}
