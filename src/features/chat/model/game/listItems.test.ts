/*
 * These tests check the layout rules of the game chat list and the fallback avatar colour. Small
 * builders make entries around a fixed moment, and `flags` reduces the built list to one separator
 * and grouped pair per entry, so each expectation reads as a table in entry order. The same
 * builders feed the cases for folding. No view or real clock is involved.
 */
import { describe, expect, test } from 'vitest';
import { localEntry } from '../entries';
import type { GameChatEntry } from '../entries';
import { AVATAR_PALETTE, foldedInPhrasesMode, gameChatListItems, senderAvatarColour } from './listItems';

const DAY = 86_400_000;
/**
 * Months count from zero, so 11 is December. Noon keeps the default entry time, one second
 * earlier, on the same UTC day as `NOW`; at midnight it would fall on the day before.
 */
const NOW = Date.UTC(2026, 11, 27, 12);
const dayOf = (t: number) => new Date(t).toISOString().slice(0, 10);

/**
 * `extra` is spread last, so it overrides any default field. Name and time make up the id, so
 * entries alike in both share one, which the layout never reads.
 */
const from = (senderId: string | undefined, senderName: string, time = NOW - 1000, extra: Partial<GameChatEntry> = {}) =>
  localEntry({ senderName, content: 'hi', time, senderId, messageId: `${senderName}-${time}`, ...extra });
const own = (time = NOW - 1000) => from('me', 'You', time, { isOwn: true });
const system = (time = NOW - 1000) => from(undefined, 'System', time, { isSystem: true });

const flags = (entries: GameChatEntry[]) => gameChatListItems(entries, NOW, dayOf).map((i) => [i.separator, i.grouped]);

describe('runs and day separators', () => {
  test('entries all from today have no separators; runs are broken by system and after bot entries', () => {
    const bot = from('bot', 'Bot', NOW - 900, { botPayload: { key: 'bot.command.help', params: {} } });
    // The seventh entry has the bot's sender id, like the sixth, yet stays ungrouped because the
    // sixth carries a `botPayload`. The fourth starts afresh because a system entry stands before
    // it.
    expect(flags([from('a', 'ann'), from('a', 'ann'), system(), from('a', 'ann'), from('a', 'ann'), bot, from('bot', 'Bot')])).toEqual([
      [false, false],
      [false, true],
      [false, false],
      [false, false],
      [false, true],
      [false, false],
      [false, false],
    ]);
  });

  test('when the oldest entry is from an earlier day, the first entry and every day change get one, today included', () => {
    // The second entry is one millisecond after the first, still the same day, so it joins the
    // run. The third and fourth have the same sender, but a separator always ends a run.
    expect(flags([from('a', 'ann', NOW - 2 * DAY), from('a', 'ann', NOW - 2 * DAY + 1), from('a', 'ann', NOW - DAY), from('a', 'ann')])).toEqual([
      [true, false],
      [false, true],
      [true, false],
      [true, false],
    ]);
  });

  test('a player nicknamed "You" is another sender: no run with the own entries', () => {
    const impostor = from('x', 'You');
    expect(flags([own(), impostor, own()])).toEqual([
      [false, false],
      [false, false],
      [false, false],
    ]);
    // Folding goes by `isOwn` too, so the shown name "You" does not spare this entry.
    expect(foldedInPhrasesMode(impostor)).toBe(true);
    expect(foldedInPhrasesMode(own())).toBe(false);
  });

  test('two players of the same name are told apart by their ids', () => {
    expect(flags([from('a', 'sam'), from('b', 'sam')])).toEqual([
      [false, false],
      [false, false],
    ]);
  });
});

describe('what "phrases" mode folds', () => {
  test.each([
    ['another player\'s free text', from('a', 'ann'), true],
    ['another player\'s phrase', from('a', 'ann', NOW, { phraseKey: 'good_game' }), false],
    ['a removed entry', from('a', 'ann', NOW, { deletion: 'author' }), false],
    ['a system entry', system(), false],
    ['a bot entry', from('bot', 'Bot', NOW, { botPayload: { key: 'k', params: {} } }), false],
    ['an own entry', own(), false],
  ])('%s: %s', (_, entry, folded) => {
    expect(foldedInPhrasesMode(entry)).toBe(folded);
  });
});

test('the fallback avatar colour is stable and from the palette', () => {
  expect(senderAvatarColour('ann')).toBe(senderAvatarColour('ann'));
  // The remainder by the palette's length keeps the index in range, for names outside Latin script
  // as well.
  expect(AVATAR_PALETTE).toContain(senderAvatarColour('Ярослав'));
});
