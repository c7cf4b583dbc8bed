/**
 * A closed list of members in declaration order. Each member has a wire name
 * (snake_case of its name unless given) and a text form "TypeName.member".
 * Readers search the wire names in declaration order and compare exactly.
 */
import { enumText } from './userMarks';

export interface EnumOps<M extends string> {
  readonly typeName: string;
  readonly members: readonly M[];
  /** The service's name of a member. */
  wireName(member: M): string;
  /** The first member whose wire name equals the value exactly, else undefined. */
  findWire(value: unknown): M | undefined;
  /** The member whose own name equals the value exactly, else undefined. */
  fromName(value: unknown): M | undefined;
  /** "TypeName.member". */
  text(member: M): string;
}

/** Unknown wire names read as undefined here; callers pick their own fallback. */
interface StrictEnumOps<M extends string> extends EnumOps<M> {
  fromWire(value: unknown): M | undefined;
}

export type Enumeration<M extends string> = { readonly [K in M]: K } & StrictEnumOps<M>;

export type EnumMember<E> = E extends EnumOps<infer M> ? M : never;

export function snakeCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([a-zA-Z])(\d)/g, '$1_$2')
    .toLowerCase();
}

export function defineEnum<const M extends string>(
  typeName: string,
  members: readonly M[],
  wireNames: Partial<Record<M, string>> = {},
): Enumeration<M> {
  // Worked out at the first read or write, not when the module defining the list loads: the start defines
  // dozens of lists and reads the wire names of few of them before its first page.
  let wire: Map<M, string> | undefined;
  const wireOf = () => (wire ??= new Map<M, string>(members.map((m) => [m, wireNames[m] ?? snakeCase(m)])));
  const findWire = (value: unknown): M | undefined => {
    if (typeof value !== 'string') return undefined;
    const names = wireOf();
    return members.find((m) => names.get(m) === value);
  };
  const ops: StrictEnumOps<M> = {
    typeName,
    members: Object.freeze([...members]),
    wireName: (member) => wireOf().get(member) ?? member,
    findWire,
    fromWire: findWire,
    fromName: (value) => (typeof value === 'string' ? members.find((m) => m === value) : undefined),
    text: (member) => enumText(typeName, member),
  };
  const values = Object.fromEntries(members.map((m) => [m, m])) as { [K in M]: K };
  return Object.freeze({ ...values, ...ops }) as Enumeration<M>;
}
