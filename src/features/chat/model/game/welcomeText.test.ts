// The welcome card's opening line, by what the game is and what its snapshot said is at stake.
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadMessageAreas } from '../../../../l10n';
import type { RatingStakes } from '../../../../realtime';
import { welcomeTextOf } from './welcomeText';

let l: AppLocalizationsEn;
// The chat texts are loaded before any case runs, since each case reads its wording from `l`.
beforeAll(async () => {
  await loadMessageAreas(['chat']);
  l = new AppLocalizationsEn();
});

/**
 * Each way of ending gets its own number, so a figure in the wrong place shows up: `every(16)`
 * gives 16 to 17, then 18, 19, 20 and 21.
 */
const every = (n: number) => ({ oinMin: n, oinMax: n + 1, mars: n + 2, coke: n + 3, homeMars: n + 4, leave: n + 5 });
/**
 * Gains run from 16 to 21 and losses from 10 to 15, so the two sides share no figure and cannot be
 * mistaken for each other.
 */
const stakes: RatingStakes = { gains: every(16), losses: every(10) };
/** Every way of ending weighs the same: the service's usual stakes. */
const flat = (n: number) => ({ oinMin: n, oinMax: n, mars: n, coke: n, homeMars: n, leave: n });

describe('the welcome line', () => {
  test.each([
    ['a casual game', false, null, 'longNarde', 'This is a casual game. Points are not tracked.'],
    ['a casual game that carries stakes anyway', false, stakes, 'longNarde', 'This is a casual game.'],
    ['a ranked long narde game', true, stakes, 'longNarde', '• Oin: 16 to 17\n• Mars: 18\n• Coke: 19\n• Home Mars: 20\n• Opponent leaves: 21'],
    ['a ranked backgammon game', true, stakes, 'backgammon', '• Single: 16 to 17\n• Gammon: 18\n• Backgammon: 19\n• Opponent leaves: 21'],
  ] as const)('%s', (_name, ranked, given, variant, expected) => {
    // Only a part of the text is compared. For backgammon the list goes from 19 straight to 21, as
    // the `homeMars` figure 20 is not passed on.
    expect(welcomeTextOf(ranked, given, variant, l)).toContain(expected);
  });

  test.each([
    ['long narde, both ranges one number', 'longNarde', { gains: flat(16), losses: flat(16) }, ['• Oin: 16\n', 'drops by:\n• Oin: 16\n'], ['16 to 16']],
    ['long narde, only the loss a range', 'longNarde', { gains: flat(16), losses: every(10) }, ['• Oin: 16\n', '• Oin: 10 to 11\n'], ['16 to 16']],
    ['backgammon, both ranges one number', 'backgammon', { gains: flat(16), losses: flat(14) }, ['• Single: 16\n', '• Single: 14\n'], ['16 to 16', '14 to 14']],
  ] as const)('a range whose ends are equal reads as one figure: %s', (_name, variant, given, shown, absent) => {
    // Each side picks its own wording: `flat(16)` against `every(10)` must give "16" for the win
    // and "10 to 11" for the loss.
    const text = welcomeTextOf(true, given, variant, l);
    for (const part of shown) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });

  test('a ranked game whose stakes have not come says nothing of being casual', () => {
    expect(welcomeTextOf(true, null, 'longNarde', l)).toBe('');
  });
});
