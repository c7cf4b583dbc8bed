// Mentions of the player's nickname and the pieces the row highlights.
import { describe, expect, test } from 'vitest';
import { findMentions, mentionPieces, withMention } from './mentions';

describe('findMentions', () => {
  test.each([
    ['hi @Bob!', [3]],
    ['mail a@bob', []],
    ['@bobby hi', []],
    ['ok @bob.', [3]],
    ['@bob.x', []],
    ["@bob's", []],
    ['@bob_', []],
    ['@bob-', []],
    ['@bob and @BOB', [0, 9]],
    ['@bo', []],
    ['', []],
  ])('%j', (content, positions) => {
    expect(findMentions(content, 'bob')).toEqual(positions);
  });

  test('no nickname finds nothing', () => {
    expect(findMentions('@bob', undefined)).toEqual([]);
    expect(findMentions('@bob', '')).toEqual([]);
  });
});

test('pieces keep the mention as typed and the text around it', () => {
  // Each piece spans the at sign plus three letters: 3 to 7 and 12 to 16. Nothing follows the last
  // one, so no empty piece is added.
  expect(mentionPieces('hi @Bob and @bob', [3, 12], 3)).toEqual([
    { text: 'hi ', mention: false },
    { text: '@Bob', mention: true },
    { text: ' and ', mention: false },
    { text: '@bob', mention: true },
  ]);
  expect(mentionPieces('plain', [], 3)).toEqual([{ text: 'plain', mention: false }]);
});

test.each([
  ['', '@bob '],
  ['hi', 'hi @bob '],
  ['hi ', 'hi @bob '],
])('mentioning into %j', (text, result) => {
  expect(withMention(text, 'bob')).toBe(result);
});
