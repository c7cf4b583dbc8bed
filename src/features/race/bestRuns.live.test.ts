// The best runs under a race's board, from the local service's demo races: yesterday's finished race and today's in play.
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { restRoadTo } from '../../../testing/service/liveClients';
import { authOf } from '../../../testing/service/modules/auth';
import { seedRaces } from '../../../testing/service/modules/race';
import { RaceApiService } from './api/RaceApiService';
import { bestRunsUpTo } from './screens/raceViewLogic';

let service: LocalService;
let api: RaceApiService;
let races: ReturnType<typeof seedRaces>;

// The order counts: the user and the demo races go into a running service, and the client comes
// last because it needs the service's url and the token from signing ann in.
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
  const auth = authOf(service);
  auth.createUser({ username: 'ann', password: 'secret-pass' });
  races = seedRaces(service);
  api = new RaceApiService(restRoadTo(service.url, auth.signIn('ann').accessToken));
});
afterAll(async () => {
  await service.close();
  vi.restoreAllMocks();
});

// The race id is given as a function because this table is built while the tests are collected,
// before beforeAll has assigned races.
test.each([
  ['yesterday’s finished race lists only runs of its day and before', () => races.finished.id, 'yesterday'],
  ['today’s race lists the runs of both days', () => races.running.id, 'both'],
] as const)('%s', async (_name, raceId, days) => {
  const best = (await api.fetchBestRuns()).unwrap();
  const board = (await api.fetchBoard(raceId())).unwrap();
  // The non-null assertion holds because dayOf is first called after the check below has found a
  // best run for both races.
  const dayOf = (id: string) => best.find((b) => b.tournamentId === id)!.day.getTime();
  // The service's list spans both races.
  expect(new Set(best.map((b) => b.tournamentId))).toEqual(new Set([races.finished.id, races.running.id]));
  // Days are compared as millisecond numbers: a Set tells Date objects apart by identity, so
  // several runs of one day would not merge into one entry.
  const shown = new Set(bestRunsUpTo(best, board.race).map((b) => b.day.getTime()));
  expect(shown).toEqual(new Set(days === 'both' ? [dayOf(races.finished.id), dayOf(races.running.id)] : [dayOf(races.finished.id)]));
});
