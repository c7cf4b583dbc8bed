/*
 * Checks how a catalogue turns pack texts into displayed strings and how it counts the lookups
 * that give none. Each test builds its own catalogue from an in-memory record, so counters and
 * remembered parse failures start empty. The tests look up the same key repeatedly, because what
 * matters is what the catalogue keeps between calls.
 */
import { describe, expect, test } from 'vitest';
import { LocalePackCatalog } from './LocalePackCatalog';

const catalog = (messages: Record<string, string>, code = 'ru') => new LocalePackCatalog(code, 'ab'.repeat(32), messages);

describe('LocalePackCatalog.lookup', () => {
  test('renders pack texts, including the empty text', () => {
    const c = catalog({ a: 'Привет, {name}', empty: '' });
    expect(c.lookup('a', { name: 'Ann' })).toBe('Привет, Ann');
    expect(c.lookup('empty')).toBe('');
    expect(c.problems.size).toBe(0);
  });

  test('a missing key counts "missing" on every lookup', () => {
    const c = catalog({});
    expect([c.lookup('x'), c.lookup('x')]).toEqual([null, null]);
    expect(c.problems.get('missing')).toBe(2);
  });

  test('a text that does not parse is parsed once and then counted "parse"', () => {
    const c = catalog({ bad: '{n, plural, one {x}}' });
    expect(c.lookup('bad', { n: 1 })).toBeNull();
    expect(c.failedKeys).toEqual(new Set(['bad']));
    expect(c.lookup('bad', { n: 1 })).toBeNull();
    expect(c.problems.get('parse')).toBe(2);
  });

  test('a text that cannot be formatted counts "format" each time and is not remembered', () => {
    const c = catalog({ a: 'Hi {name}', p: '{n, plural, other {x}}' });
    // Key "a" lacks its argument and "p" gets a string where the plural needs a number, so three
    // lookups give three "format" counts.
    expect([c.lookup('a'), c.lookup('a'), c.lookup('p', { n: 'x' })]).toEqual([null, null, null]);
    expect(c.problems.get('format')).toBe(3);
    expect(c.failedKeys.size).toBe(0);
    expect(c.lookup('a', { name: 'Bo' })).toBe('Hi Bo');
  });

  test('number names are grouped for the pack locale; the plural uses the number', () => {
    const c = catalog({ n: '{count, plural, one {{count} игра} few {{count} игры} other {{count} игр}}' });
    // 1234 ends in 4 but not in 14, so Russian picks the "few" form. Grouping adds a no-break
    // space to the shown digits only.
    expect(c.lookup('n', { count: 1234 }, new Set(['count']))).toBe('1\u00a0234 игры');
    expect(c.lookup('n', { count: 1234 })).toBe('1234 игры');
    expect(c.lookup('n', { count: 1234 }, new Set(['count', 'absent']))).toBe('1\u00a0234 игры');
  });

  test('the formatting locale follows the pack code', () => {
    expect(catalog({}, 'pt_BR').formattingLocale).toBe('pt-BR');
    expect(catalog({}, 'zh_Hant').formattingLocale).toBe('zh-Hant');
  });
});
