/*
 * Checks the two readers of published locale data: the index that maps pack codes to files, and
 * the pack that becomes a catalogue. Each reader gets one accepted shape and a table of refused
 * ones. The exact messages are compared, which shows which check stopped the input.
 */
import { describe, expect, test } from 'vitest';
import { LocaleIndex, LocalePackFormatError, parseLocalePack } from './LocaleIndex';

const url = 'https://cdn.test/locales/v1/index.json';
/**
 * 64 characters in upper case, so the index case can see the digest being lowered.
 */
const digest = 'AB'.repeat(32);

describe('LocaleIndex.fromJson', () => {
  test('resolves files against the index and keeps digests in lower case', () => {
    const index = LocaleIndex.fromJson(url, {
      schema: 1,
      locales: { pt_BR: { file: 'pt_BR.json', sha256: digest, size: 10 }, ru: { file: '/other/ru.json', sha256: 'ab', size: 0 } },
    });
    expect(index.get('pt_BR')).toEqual({ url: 'https://cdn.test/locales/v1/pt_BR.json', sha256: digest.toLowerCase(), size: 10 });
    // A leading slash replaces the whole path of the index URL, whereas the plain name above
    // replaces only `index.json`.
    expect(index.get('ru')?.url).toBe('https://cdn.test/other/ru.json');
  });

  test.each([
    [null, 'not a schema-1 locale index'],
    [{ schema: 2, locales: {} }, 'not a schema-1 locale index'],
    [{ schema: 1, locales: [] }, 'not a schema-1 locale index'],
    [{ schema: 1, locales: { ru: 'ru.json' } }, 'locale index: bad entry ru'],
    [{ schema: 1, locales: { de: { file: 'de.json', sha256: digest, size: 1.5 } } }, 'locale index: bad entry de'],
    [{ schema: 1, locales: { de: { file: 'de.json', size: 1 } } }, 'locale index: bad entry de'],
  ])('%j is refused with "%s"', (json, message) => {
    // One bad entry refuses the whole index, and the message names its code.
    expect(() => LocaleIndex.fromJson(url, json)).toThrow(new LocalePackFormatError(message));
  });
});

describe('parseLocalePack', () => {
  test('a schema-1 pack of its own code becomes a catalogue', () => {
    const catalog = parseLocalePack('pt_BR', digest, JSON.stringify({ schema: 1, locale: 'pt_BR', messages: { a: 'Olá' } }));
    // The pack code keeps its underscore, while the formatting locale uses a hyphen: `pt_BR`
    // becomes `pt-BR`.
    expect([catalog.localeCode, catalog.version, catalog.formattingLocale, catalog.lookup('a')]).toEqual(['pt_BR', digest, 'pt-BR', 'Olá']);
  });

  test.each([
    [{ schema: 1, locale: 'uk', messages: {} }, 'not a schema-1 pack for ru'],
    [{ schema: 2, locale: 'ru', messages: {} }, 'not a schema-1 pack for ru'],
    [{ schema: 1, locale: 'ru', messages: { a: 1 } }, 'pack ru: messages must map keys to strings'],
    [{ schema: 1, locale: 'ru' }, 'pack ru: messages must map keys to strings'],
  ])('%j is refused with "%s"', (json, message) => {
    // Schema and locale are checked before the messages, so the `uk` pack fails on its code
    // although its empty message map is acceptable.
    expect(() => parseLocalePack('ru', digest, JSON.stringify(json))).toThrow(new LocalePackFormatError(message));
  });
});
