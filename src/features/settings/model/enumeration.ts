/**
 * A closed list of members in declaration order. Each member has a wire name
 * (snake_case of its name unless given) and a text form "Name.member".
 * Readers search the wire names in declaration order and compare exactly.
 */
export type Enumeration<M extends string> = { readonly [K in M]: K } & EnumOps<M>;

export interface EnumOps<M extends string> {
  readonly enumName: string;
  readonly values: readonly M[];
  wireName(member: M): string;
  /** The member whose wire name equals the value exactly, else undefined. */
  fromWire(value: unknown): M | undefined;
  /** The member whose own name equals the value exactly, else undefined. */
  fromName(value: unknown): M | undefined;
  text(member: M): string;
}

export type EnumMember<E> = E extends EnumOps<infer M> ? M : never;

export function snakeCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([a-zA-Z])(\d)/g, '$1_$2')
    .toLowerCase();
}

export function defineEnum<const M extends string>(
  enumName: string,
  values: readonly M[],
  wireNames: Partial<Record<M, string>> = {},
): Enumeration<M> {
  const wire = new Map<M, string>(values.map((m) => [m, wireNames[m] ?? snakeCase(m)]));
  const ops: EnumOps<M> = {
    enumName,
    values: Object.freeze([...values]),
    wireName: (member) => wire.get(member) ?? member,
    fromWire: (value) => (typeof value === 'string' ? values.find((m) => wire.get(m) === value) : undefined),
    fromName: (value) => (typeof value === 'string' ? values.find((m) => m === value) : undefined),
    text: (member) => `${enumName}.${member}`,
  };
  const members = Object.fromEntries(values.map((m) => [m, m])) as { [K in M]: K };
  return Object.freeze({ ...members, ...ops }) as Enumeration<M>;
}
