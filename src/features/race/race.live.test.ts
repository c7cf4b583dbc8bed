// Today's race on the local service over real HTTP and the real user stream: a runner enters the freeroll, plays bot
// games to the loss limit, sees the run-end notice once, enters again, and board, history and racer page follow.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { MemoryPreferences } from '../../platform';
import { startService, type LocalService } from '../../../testing/service';
import { restRoadTo, until, userStreamTo } from '../../../testing/service/liveClients';
import { authOf } from '../../../testing/service/modules/auth';
import { configOf } from '../../../testing/service/modules/config';
import { gamesOf } from '../../../testing/service/modules/games';
import { tablesOf } from '../../../testing/service/modules/tables';
import { BOT_WAIT_MS, racesOf } from '../../../testing/service/modules/race';
import { userStreamOf } from '../../../testing/service/modules/userStream';
import { TournamentApiService } from '../tournaments';
import { RaceApiService } from './api/RaceApiService';
import { RaceCubit } from './holders/RaceCubit';
import { arenaRaceQueue } from './api/raceQueue';
import { RaceRunEndSeenStore, RaceVariantChoiceStore } from './holders/raceStores';
import { RacePlayerCubit, RaceSummaryCubit } from './holders/RaceSummaryCubit';

/**
 * Dividing a time by this and flooring gives whole UTC days since 1970, which the setup uses to
 * find the next midnight.
 */
const DAY_MS = 86_400_000;

/**
 * One service, its accounts and its race clock serve the whole file. The clock is only moved
 * forward, so each test starts at the time the previous one left.
 */
let service: LocalService;
const users: Record<string, { token: string; id: string; profileId: string }> = {};

beforeAll(async () => {
  // Silences console output during the run; restoreAllMocks in afterAll puts it back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
  const auth = authOf(service);
  for (const login of ['ann', 'bob']) {
    const user = auth.createUser({ username: login, password: 'secret-pass' });
    users[login] = { token: auth.signIn(login).accessToken, id: user.id, profileId: user.profileId };
  }
  // A day's race takes no entries in its last two hours: the races' clock moves to an hour into the next day, so the
  // tests meet a race open for entries whatever the hour they run at.
  const races = racesOf(service);
  // The next UTC midnight. With the clock at 22:30 the step below is 1.5 hours to midnight plus
  // one hour, 9,000,000 ms, landing at 01:00.
  const nextDay = Math.floor(races.now() / DAY_MS) * DAY_MS + DAY_MS;
  (await road('ann').post('/test/race/clock', { body: { advance_ms: nextDay + 3_600_000 - races.now() } })).unwrap();
});
afterAll(async () => {
  await service.close();
  vi.restoreAllMocks();
});

/**
 * The token is looked up at call time, since users is filled only in beforeAll.
 */
const road = (login: string) => restRoadTo(service.url, users[login]!.token);
const connections = (login: string) => [...userStreamOf(service).connections].filter((c) => c.userId === users[login]!.id).length;

/**
 * Builds one runner's client side. The stream is connected before the cubit exists, so a
 * gameStarted event cannot be missed between entering the queue and listening.
 */
async function rig(login: string, raceId: string) {
  const stream = userStreamTo(service.url, users[login]!.token, []);
  stream.connect();
  // Waits for exactly one connection, so an earlier rig of the same login must be closed first.
  await until(() => connections(login) === 1, 'the stream');
  const api = new RaceApiService(road(login));
  // Both stores share these preferences, and each rig gets fresh ones: seen notices and variant
  // choices do not carry over to another rig.
  const prefs = new MemoryPreferences();
  const runEndSeen = await RaceRunEndSeenStore.open(prefs);
  const started: string[] = [];
  stream.on('gameStarted', (e) => started.push(e.gameId));
  const cubit = new RaceCubit({
    api,
    raceId,
    queue: arenaRaceQueue(new TournamentApiService(road(login))),
    runEndSeen,
    variantChoice: await RaceVariantChoiceStore.open(prefs),
    onGameStarted: (listener) => stream.on('gameStarted', listener),
  });
  // The comma expression closes the cubit first and the stream it listens to afterwards.
  return { api, cubit, started, runEndSeen, close: async () => (await cubit.close(), await stream.close()) };
}

/** Queues, lets the bot take the game after its wait, and has it end: the runner leaves (a loss) or the bot does (a win). */
async function playBotGame(r: Awaited<ReturnType<typeof rig>>, login: string, outcome: 'win' | 'loss'): Promise<void> {
  // The count before queueing is also the index at which the new game's id will land in started.
  const before = r.started.length;
  await r.cubit.play();
  // A refused entry to the queue fails here at once, not later as a wait for a game that cannot
  // come.
  expect([r.cubit.state.queued, r.cubit.state.actionError]).toEqual([true, undefined]);
  // Moves the service's clock past the bot's waiting time, so the test does not sit through it.
  (await road(login).post('/test/race/clock', { body: { advance_ms: BOT_WAIT_MS } })).unwrap();
  // Both conditions matter: the event has arrived, and the cubit has dropped its queued flag, so
  // the next play starts from a clean state.
  await until(() => r.started.length === before + 1 && !r.cubit.state.queued, 'the bot game');
  const gameId = r.started[before]!;
  (await road(login).post(`/v1/test/games/${gameId}/start`)).unwrap();
  if (outcome === 'loss') (await road(login).post(`/v1/games/${gameId}/abandon`)).unwrap();
  else {
    const game = gamesOf(service).game(gameId);
    // The bot has no token to call the service with, so its seat, the one opposite the runner's,
    // is abandoned directly in the service.
    game.abandonBy(game.seatOf(users[login]!.id) === 'pl1' ? 'pl2' : 'pl1');
  }
  // The callers check the board, which must be read again after the game has ended.
  await r.cubit.load();
}

const todaysFreeroll = async (login: string) => {
  const summary = (await new RaceApiService(road(login)).fetchSummary()).unwrap();
  // A monthly race can be a freeroll too, so it is ruled out explicitly; the tests depend on the
  // daily limits.
  return summary.today.find((r) => r.kind === 'freeroll' && !r.monthly)!;
};

describe("today's race on the local service", () => {
  test('a runner plays to the loss limit, sees the notice once, enters again, and the board, history and racer page follow', async () => {
    const race = await todaysFreeroll('ann');
    // These rules carry the arithmetic below: three losses end a run, two runs are allowed, and
    // the third win in a row counts double.
    expect(race).toMatchObject({ status: 'running', rules: { maxLosses: 3, maxRuns: 2, streakDoubleFrom: 3 }, me: { state: 'none' } });
    const r = await rig('ann', race.tournamentId);
    await r.cubit.load();
    expect(r.cubit.state.selectedVariants).toEqual(['long_narde', 'backgammon']);
    // Already under way, today's race is not among the coming week's.
    expect(r.cubit.state.week.some((w) => w.tournamentId === race.tournamentId)).toBe(false);

    // Not entered yet: the queue refuses.
    await r.cubit.play();
    // A refusal does not throw; its code is left in actionError. Clearing it after each check
    // keeps one step's error from being taken for the next one's.
    expect(r.cubit.state.actionError).toBe('not_registered');
    r.cubit.clearSnackError();

    expect(await r.cubit.join(false)).toBe(true);
    expect(r.cubit.state.board?.race.me).toMatchObject({ state: 'running', runs: 1, canRejoin: false });
    expect(await r.cubit.join(false)).toBe(false);
    expect(r.cubit.state.actionError).toBe('already_registered');
    r.cubit.clearSnackError();

    await playBotGame(r, 'ann', 'win');
    // A plain win is worth 2 points.
    expect(r.cubit.state.board?.race.me).toMatchObject({ state: 'running', points: 2, runWins: 1, runStreak: 1 });
    // Three losses reach maxLosses, so the first run ends after four games with its 2 points.
    for (let i = 0; i < 3; i++) await playBotGame(r, 'ann', 'loss');
    const me = r.cubit.state.board!.race.me;
    // canRejoin is true because only one of the two allowed runs has been used.
    expect(me).toMatchObject({ state: 'out', runs: 1, runLosses: 3, canRejoin: true, queued: false });
    expect(r.cubit.state.runEndNotice).toBe(true);

    // The notice once: seen, it stays down on the next load.
    r.cubit.markRunEndSeen();
    await r.cubit.load();
    expect(r.cubit.state.runEndNotice).toBe(false);
    // The mark is kept per race and run number, so seeing run 1's notice does not hide the one for
    // run 2.
    expect(r.runEndSeen.isSeen(race.tournamentId, 1)).toBe(true);
    await r.cubit.play();
    expect(r.cubit.state.actionError).toBe('arena_run_over');
    r.cubit.clearSnackError();

    // Enter again: a new run, whose third win in a row scores double and pays the first milestone.
    const balance = tablesOf(service).balanceOf(authOf(service).state.users.find((u) => u.id === users['ann']!.id)!);
    expect(await r.cubit.join(false)).toBe(true);
    expect(r.cubit.state.board?.race.me).toMatchObject({ state: 'running', runs: 2, runWins: 0 });
    for (let i = 0; i < 3; i++) await playBotGame(r, 'ann', 'win');
    // The new run starts from zero and scores 2 + 2 + 4 = 8, the last win being doubled.
    expect(r.cubit.state.board?.race.me).toMatchObject({ state: 'running', points: 8, runWins: 3, runStreak: 3 });
    // The difference of 50 is the milestone alone: entering again cost nothing.
    expect(tablesOf(service).balanceOf(authOf(service).state.users.find((u) => u.id === users['ann']!.id)!)).toBe(balance + 50);

    const row = r.cubit.state.board!.rows.find((x) => x.player.userProfileId === users['ann']!.profileId)!;
    // The row counts 4 + 3 = 7 games over both runs, but its 8 points are those of the best run,
    // not the sum of 10.
    expect(row).toMatchObject({ place: 1, points: 8, games: 7, runs: 2, runPoints: 8, runStreak: 3 });
    // The history was read before the entry; the board's result is this race's line of it.
    const history = (await r.api.fetchHistory()).unwrap();
    const entry = history.items.find((h) => h.tournamentId === race.tournamentId);
    // No prize is settled while the race runs, so the net equals the milestone coins.
    expect(entry).toMatchObject({ status: 'running', kind: 'freeroll', bestRunWins: 3, coinsMilestones: 50, coinsNet: 50 });
    expect(r.cubit.state.board?.result).toEqual(entry);

    // The page is addressed by the profile id, not by the user id that the stream and the seats
    // use.
    const page = new RacePlayerCubit(r.api, race.tournamentId, users['ann']!.profileId);
    await page.load();
    // Only the better run counts for the place: run 2 with 8 points, not run 1 with 2.
    expect(page.state.page?.runs.map((x) => [x.run, x.state, x.counted, x.stats.wins, x.stats.losses])).toEqual([
      [1, 'out', false, 1, 3],
      [2, 'running', true, 3, 0],
    ]);
    // endsRun marks just the loss that reached the limit, the fourth game, and doubled just the
    // third straight win, which brings 4 points in place of 2.
    expect(page.state.page?.games.map((g) => [g.run, g.won, g.points, g.doubled, g.endsRun])).toEqual([
      [1, true, 2, false, false],
      [1, false, 0, false, false],
      [1, false, 0, false, false],
      [1, false, 0, false, true],
      [2, true, 2, false, false],
      [2, true, 2, false, false],
      [2, true, 4, true, false],
    ]);
    // Unlike the board row, the total adds both runs: 1 + 3 wins and 2 + 8 points. The best streak
    // is the larger one, not a sum.
    expect(page.state.page?.total).toMatchObject({ wins: 4, losses: 3, points: 10, bestStreak: 3 });
    await page.close();

    // The second run at its loss limit is the last the freeroll allows.
    for (let i = 0; i < 3; i++) await playBotGame(r, 'ann', 'loss');
    // Both runs are now used up, so going out leaves no way back in, and the join below is
    // refused.
    expect(r.cubit.state.board?.race.me).toMatchObject({ state: 'out', runs: 2, canRejoin: false });
    expect(r.cubit.state.runEndNotice).toBe(true);
    expect(await r.cubit.join(false)).toBe(false);
    expect(r.cubit.state.actionError).toBe('race_no_runs_left');

    // The day ends: places and prizes by the payout, a ticket for the top place, the history settled.
    const s = racesOf(service);
    const live = s.get(race.tournamentId);
    // Advances by exactly the time left, which brings the clock to the race's end.
    (await road('ann').post('/test/race/clock', { body: { advance_ms: live.endsAt - s.now() } })).unwrap();
    await r.cubit.load();
    expect(r.cubit.state.board?.race).toMatchObject({ status: 'finished', me: { state: 'finished', place: 1, prize: 500 } });
    // The notice of run 2 was not marked as seen; it goes down because the race itself has
    // finished.
    expect(r.cubit.state.runEndNotice).toBe(false);
    // The net is now 50 from the milestone plus the prize of 500, so 550. With a field of one, the
    // first place is certain.
    expect((await r.api.fetchHistory()).unwrap().items.find((h) => h.tournamentId === race.tournamentId)).toMatchObject({
      status: 'finished',
      place: 1,
      field: 1,
      coinsPrize: 500,
      coinsNet: 550,
    });
    expect(r.cubit.state.tickets).toHaveLength(1);
    expect(r.cubit.state.best[0]).toMatchObject({ tournamentId: race.tournamentId, points: 8, place: 1 });
    // Closing matters beyond tidiness: the next test opens a stream for the same login and waits
    // for a single connection.
    await r.close();
  });

  test('two queued runners of a common variant meet at once; the reminder of a started race is refused and reverts', async () => {
    const race = await todaysFreeroll('bob');
    const bob = await rig('bob', race.tournamentId);
    const ann = await rig('ann', race.tournamentId);
    // Both runners are loaded and entered before either one queues, so the pairing does not depend
    // on how fast the entries go.
    for (const r of [bob, ann]) {
      await r.cubit.load();
      expect(await r.cubit.join(false)).toBe(true);
      expect(r.cubit.state.board?.race.me.state).toBe('running');
    }
    // Both variants start out selected, so the toggle takes long_narde away and leaves backgammon
    // as the only one the two runners share.
    bob.cubit.toggleVariant('long_narde');
    expect(bob.cubit.state.selectedVariants).toEqual(['backgammon']);
    await bob.cubit.play();
    await ann.cubit.play();
    // The clock is not advanced here, so the pairing comes from the two runners being queued
    // together and not from the bot's waiting time.
    await until(() => bob.started.length === 1 && ann.started.length === 1, 'the pairing');
    // Equal game ids prove that they were paired with each other and did not get separate games.
    expect(bob.started[0]).toBe(ann.started[0]);
    expect(gamesOf(service).game(bob.started[0]!).rules.variant).toBe('backgammon');

    // A reminder for a race that started since the week was read is refused and goes back; a later race's sticks.
    const [soonest, ...rest] = [...bob.cubit.state.week].sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
    // Moves the clock to one minute after the soonest race's start without loading again, so the
    // cubit's week still lists that race as upcoming.
    (await road('bob').post('/test/race/clock', { body: { advance_ms: soonest!.startsAt.getTime() + 60_000 - racesOf(service).now() } })).unwrap();
    await bob.cubit.toggleReminder(soonest!);
    // Entries are matched by template and day, as a coming race need not have a tournament id yet.
    expect(bob.cubit.state.week.find((w) => w.templateId === soonest!.templateId && w.day === soonest!.day)?.reminded).toBe(false);
    expect(bob.cubit.state.actionError).toBe('race_already_started');
    // The start is compared with the moved clock, because another race in the list could have
    // started by then too.
    const later = rest.find((w) => w.startsAt.getTime() > racesOf(service).now())!;
    await bob.cubit.toggleReminder(later);
    // Loads again so that the flag checked next comes from the service and not from the cubit's
    // own change.
    await bob.cubit.load();
    expect(bob.cubit.state.week.find((w) => w.templateId === later.templateId && w.day === later.day)?.reminded).toBe(true);
    await Promise.all([bob.close(), ann.close()]);
  });

  test('races switched off in the configuration refuse the summary and the entry', async () => {
    const summary = new RaceSummaryCubit(new RaceApiService(road('bob')));
    // The configuration is changed on the running service and takes effect without a restart; it
    // is switched back on before the test ends.
    configOf(service)['race'] = { enabled: false };
    await summary.load();
    // No race has the id 'any', yet the refusal is races_disabled, so the switch is what the
    // caller hears about and not the unknown id.
    expect(await summary.join('any', false)).toBe(false);
    // The failed load and the failed entry are kept in separate fields, so one does not overwrite
    // the other.
    expect([summary.state.error, summary.state.joinError]).toEqual(['races_disabled', 'races_disabled']);
    configOf(service)['race'] = { enabled: true };
    await summary.close();
  });
});
