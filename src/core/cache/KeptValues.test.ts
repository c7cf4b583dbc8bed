import { expect, test } from 'vitest';
import { KeptValues } from './KeptValues';

test('a value is worked out once per key, an undefined one too, and past the limit the one kept longest goes first', () => {
  const made: string[] = [];
  const kept = new KeptValues<string, string | undefined>(2);
  const get = (key: string) => kept.get(key, () => (made.push(key), key === 'none' ? undefined : key.toUpperCase()));
  expect([get('a'), get('a'), get('none'), get('none')]).toEqual(['A', 'A', undefined, undefined]);
  expect(made).toEqual(['a', 'none']);
  expect(get('b')).toBe('B');
  expect(kept.size).toBe(2);
  get('none');
  get('a');
  expect(made).toEqual(['a', 'none', 'b', 'a']);
});
