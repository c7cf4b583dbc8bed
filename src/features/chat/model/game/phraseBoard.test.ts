/*
 * These tests cover how the phrase bar is ordered and how the stored phrases change. One group
 * maps a game position and the viewer's seat to a moment, the next checks how that moment reorders
 * the catalogue, and the last edits the own phrases and the pinned board. Edits return a new
 * settings part, while a refused edit returns the very object passed in, which is why refusals are
 * compared with `toBe`.
 */
import { describe, expect, test } from 'vitest';
import { ChatPhraseSettings } from '../../../../settings';
import { GameState, defaultPosition } from '../../../../rules';
import type { GamePosition } from '../../../../rules';
import { addOrReplaceOwnPhrase, canTogglePin, chatPhraseFromKey, phraseBarOrder, phraseMomentOf, removeOwnPhrase, togglePinnedPhrase } from './phraseBoard';

/**
 * Own phrases come first, board keys second; the board mixes catalogue ids with the texts of own
 * phrases.
 */
const part = (chatPhrases: string[], boardPhrases: string[]) => new ChatPhraseSettings({ chatPhrases, boardPhrases });
const state = (p: Partial<GamePosition>) => new GameState({ ...defaultPosition, ...p });
/**
 * The cast is enough here because `phraseMomentOf` only asks whether `rolledDice` is null and
 * takes the double from `isDoubles`.
 */
const dice = { values: [3, 3] } as unknown as GamePosition['rolledDice'];
/**
 * The opening is checked before the dice, so these flags must be off for a case to reach the later
 * branches, whatever the default position holds.
 */
const running = { isOpeningRoll: false, isFirstMovePlayer1: false, isFirstMovePlayer2: false };

describe('the moment of the game', () => {
  // The double counts only against a seated viewer: the same position gives `opponentDouble` for
  // player1 and `play` for a null seat.
  test.each([
    ['no game holder', null, 'player1', 'play'],
    ['a winner', state({ ...running, winner: 'player2' }), 'player1', 'finished'],
    ['the opening roll', state({ isOpeningRoll: true }), 'player1', 'opening'],
    ['nobody has moved yet', state({ isOpeningRoll: false, isFirstMovePlayer1: true, isFirstMovePlayer2: true }), 'player1', 'opening'],
    ['the opponent rolled a double', state({ ...running, currentPlayer: 'player2', rolledDice: dice, isDoubles: true }), 'player1', 'opponentDouble'],
    ['the viewer rolled a double', state({ ...running, currentPlayer: 'player1', rolledDice: dice, isDoubles: true }), 'player1', 'play'],
    ['a spectator sees the double', state({ ...running, currentPlayer: 'player2', rolledDice: dice, isDoubles: true }), null, 'play'],
    ['no roll yet', state({ ...running, currentPlayer: 'player2' }), 'player1', 'play'],
  ] as const)('%s: %s', (_, s, seat, moment) => {
    expect(phraseMomentOf(s, seat)).toBe(moment);
  });
});

describe('the phrase bar', () => {
  test('the opening puts its three phrases right after the own ones, then the other twelve in catalogue order', () => {
    // Three moment phrases and twelve others make the fifteen catalogue ids. A phrase put forward
    // is not repeated later, so "hello" appears once.
    const keys = phraseBarOrder(['gg wp'], 'opening', new Set()).map((p) => p.key);
    expect(keys.slice(0, 4)).toEqual(['gg wp', 'hello', 'good_luck', 'good_luck_too']);
    expect(keys.slice(4)).toEqual(['nice_roll', 'nice_move', 'lucky_me', 'unlucky', 'close_game', 'one_moment', 'sorry_slow', 'my_mistake', 'good_game', 'thanks_game', 'rematch', 'bye']);
  });

  test('after the opponent\'s double "Nice roll!" and "No luck…" come first; the novus chat leaves out nice_roll', () => {
    // The moment has just two phrases, so the third place falls to "hello", the first catalogue id
    // not yet used.
    expect(phraseBarOrder([], 'opponentDouble', new Set()).map((p) => p.key).slice(0, 3)).toEqual(['nice_roll', 'unlucky', 'hello']);
    expect(phraseBarOrder([], 'opponentDouble', new Set(['nice_roll'])).map((p) => p.key)).not.toContain('nice_roll');
  });
});

describe('the board and the own phrases', () => {
  // Exactly as many keys as the board holds, so one more pin goes over the limit.
  const eight = ['hello', 'good_luck', 'good_luck_too', 'nice_roll', 'nice_move', 'lucky_me', 'unlucky', 'close_game'];

  test('a ninth pin is refused and changes nothing; after an unpin it goes to the end', () => {
    const full = part([], eight);
    const bye = chatPhraseFromKey('bye');
    expect(canTogglePin(full, bye)).toBe(false);
    expect(togglePinnedPhrase(full, bye)).toBe(full);
    // Unpinning leaves seven keys in their old order, so `bye` is added eighth, not in the freed
    // fourth place.
    const room = togglePinnedPhrase(full, chatPhraseFromKey('nice_roll'));
    expect(togglePinnedPhrase(room, bye).boardPhrases).toEqual([...eight.filter((k) => k !== 'nice_roll'), 'bye']);
  });

  test('editing a pinned own phrase keeps its board place; deleting it unpins it', () => {
    const start = part(['first', 'second'], ['hello', 'second', 'bye']);
    // The replacement runs over both lists, and the blanks are trimmed before either is written; a
    // pin left under the old text would match no own phrase.
    const edited = addOrReplaceOwnPhrase(start, '  renamed  ', 'second');
    expect([edited.chatPhrases, edited.boardPhrases]).toEqual([['first', 'renamed'], ['hello', 'renamed', 'bye']]);
    const removed = removeOwnPhrase(edited, 'renamed');
    expect([removed.chatPhrases, removed.boardPhrases]).toEqual([['first'], ['hello', 'bye']]);
  });

  // Sixty-one characters is the shortest text over the limit, and the blank one has nothing left
  // once trimmed.
  test.each([
    ['a catalogue id', 'hello'],
    ['an empty text', '   '],
    ['a text over 60 characters', 'x'.repeat(61)],
  ])('%s is refused and the part stays as it was', (_, text) => {
    const start = part(['mine'], []);
    expect(addOrReplaceOwnPhrase(start, text, null)).toBe(start);
  });

  test('a text with spaces around it is kept without them; a twenty-first is refused', () => {
    expect(addOrReplaceOwnPhrase(part([], []), '  well played  ', null).chatPhrases).toEqual(['well played']);
    // Twenty own phrases fill the list, so the next is refused even though its text is valid.
    const twenty = part(Array.from({ length: 20 }, (_, i) => `p${i}`), []);
    expect(addOrReplaceOwnPhrase(twenty, 'one more', null)).toBe(twenty);
  });
});
