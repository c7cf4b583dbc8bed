// How each way a game can end reads on the result card: the end event's
// reason and win type (as the service sends them) through the session's
// reader to the card's win-type line, with the cube beside the points.
import { beforeAll, describe, expect, test } from 'vitest';
import { englishL10n, loadMessageAreas } from '../../../l10n';

beforeAll(async () => {
  await loadMessageAreas(['game']);
});
import { parseEndReason } from '../../session';
import { winTypeLine } from './resultModel';

describe('each ending’s words on the card', () => {
  test.each([
    // A walk-out (flee) and a time-out name no win type: the reason decides.
    ['a flee', { reason: 'abandon' }, 1, { label: 'Timeout', points: 0, cube: null }],
    ['a flee with the cube at 2', { reason: 'abandon' }, 2, { label: 'Timeout', points: 0, cube: 2 }],
    ['a time-out', { reason: 'timeout' }, 1, { label: 'Timeout', points: 0, cube: null }],
    ['a time-out whatever the win type says', { reason: 'timeout', wt: 'mars' }, 1, { label: 'Timeout', points: 0, cube: null }],
    // A dropped double is a resignation at the smallest win type, at the cube before the double.
    ['a dropped double in backgammon', { reason: 'resign', wt: 'single' }, 2, { label: 'Single', points: 1, cube: 2 }],
    ['a dropped double in long narde', { reason: 'resign', wt: 'oin' }, 1, { label: 'Oin', points: 1, cube: null }],
    ['an accepted resignation of a mars', { reason: 'resign', wt: 'mars' }, 1, { label: 'Mars', points: 2, cube: null }],
    ['an accepted resignation of a gammon with the cube at 4', { reason: 'resign', wt: 'gammon' }, 4, { label: 'Gammon', points: 2, cube: 4 }],
    ['a bear-off home mars', { reason: 'bear_off', wt: 'home_mars' }, 1, { label: 'Home Mars', points: 4, cube: null }],
    ['a bear-off backgammon with the cube at 8', { reason: 'bear_off', wt: 'backgammon' }, 8, { label: 'Backgammon', points: 3, cube: 8 }],
    ['a bear-off coke', { reason: 'bear_off', wt: 'coke' }, 1, { label: 'Coke', points: 3, cube: null }],
  ] as const)('%s', (_name, event, cube, expected) => {
    const wt = 'wt' in event ? event.wt : undefined;
    expect(winTypeLine(parseEndReason(event.reason, wt), cube, englishL10n())).toEqual(expected);
  });

  test.each([
    ['the one who fled', 'you', 'You left the game'],
    ['the one left behind', 'opponent', 'Your opponent left the game'],
    ['a spectator', 'player', 'A player left the game'],
  ] as const)('a game left reads as left, not as a clock run out, for %s; its points stay a timeout\'s', (_who, left, label) => {
    expect(winTypeLine(parseEndReason('abandon', 'mars'), 2, englishL10n(), left)).toEqual({ label, points: 0, cube: 2 });
  });

  test('a game without a win type names none; a cube that is no number is no cube', () => {
    expect(winTypeLine('none', 4, englishL10n())).toBeNull();
    expect(winTypeLine('oin', Number.NaN, englishL10n())).toEqual({ label: 'Oin', points: 1, cube: null });
  });
});
