/** The text form of any value, as error and unwrap messages print it. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (value === null || typeof value !== 'object') return String(value);
  // Arrays and class instances come here too: `[1, 2]` gives `1,2`, while an instance that prints
  // only `[object Object]` goes on to JSON.
  if (Object.prototype.hasOwnProperty.call(value, 'toString') || !isPlainObject(value)) {
    const text = String(value);
    if (text !== '[object Object]') return text;
  }
  // `JSON.stringify` throws on a cycle or a BigInt, and gives undefined when `toJSON` returns
  // undefined.
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
