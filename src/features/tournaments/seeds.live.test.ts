// The local service's demo tournaments as the client reads them: every format and status, each detail readable.
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { restRoadTo } from '../../../testing/service/liveClients';
import { authOf } from '../../../testing/service/modules/auth';
import { seedTournaments, tournamentsOf } from '../../../testing/service/modules/tournaments';
import { buildBracketRounds } from './model/tournaments';
import { TournamentApiService } from './api/TournamentApiService';

/**
 * One service and one signed-in client are built once and shared by the tests below, which read
 * the seeded tournaments through the client or straight from the service's own records. The tests
 * run in order and that order matters: the first two see the state as seeded, while the third
 * moves the service's time on by twenty minutes and leaves it there. A new test that depends on
 * running tournaments belongs before that one.
 */
let service: LocalService;
let api: TournamentApiService;

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
  const auth = authOf(service);
  auth.createUser({ username: 'cat', password: 'secret-pass' });
  api = new TournamentApiService(restRoadTo(service.url, auth.signIn('cat').accessToken));
  // The seed works on the running service's tournaments in this process, not over HTTP, so it
  // needs the service started first.
  seedTournaments(tournamentsOf(service));
  // The seed plays the bracket of 64 out on the board, a second and a half of work alone that a machine busy on
  // every core stretches well past the default ten seconds a hook is given.
}, 120_000);
afterAll(async () => {
  await service.close();
  vi.restoreAllMocks();
});

test('every format and status is seeded, with the formats under their wire names', async () => {
  const page = (await api.fetchList({}, 100)).unwrap().data;
  const formats = new Set(page.tournaments.map((t) => t.format));
  const statuses = new Set(page.tournaments.map((t) => t.status));
  // Sorting takes the seeding order out of the comparison, and the exact match fails on an extra
  // format as well as on a missing one.
  expect([...formats].sort()).toEqual(['arena', 'double_elim', 'groups_playoff', 'round_robin', 'single_elim', 'swiss']);
  expect([...statuses].sort()).toEqual(['cancelled', 'finished', 'registration_open', 'running']);
  expect(page.tournaments.find((t) => t.registrationMode === 'invite')).toBeDefined();
  expect(page.tournaments.find((t) => t.prizes?.kind === 'paid')?.prizes?.acceptsTickets).toBe(true);
});

test('each detail reads whole; the large bracket has 63 matches and the double elimination its losers and grand final', async () => {
  const page = (await api.fetchList({}, 100)).unwrap().data;
  const brackets = new Map<string, readonly string[]>();
  for (const t of page.tournaments) {
    const detail = (await api.fetchDetail(t.tournamentId)).unwrap().data;
    // A set keeps the order of first appearance, so the comparison after the loop checks the order
    // of the brackets as well as their presence.
    brackets.set(t.name, [...new Set(buildBracketRounds(detail).map((r) => r.bracket))]);
    // A knockout of 64 has 32 + 16 + 8 + 4 + 2 + 1 = 63 matches. These checks are tied to the
    // seeded names, so a rename in the seed has to be made here too.
    if (t.name === 'Grand Bracket 64') expect(detail.bracket).toHaveLength(63);
    if (t.name === 'Group Stage') expect(detail.groupTables.map((g) => g.bracket)).toEqual(['group_A', 'group_B']);
    if (t.name === 'Arena Hour') expect(detail.tournament.endsAt).toBeDefined();
  }
  expect(brackets.get('Double Trouble')).toEqual(['main', 'losers', 'grand_final']);
});

test('the groups and the Swiss tournament go on at their bots\' pace: under way when seeded, a round every ten minutes, then finished', async () => {
  // List and detail are fetched anew on each call, so a read after an advance shows the new state.
  // An unknown name throws and fails the test.
  const named = async (name: string) => {
    const page = (await api.fetchList({}, 100)).unwrap().data;
    return (await api.fetchDetail(page.tournaments.find((t) => t.name === name)!.tournamentId)).unwrap().data;
  };
  const groups = await named('Group Stage');
  expect(groups.tournament.status).toBe('running');
  expect(groups.groupTables.every((g) => g.rows.every((r) => r.played === 3))).toBe(true);
  // Rounds of all brackets pass through this filter, so the single result also proves that no
  // group round is still open.
  const running = groups.rounds.filter((r) => r.status === 'running').map((r) => `${r.bracket} ${r.roundNumber}`);
  expect(running).toEqual(['main 1']);
  expect(groups.bracket.filter((m) => m.status === 'in_progress')).toHaveLength(2);
  const swiss = await named('Swiss Rounds');
  expect([swiss.tournament.status, swiss.tournament.currentRound, swiss.rounds.length]).toEqual(['running', 2, 2]);

  // Ten minutes pass for the service's tournaments without real waiting. The first step takes the
  // playoff from round 1 to 2 and the Swiss from 2 to 3; the second finishes both.
  tournamentsOf(service).advance(10 * 60_000);
  expect((await named('Group Stage')).rounds.find((r) => r.status === 'running')).toMatchObject({ bracket: 'main', roundNumber: 2 });
  expect((await named('Swiss Rounds')).tournament.currentRound).toBe(3);
  tournamentsOf(service).advance(10 * 60_000);
  expect((await named('Group Stage')).tournament.status).toBe('finished');
  expect((await named('Swiss Rounds')).tournament.status).toBe('finished');
});

test('the bracket of 64 is played out on the board, not by seed: the first round sends some lower seeds through', () => {
  const t = [...tournamentsOf(service).tournaments.values()].find((x) => x.name === 'Grand Bracket 64')!;
  const firstRound = t.rounds.find((r) => r.bracket === 'main' && r.roundNumber === 1)!;
  const matches = t.matches.filter((m) => m.roundId === firstRound.roundId);
  // A match still without a winner finds no entrant here and throws, so the test also requires the
  // whole round to be decided.
  const seedOf = (id: string | undefined) => t.entrants.find((e) => e.participantId === id)!.seed;
  // A higher number is a lower seed. With seeds 1 and 64 the minimum is 1: a win by 64 counts as
  // an upset, a win by 1 does not.
  const upsets = matches.filter((m) => seedOf(m.winner) > Math.min(seedOf(m.p1), seedOf(m.p2)));
  expect(matches).toHaveLength(32);
  expect(upsets.length).toBeGreaterThan(0);
});
