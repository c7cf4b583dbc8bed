/*
 * Tables of inputs and expected results pin how settings text becomes enum members. Stored codes
 * must match exactly, case and separator included, while device locale tags are parsed first and
 * then go through alias, script and region rules. Every row runs as a separate case, so one
 * failing input does not hide the others.
 */
import { expect, test } from 'vitest';
import { snakeCase } from '../../core';
import { InputMode, boardSettingsTabFromQuery } from '../../core';
import { PreferredLanguage, deviceLanguage, languageForLocale, parseLocaleTag } from './languages';

test.each([
  ['tap_only', 'tapOnly'],
  ['TAP_ONLY', undefined],
  ['tapOnly', undefined],
  [null, undefined],
])('InputMode wire %j reads as %j', (wire, member) => {
  expect(InputMode.fromWire(wire)).toBe(member);
});

test('text forms and intl names', () => {
  expect(InputMode.text('tapOnly')).toBe('InputMode.tapOnly');
  expect(PreferredLanguage.intlLocaleName('ptBr')).toBe('pt_BR');
  expect(PreferredLanguage.values).toHaveLength(53);
});

test.each([
  ['pt-BR', 'ptBr'],
  ['pt_BR', 'en'],
  ['pt-br', 'en'],
  ['zh-Hant', 'zhHant'],
  [undefined, 'en'],
])('language code %j reads as %s', (code, language) => {
  expect(PreferredLanguage.fromCode(code)).toBe(language);
});

// In "zh-Hant-CN" the script decides although the region is CN; "de-CH" ignores its region because
// no rule reads it.
test.each([
  ['nn-NO', 'nb'],
  ['no', 'nb'],
  ['zh-TW', 'zhHant'],
  ['zh-Hant-CN', 'zhHant'],
  ['zh-CN', 'zh'],
  ['ku', 'kmr'],
  ['ku-Arab', 'ckb'],
  ['pt-PT', 'pt'],
  ['pt-BR', 'ptBr'],
  ['fa-IR', 'fa'],
  ['fa-AF', 'faAf'],
  ['sr-Latn', 'sr'],
  ['tl-PH', 'fil'],
  ['de-CH', 'de'],
  ['xx', undefined],
])('device locale %s gives %s', (tag, language) => {
  // "xx" parses, so its undefined comes from the lookup; an unreadable tag would skip the lookup.
  const parts = parseLocaleTag(tag);
  expect(parts && languageForLocale(parts)).toBe(language);
});

// English stands in only when no tag matches: "xx" is skipped, so "de-DE" still wins.
test.each([
  [['nn-NO', 'en-US'], 'nb'],
  [['xx-YY'], 'en'],
  [[], 'en'],
  [['xx', 'de-DE'], 'de'],
])('device locales %j give %s', (tags, language) => {
  expect(deviceLanguage(tags)).toBe(language);
});

test.each([
  ['header', 'header'],
  ['tray', 'tray'],
  ['Header', 'board'],
  [null, 'board'],
])('board tab %j opens %s', (query, tab) => {
  expect(boardSettingsTabFromQuery(query)).toBe(tab);
});

test.each([
  ['plusMinus100', 'plus_minus_100'],
  ['dragAndTap', 'drag_and_tap'],
  ['gulBara', 'gul_bara'],
  ['normal', 'normal'],
])('the wire name of %s is %s', (name, wire) => {
  expect(snakeCase(name)).toBe(wire);
});
