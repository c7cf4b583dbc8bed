import { describe, expect, test } from 'vitest';
import { gameRef, jsonBoolOr, jsonDate, jsonInt, jsonIntOr, jsonIsTrue, jsonNonEmptyString, jsonObjectOr, jsonStringOr, jsonWholeOr, optionalIdText, parseIsoDateTime } from './json';

describe('lenient readers', () => {
  test.each([
    ['jsonInt of 3.7', jsonInt(3.7), 3],
    ['jsonInt of -3.7', jsonInt(-3.7), -3],
    ['jsonInt of the text 3', jsonInt('3'), undefined],
    ['jsonInt of null', jsonInt(null), undefined],
    ['jsonIntOr of null with 5', jsonIntOr(null, 5), 5],
    ['jsonIntOr of a text without default', jsonIntOr('x'), 0],
    ['jsonIntOr of 8.2', jsonIntOr(8.2, 5), 8],
    ['jsonIsTrue of true', jsonIsTrue(true), true],
    ['jsonIsTrue of the text true', jsonIsTrue('true'), false],
    ['jsonIsTrue of 1', jsonIsTrue(1), false],
    ['jsonNonEmptyString of a text', jsonNonEmptyString('a'), 'a'],
    ['jsonNonEmptyString of the empty text', jsonNonEmptyString(''), undefined],
    ['jsonNonEmptyString of a number', jsonNonEmptyString(1), undefined],
    ['jsonStringOr of a text', jsonStringOr('a'), 'a'],
    ['jsonStringOr of a number without default', jsonStringOr(1), ''],
    ['jsonStringOr of null with a default', jsonStringOr(null, 'x'), 'x'],
    ['jsonWholeOr of 4', jsonWholeOr(4), 4],
    ['jsonWholeOr of 4.5 keeps no part of it', jsonWholeOr(4.5, 7), 7],
    ['jsonWholeOr of the text 4', jsonWholeOr('4'), 0],
    ['jsonBoolOr of false with true', jsonBoolOr(false, true), false],
    ['jsonBoolOr of the text true', jsonBoolOr('true'), false],
    ['jsonBoolOr of null with true', jsonBoolOr(null, true), true],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

test('jsonObjectOr keeps an object and reads anything else as a new empty one', () => {
  const kept = { a: 1 };
  expect([jsonObjectOr(kept), jsonObjectOr([1]), jsonObjectOr('x'), jsonObjectOr(null, kept)]).toEqual([kept, {}, {}, kept]);
  expect(jsonObjectOr(kept)).toBe(kept);
  expect(jsonObjectOr(null)).not.toBe(jsonObjectOr(null));
});

describe('dates', () => {
  test.each([
    ['2025-03-14T10:00:00+02:00', '2025-03-14T08:00:00.000Z'],
    ['2025-03-14T10:00:00Z', '2025-03-14T10:00:00.000Z'],
    ['2025-03-14 10:00Z', '2025-03-14T10:00:00.000Z'],
    ['2025-03-14T10:00:00.123456-0130', '2025-03-14T11:30:00.123Z'],
    ['2025-03-14T10:00:00.5+05', '2025-03-14T05:00:00.500Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  test('a text without a zone is local time; a bare date is local midnight', () => {
    expect(jsonDate('2025-03-14')?.getTime()).toBe(new Date(2025, 2, 14).getTime());
    expect(jsonDate('2025-03-14T09:30')?.getTime()).toBe(new Date(2025, 2, 14, 9, 30).getTime());
  });

  test.each(['2025-02-30', '2025-13-01', '2025-03-14T24:00:00Z', 'yesterday', '2025-03-14Z', '', '14.03.2025'])(
    '%j does not parse',
    (text) => {
      expect(jsonDate(text)).toBeUndefined();
    },
  );

  test.each([null, 5, true, {}])('%j is not a date', (value) => {
    expect(jsonDate(value)).toBeUndefined();
  });
});

describe('id texts', () => {
  test.each([
    [0, 'abc', 'abc'],
    [42, 'abc', '42'],
    [undefined, 'abc', 'abc'],
  ])('gameRef(%j, %j) is %j', (publicId, id, text) => {
    expect(gameRef(publicId, id)).toBe(text);
  });

  test.each([
    [undefined, undefined, undefined],
    [0, undefined, undefined],
    [7, undefined, '7'],
    [0, 'abc', 'abc'],
    [undefined, '', ''],
  ])('optionalIdText(%j, %j) is %j', (publicId, id, text) => {
    expect(optionalIdText(publicId, id)).toBe(text);
  });
});
