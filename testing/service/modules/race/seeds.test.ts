// The demo races, the reminder sent at a race's start and the race games' clock, on a service of its own clock.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { ManualClock } from '../../../../src/core';
import { authOf } from '../auth';
import { notificationsOf } from '../notifications';
import { tablesOf } from '../tables';
import { tournamentsOf } from '../tournaments';
import { BOT_WAIT_MS, racesOf } from './RaceService';
import { seedRaces } from './seeds';
import { playerPageJson, rowJson } from './wire';
import { callAs } from '../shared/testCalls';

/**
 * Noon UTC on 10 June 2026, since Date.UTC counts months from zero. Midday leaves the day's race
 * well under way and far from the closing hours that a later test covers.
 */
const clock = () => new ManualClock(Date.UTC(2026, 5, 10, 12));
let own: LocalService;
let manual: ManualClock;
// Each test gets its own service and clock, so seeded races and clock jumps in one cannot change
// what another finds.
beforeEach(async () => {
  manual = clock();
  own = await startService({ clock: manual });
});
afterEach(async () => {
  await own.close();
});

test('the demo races: yesterday finished with its prizes paid by place, today in play with racers on their second run; seeding again adds nothing', () => {
  const { finished, running } = seedRaces(own);
  expect(finished.status).toBe('finished');
  const placed = [...finished.runners.values()].sort((a, b) => (a.place ?? 99) - (b.place ?? 99));
  // seedRaces gives the five racers 16, 10, 8, 6 and 4 points: two for each win, and four more for
  // the first. No two are level, so the order of places is fixed.
  expect(placed.map((r) => [r.place, r.prize])).toEqual([[1, 500], [2, 300], [3, 200], [4, 0], [5, 0]]);
  expect(tablesOf(own).balanceOf(placed[0]!.user)).toBeGreaterThanOrEqual(500);
  expect(running.status).toBe('running');
  const races = racesOf(own);
  const racers = [...running.runners.values()];
  expect(racers.map((r) => [r.runs.length, races.runState(running, r)])).toEqual([[2, 'running'], [2, 'running'], [2, 'running']]);
  // The second call finds runners in both races and skips its seeding blocks, which is why the
  // sizes stay at five and three.
  seedRaces(own);
  expect([finished.runners.size, running.runners.size]).toEqual([5, 3]);
});

test("a demo racer's games agree wherever they are shown: the race card, the racer's page and the profile", async () => {
  const { finished, running } = seedRaces(own);
  const races = racesOf(own);
  // Games are added up per account over both races, because a card and a racer's page cover one
  // race while the profile covers everything the account played.
  const played = new Map<string, number>();
  for (const race of [finished, running]) {
    for (const runner of race.runners.values()) {
      const card = rowJson(races, race, runner)['games'] as number;
      const page = playerPageJson(races, race, runner) as { games: { won: boolean }[]; total: { wins: number; losses: number } };
      expect([page.games.length, page.games.filter((g) => g.won).length]).toEqual([card, page.total.wins]);
      played.set(runner.user.id, (played.get(runner.user.id) ?? 0) + card);
    }
  }
  const mira = [...finished.runners.values()].find((r) => r.user.nickname === 'Mira')!;
  // Mira is first in the list of racers. Yesterday she has 6 wins and 3 losses, which makes 9;
  // today her runs are 4 and 3, then 1 and 1, which makes 9 again.
  expect(played.get(mira.user.id)).toBe(9 + 9);
  authOf(own).createUser({ username: 'viewer', password: 'secret-pass' });
  const token = authOf(own).signIn('viewer').accessToken;
  for (const [userId, games] of played) {
    const user = authOf(own).state.users.find((u) => u.id === userId)!;
    const profile = (await callAs<{ stats: Record<string, { games_played: number }> }>(own, token, 'GET', `/v1/profiles/${user.profileId}`)).json;
    // The profile splits its games into several rows, so they are summed before being compared
    // with the total from the races.
    expect(Object.values(profile.stats).reduce((n, row) => n + row.games_played, 0)).toBe(games);
  }
});

test('the demo races seed alike in the last two hours of the day, when today\'s race takes no new entries', async () => {
  // Half an hour before midnight, on a second service. The afterEach closes only `own`, so this
  // one is closed in the finally block even when an expectation fails.
  const late = await startService({ clock: new ManualClock(Date.UTC(2026, 5, 10, 23, 30)) });
  try {
    const { finished, running } = seedRaces(late);
    expect([finished.status, running.status, finished.runners.size, running.runners.size]).toEqual(['finished', 'running', 5, 3]);
    // A player's own entry is still refused there.
    expect(tournamentsOf(late).isOpen(running.tournament)).toBe(false);
  } finally {
    await late.close();
  }
});

test('a day the clock moved past with nobody in it is seeded as yesterday\'s race with its prizes paid', () => {
  const races = racesOf(own);
  races.tick();
  // One full day in milliseconds. The first tick ran on 10 June with nobody entered and the second
  // runs on 11 June, so by the time of seeding the empty race is yesterday's and still has no
  // runners, which is the case seedRaces fills.
  manual.advance(86_400_000);
  races.tick();
  const { finished } = seedRaces(own);
  const placed = [...finished.runners.values()].sort((a, b) => (a.place ?? 99) - (b.place ?? 99));
  expect([finished.status, ...placed.map((r) => r.prize)]).toEqual(['finished', 500, 300, 200, 0, 0]);
});

test('a reminder is sent once when its race starts: an inbox notice naming the race and a push', () => {
  const races = racesOf(own);
  const user = authOf(own).createUser({ username: 'eve', password: 'secret-pass' });
  // The schedule can also hold today's freeroll, which has already started; the test on the start
  // time picks the one still to come.
  const tomorrow = races.schedule().find((s) => s.template.id === 'daily-freeroll' && s.startsAt > races.now())!;
  races.setReminder(user, tomorrow.template.id, tomorrow.day, true);
  // The clock lands one millisecond past the start, so the tick meets a race that has just begun.
  manual.advance(tomorrow.startsAt - races.now() + 1);
  races.tick();
  const race = races.raceOf(tomorrow.template.id, tomorrow.day)!;
  expect(race.status).toBe('running');
  const inbox = notificationsOf({ state: own.state, clock: manual }).mine(user.id).filter((n) => n.reason === 'race_started');
  expect(inbox.map((n) => n.payload)).toEqual([{ tournament_id: race.id }]);
  expect(notificationsOf({ state: own.state, clock: manual }).pushes.filter((p) => p.userId === user.id).map((p) => p.data)).toEqual([{ kind: 'race', tournament_id: race.id }]);
  // A further tick finds the race already running and must not send the notice again.
  races.tick();
  expect(notificationsOf({ state: own.state, clock: manual }).mine(user.id).filter((n) => n.reason === 'race_started')).toHaveLength(1);
});

test('a race game runs on the race clock', async () => {
  const races = racesOf(own);
  const user = authOf(own).createUser({ username: 'dan', password: 'secret-pass' });
  const race = [...races.races.values()].find((r) => r.template.id === 'daily-freeroll' && r.status === 'running')!;
  races.join(race, user, false);
  // The racer is put in the queue by hand with one variant, and queueChanged then tells the
  // service about it. Nobody else is queued, so the game is expected only once the whole wait has
  // passed. No tick follows the advance: moving the clock has to be enough.
  race.tournament.arenaQueue.set(user.id, ['long_narde']);
  races.queueChanged(race.tournament, user.id);
  manual.advance(BOT_WAIT_MS);
  const game = race.runners.get(user.id)!.live!;
  expect([game.rules.timeControl, game.rules.clockTurnSec, game.rules.clockBankSec]).toEqual(['regular', race.template.clock.turnSec, race.template.clock.reserveSec]);
});
