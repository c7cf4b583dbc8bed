// The feed's events as the other modules record them: a sprint won, a race place in the prizes and a badge earned
// each become one event of the player's, which the feed of their friends and followers reads.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { gamesOf } from '../games';
import { RACE_TEMPLATES, racesOf } from '../race';
import { sprintsOf } from '../sprints';
import { feedEventsOf } from '.';
import { playedOut } from '../games/testSupport';

let service: LocalService;
let ann: AuthUser;
// Each test runs on its own service with a new ann, so no badge, sprint or race of an earlier test
// can show up in her events.
beforeEach(async () => {
  service = await startService();
  ann = authOf(service).createUser({ username: 'ann', password: 'secret-pass', nickname: 'ann' });
});
afterEach(async () => {
  await service.close();
});

/**
 * Drops `entryId` and `at`, which vary with the order and the clock, so the expectations compare
 * kind and payload alone.
 */
const eventsOf = (user: AuthUser) => feedEventsOf(service).filter((e) => e.authorProfileId === user.profileId).map((e) => ({ kind: e.kind, payload: e.payload }));
const winRankedGame = (user: AuthUser) => playedOut(gamesOf(service).createBotGame(user, { rules: { earns_coins: true } })).finish('pl1', 'bear_off', 'oin');

test.each([
  ['a first ranked win earns a badge', () => winRankedGame(ann), [{ kind: 'achievement', payload: { achievement_id: 'ranked_wins_1', tier: 'uncommon' } }]],
  [
    "the day's sprint closes with its winner",
    () => {
      sprintsOf(service).credit('backgammon', ann.profileId, 12, 3);
      sprintsOf(service).closePeriod('backgammon', 'day');
    },
    [{ kind: 'sprint_won', payload: { period: 'day', variant: 'backgammon' } }],
  ],
  [
    'a race ends with the racer in the prizes',
    () => {
      const races = racesOf(service);
      const template = RACE_TEMPLATES.find((t) => t.id === 'daily-freeroll')!;
      // Floors the clock to the start of its UTC day and steps one day back: at 216,000,000 ms
      // (day 2.5) that is 172,800,000 - 86,400,000 = 86,400,000, the start of day 1.
      const race = races.seedRace(template, Math.floor(races.now() / 86_400_000) * 86_400_000 - 86_400_000);
      const bo = authOf(service).createUser({ username: 'bo', password: 'secret-pass', nickname: 'bo' });
      // bo enters with 10 points and ann with 8, which the expectations turn into places 1 and 2.
      races.seedRunner(race, bo, [{ wins: 5, losses: 3, points: 10 }], false);
      races.seedRunner(race, ann, [{ wins: 4, losses: 3, points: 8 }], false);
      races.seedFinish(race);
      // The shared check after the act reads ann's events alone, so bo's place has to be checked
      // in here.
      expect(eventsOf(bo)).toEqual([{ kind: 'race_place', payload: { place: 1, tournament_id: race.id, name: race.tournament.name } }]);
      return race.id;
    },
    [{ kind: 'race_place', payload: { place: 2, tournament_id: expect.any(String), name: expect.any(String) } }],
  ],
] as const)('%s: the feed reads it as an event of the player', (_name, act, expected) => {
  // An empty list beforehand proves that whatever is read after the act came from the act.
  expect(eventsOf(ann)).toEqual([]);
  act();
  expect(eventsOf(ann)).toEqual(expected);
});

test('a badge of the highest tiers is a rare one, and a sprint closed with no gains names no winner', () => {
  // Nothing was credited in this service, so the closing has no player to name.
  sprintsOf(service).closePeriod('long_narde', 'week');
  expect(feedEventsOf(service).filter((e) => e.kind === 'sprint_won')).toEqual([]);
  for (let i = 0; i < 3; i++) winRankedGame(ann);
  // Joins kind and badge id into one string, so a single `toContain` checks both and other badges
  // from the same wins do no harm.
  const kinds = eventsOf(ann).map((e) => `${e.kind} ${String(e.payload['achievement_id'])}`);
  // Three wins in a row: the streak's first step is an epic badge; a gammon's secret one is mythic, so rare.
  expect(kinds).toContain('achievement ranked_wins_1');
  expect(kinds).toContain('achievement win_streak_3');
  playedOut(gamesOf(service).createBotGame(ann, { rules: { earns_coins: true } })).finish('pl1', 'bear_off', 'mars');
  // If the badge is missing, `?.` yields undefined and the assertion fails just as it does for a
  // wrong kind.
  expect(eventsOf(ann).find((e) => e.payload['achievement_id'] === 'gammon_master_1')?.kind).toBe('achievement_rare');
});
