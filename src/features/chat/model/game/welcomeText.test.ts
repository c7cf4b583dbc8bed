// The welcome card's opening line, by what the game is and what its snapshot said is at stake.
import { beforeAll, describe, expect, test } from 'vitest';
import { AppLocalizationsEn, loadMessageAreas } from '../../../../l10n';
import type { RatingStakes } from '../../../../realtime';
import { welcomeTextOf } from './welcomeText';

let l: AppLocalizationsEn;
beforeAll(async () => {
  await loadMessageAreas(['chat']);
  l = new AppLocalizationsEn();
});

const every = (n: number) => ({ oinMin: n, oinMax: n + 1, mars: n + 2, coke: n + 3, homeMars: n + 4, leave: n + 5 });
const stakes: RatingStakes = { gains: every(16), losses: every(10) };

describe('the welcome line', () => {
  test.each([
    ['a casual game', false, null, 'longNarde', 'This is a casual game. Points are not tracked.'],
    ['a casual game that carries stakes anyway', false, stakes, 'longNarde', 'This is a casual game.'],
    ['a ranked long narde game', true, stakes, 'longNarde', '• Oin: 16 to 17\n• Mars: 18\n• Coke: 19\n• Home Mars: 20\n• Opponent leaves: 21'],
    ['a ranked backgammon game', true, stakes, 'backgammon', '• Single: 16 to 17\n• Gammon: 18\n• Backgammon: 19\n• Opponent leaves: 21'],
  ] as const)('%s', (_name, ranked, given, variant, expected) => {
    expect(welcomeTextOf(ranked, given, variant, l)).toContain(expected);
  });

  test('a ranked game whose stakes have not come says nothing of being casual', () => {
    expect(welcomeTextOf(true, null, 'longNarde', l)).toBe('');
  });
});
