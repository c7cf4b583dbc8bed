// The parsed form of a locale-pack message: literal texts, placeholders, and
// plural and select choices that may nest. The English catalogue is kept in
// this same form, so one formatter serves both.

/** A plural case key after "=0", "=1" and "=2" are folded into their categories. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export const pluralCategories: readonly PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

export interface IcuArgumentNode {
  readonly type: 'argument';
  readonly name: string;
}

export interface IcuPluralNode {
  readonly type: 'plural';
  readonly name: string;
  /** In source order; always holds "other". */
  readonly cases: ReadonlyMap<PluralCategory, readonly IcuNode[]>;
}

export interface IcuSelectNode {
  readonly type: 'select';
  readonly name: string;
  /** In source order, keyed by the case text as written; always holds "other". */
  readonly cases: ReadonlyMap<string, readonly IcuNode[]>;
}

/** A literal is its (non-empty) text. */
export type IcuNode = string | IcuArgumentNode | IcuPluralNode | IcuSelectNode;

export interface ParsedIcuMessage {
  readonly nodes: readonly IcuNode[];
}

/** A syntax error in a message text, with where it was found. */
export class IcuFormatError extends Error {
  override readonly name = 'IcuFormatError';

  constructor(
    message: string,
    readonly source: string,
    /** Index into the source's UTF-16 code units. */
    readonly offset: number,
  ) {
    super(message);
  }
}

/** A message that cannot be formatted with the arguments it was given. */
export class IcuArgumentError extends Error {
  override readonly name = 'IcuArgumentError';

  constructor(
    message: string,
    /** The argument at fault ("name" for a missing one, whose name is in `argument`). */
    readonly argumentName: string,
    readonly argument?: string,
  ) {
    super(message);
  }
}
