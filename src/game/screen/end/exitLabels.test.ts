/*
 * Checks the wording of the exit button through one table of cases, each an input and its expected
 * label. Labels are asked for with no localizations, so the English text comes back, and one route
 * object is shared by the calls. The last test passes a localization instead.
 */
import { describe, expect, test } from 'vitest';
import { RouteLocations } from '../../../ui';
import { exitTargetLabel, type ExitTargetInput } from './exitLabels';

const routes = new RouteLocations({ play: '/play', tables: '/tables', tournaments: '/tournaments' });

describe('exitTargetLabel follows the table of origins', () => {
  // The last rows pin the order of the checks: live games win over an event id, and an event id
  // wins over the return path, so '/play' with event 't1' still reads as a tournament.
  const cases: readonly [string, ExitTargetInput, string][] = [
    ['no return path', { fromLiveGames: false, returnPath: null }, 'Back to lobby'],
    ['/play with a query', { fromLiveGames: false, returnPath: '/play?tab=bots#x' }, 'Back to lobby'],
    ['/tables', { fromLiveGames: false, returnPath: '/tables' }, 'Back to tables'],
    ['a path below /tables', { fromLiveGames: false, returnPath: '/tables/abc' }, 'Done'],
    ['a path below /tournaments/', { fromLiveGames: false, returnPath: '/tournaments/t1/bracket' }, 'Back to tournament'],
    ['/tournaments itself', { fromLiveGames: false, returnPath: '/tournaments' }, 'Done'],
    ['elsewhere', { fromLiveGames: false, returnPath: '/profile' }, 'Done'],
    ['a tournament game', { fromLiveGames: false, returnPath: '/play', eventId: 't1' }, 'Back to tournament'],
    ['a race game', { fromLiveGames: false, returnPath: '/play', eventId: 'r1', isRace: true }, 'Back to race'],
    ['live games, even in a tournament', { fromLiveGames: true, returnPath: '/tables', eventId: 't1' }, 'Back to live games'],
  ];
  test.each(cases)('%s', (_name, input, label) => {
    expect(exitTargetLabel(null, input, routes)).toBe(label);
  });

  test('a key the localizations carry wins over the English text', () => {
    // Only the one key this path looks up is given; '/x' matches no route, so the label falls
    // through to the "done" key.
    const l = { game_buttonExitDone: 'Fertig' } as never;
    expect(exitTargetLabel(l, { fromLiveGames: false, returnPath: '/x' }, routes)).toBe('Fertig');
  });
});
