// Each of the runner's further formats on the local service over real HTTP and the real user stream: a player
// among bot entrants plays a double elimination (through the losers' bracket and the grand final's reset), a Swiss
// evening, groups with their playoff and an arena, each to "tournament_finished"; the finish asks the placed players
// for a store review, and the review prompter fed by the stream asks on the finished tournament's screen.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { ReviewPrompter } from '../../core';
import { RecordingInAppReview } from '../../platform';
import type { UserEventStreamCubit } from '../../realtime';
import type { LocalService } from '../../../testing/service';
import { liveServiceWith, restRoadTo, until, userStreamTo } from '../../../testing/service/liveClients';
import { gamesOf } from '../../../testing/service/modules/games';
import { ARENA_BOT_WAIT_MS, tournamentsOf, type NewTournament, type ServiceTournament } from '../../../testing/service/modules/tournaments';
import { userStreamOf } from '../../../testing/service/modules/userStream';
import { tournamentFinished, tournamentsStreamEvents, type TournamentFinishedEvent } from './model/streamEvents';
import { TournamentApiService } from './api/TournamentApiService';

/**
 * The two logins the helpers below can look up; another name gives no entry in `users`, and the
 * `!` on it then fails.
 */
const live = liveServiceWith(['ann', 'bob']);
const { users } = live;
/**
 * Set in `beforeAll` and read by the helpers when they are called, so they can be used inside
 * tests but not while the file is being loaded.
 */
let service: LocalService;
beforeAll(() => {
  service = live.service();
});

/**
 * Streams opened by `player`, emptied by `splice(0)` after each test so that none is closed twice.
 */
const open: UserEventStreamCubit[] = [];
afterEach(async () => {
  for (const stream of open.splice(0)) await stream.close();
  // Waits until the service itself has dropped the connections. `player` waits for a count of
  // exactly one, so a leftover from the previous test would satisfy it too early or push the count
  // to two.
  await until(() => connections('ann') === 0 && connections('bob') === 0, 'the streams closed');
});

const apiOf = (login: string) => new TournamentApiService(restRoadTo(service.url, users[login]!.token));
/**
 * Counts on the service's side, by user id, because a client that thinks it is connected may not
 * be registered there yet.
 */
const connections = (login: string) => [...userStreamOf(service).connections].filter((c) => c.userId === users[login]!.id).length;

interface Player {
  readonly login: string;
  readonly api: TournamentApiService;
  readonly stream: UserEventStreamCubit;
  readonly finished: TournamentFinishedEvent[];
  readonly review: ReviewPrompter;
  readonly platform: RecordingInAppReview;
}

/** The player's stream, with the review prompter fed from it as the app does at start-up. */
async function player(login: string): Promise<Player> {
  // The handler is attached before `connect`, and the player is returned after the service lists
  // the connection. A tournament started earlier could send events that this stream would miss,
  // and `playThrough` would then wait for a finish it never sees.
  const stream = userStreamTo(service.url, users[login]!.token, tournamentsStreamEvents);
  const platform = new RecordingInAppReview();
  const review = new ReviewPrompter(platform);
  const finished: TournamentFinishedEvent[] = [];
  stream.onKind(tournamentFinished, (e) => {
    finished.push(e);
    // Every finish is recorded, but the prompter hears only of those whose event asks for a
    // review; the arena test relies on this difference.
    if (e.storeReviewPrompt) review.tournamentFinishedWithPrompt(e.tournamentId);
  });
  open.push(stream);
  stream.connect();
  await until(() => connections(login) === 1, `${login}'s stream`);
  return { login, api: apiOf(login), stream, finished, review, platform };
}

/** The player's side of the game now played: the player wins (the opponent leaves) or leaves it. */
function settle(t: ServiceTournament, login: string, win: boolean): boolean {
  // The entrant is found by user id and must exist, so register the player before calling this.
  const me = t.entrants.find((e) => e.user?.id === users[login]!.id)!;
  // Looks for an unfinished game with the player on either side. False means there is none at the
  // moment, which lets callers poll until the pairing has produced one.
  const m = t.matches.find((x) => x.game !== undefined && x.game.status !== 'finished' && (x.p1 === me.participantId || x.p2 === me.participantId));
  if (!m) return false;
  const game = gamesOf(service).game(m.game!.id);
  game.maybeStart(true);
  const mine = game.seatOf(users[login]!.id)!;
  // `abandonBy` takes the seat that leaves, which is the loser. With the player in `pl1`, a win
  // makes `pl2` leave and a loss makes `pl1` leave.
  game.abandonBy(win ? (mine === 'pl1' ? 'pl2' : 'pl1') : mine);
  return true;
}

/** Checks in to every ready match and settles every game by `wins` (the n-th game of the player) until the finish. */
async function playThrough(p: Player, t: ServiceTournament, wins: (game: number) => boolean): Promise<boolean[]> {
  // One entry for each settled game in playing order, true for a win. Its length is also the
  // zero-based game number given to `wins`, so passes that find no game do not advance it.
  const played: boolean[] = [];
  // Shorter than the 20 seconds the calling tests allow, so a stuck tournament fails with its name
  // and game count before the runner's own timeout strikes.
  const end = Date.now() + 15_000;
  while (!p.finished.some((e) => e.tournamentId === t.id)) {
    if (Date.now() > end) throw new Error(`timed out in ${t.name} after ${played.length} games`);
    const ready = (await p.api.fetchMyMatches(t.id)).unwrap().find((m) => m.status === 'awaiting_checkin');
    if (ready) {
      expect((await p.api.checkIn(ready.matchId)).isOk()).toBe(true);
      // Goes back to the top to read the matches again, so all waiting check-ins are done before a
      // game is looked for.
      continue;
    }
    // Asked on every pass, also when there turns out to be no game, so `wins` has to depend on its
    // argument alone and must not count its own calls.
    const win = wins(played.length);
    if (settle(t, p.login, win)) played.push(win);
    else await new Promise((r) => setTimeout(r, 10));
  }
  return played;
}

async function registered(p: Player, spec: NewTournament): Promise<ServiceTournament> {
  // The spec is spread last and may override the start. A start later than 60,000 ms would not be
  // reached by the advance below, and the tournament would still be waiting.
  const t = tournamentsOf(service).create({ startsInMs: 60_000, ...spec });
  expect((await p.api.register(t.id, '', false)).isOk()).toBe(true);
  // Registration comes before this step because moving the service's time by the same 60,000 ms
  // brings the start.
  tournamentsOf(service).advance(60_000);
  return t;
}

describe('the further formats on the local service', () => {
  test('double elimination: a loss drops the player to the losers bracket; winning the grand final forces the reset, won too', async () => {
    const ann = await player('ann');
    const t = await registered(ann, { name: 'Two lives', format: 'double_elimination', bots: 3 });
    const detail = (await ann.api.fetchDetail(t.id)).unwrap().data;
    const brackets = detail.rounds.map((r) => `${r.bracket} ${r.roundNumber}`);
    // Three bots and the player make four entrants: two main rounds, two losers' rounds, and the
    // grand final with its possible reset as a second round.
    expect(brackets).toEqual(['main 1', 'main 2', 'losers 1', 'losers 2', 'grand_final 1', 'grand_final 2']);
    // A loser has somewhere to go from the main bracket alone, which has two matches in round one
    // and one in round two for four entrants.
    expect(detail.bracket.filter((m) => m.nextMatchLoserId !== undefined)).toHaveLength(3);

    // Seed 1 loses round one, then wins the losers' bracket, the grand final and its reset.
    const played = await playThrough(ann, t, (n) => n > 0);
    // The loss is main round 1; the four wins are losers 1, losers 2, grand final 1 and grand
    // final 2. A missing reset would leave three wins.
    expect(played).toEqual([false, true, true, true, true]);
    const rounds = tournamentsOf(service).get(t.id).rounds;
    const reset = t.matches.find((m) => m.roundId === rounds.find((r) => r.bracket === 'grand_final' && r.roundNumber === 2)!.roundId)!;
    expect(reset.status).toBe('completed');
    const standings = (await ann.api.fetchStandings(t.id)).unwrap();
    // The client reads the wire's name, `double_elim`, although the service was asked for
    // `double_elimination`.
    expect(standings.format).toBe('double_elim');
    expect(standings.rows.map((r) => r.placement)).toEqual([1, 2, 3, 4]);
    expect(standings.rows[0]?.user.userProfileId).toBe(users['ann']!.profileId);

    // The winner is asked for a review, once, when the finished tournament is shown.
    expect(ann.finished.find((e) => e.tournamentId === t.id)?.storeReviewPrompt).toBe(true);
    // Asking for a different tournament must neither show the prompt nor use up the waiting one,
    // which the next line still gets.
    expect(await ann.review.requestForTournament('another')).toBe(false);
    expect(await ann.review.requestForTournament(t.id)).toBe(true);
    expect(ann.platform.requests).toBe(1);
    expect(await ann.review.requestForTournament(t.id)).toBe(false);
  }, 20_000);

  test('double elimination: the winners-bracket champion takes the grand final and the reset is never played', async () => {
    const ann = await player('ann');
    const t = await registered(ann, { format: 'double_elimination', bots: 4 });
    // The fifth seed of a bracket of eight: four games to the title, none of them in the losers' bracket.
    expect(await playThrough(ann, t, () => true)).toEqual([true, true, true, true]);
    const detail = (await ann.api.fetchDetail(t.id)).unwrap().data;
    const resetRound = detail.rounds.find((r) => r.bracket === 'grand_final' && r.roundNumber === 2)!;
    // The reset match exists in the bracket from the start, so the check is that it stays pending
    // with both places empty, not that it is absent.
    expect(detail.bracket.filter((m) => m.roundId === resetRound.roundId)).toMatchObject([{ status: 'pending', participant1Id: undefined, participant2Id: undefined }]);
    expect(detail.tournament.status).toBe('finished');
    expect(detail.participants.find((p) => p.user.userProfileId === users['ann']!.profileId)).toMatchObject({ status: 'winner', placement: 1 });
    // Five entrants in a bracket of eight: everyone placed once, the places unique at the top.
    expect(detail.participants.map((p) => p.placement).sort()).toEqual([1, 2, 3, 4, 5]);
  }, 20_000);

  test('Swiss: three rounds paired by score without rematches, a bye each round for the odd one out, standings by points then schedule', async () => {
    const ann = await player('ann');
    const t = await registered(ann, { name: 'Swiss night', format: 'swiss', bots: 4 });
    // The player wins game 0, loses game 1 and wins any later one, so the scores differ and the
    // ordering below has something to sort.
    await playThrough(ann, t, (n) => n !== 1);
    const detail = (await ann.api.fetchDetail(t.id)).unwrap().data;
    expect(detail.rounds.map((r) => r.roundNumber)).toEqual([1, 2, 3]);
    // The two ids are sorted before joining, so A against B and B against A give the same key and
    // a rematch shows up as a smaller set. Byes have one participant and are left out.
    const pairs = detail.bracket.filter((m) => m.participant1Id && m.participant2Id).map((m) => [m.participant1Id, m.participant2Id].sort().join());
    expect(new Set(pairs).size).toBe(pairs.length);
    const byes = detail.bracket.filter((m) => !m.participant2Id).map((m) => m.participant1Id);
    // Five entrants make two pairs and one bye a round, so three rounds give three byes; the set
    // on the next line shows that nobody gets a second one.
    expect(byes).toHaveLength(3);
    expect(new Set(byes).size).toBe(3);
    const rows = (await ann.api.fetchStandings(t.id)).unwrap().rows;
    for (let i = 1; i < rows.length; i++) {
      const [a, b] = [rows[i - 1]!, rows[i]!];
      // Neighbouring rows must fall in points or, on equal points, not rise in `sos`; equal values
      // in both are accepted.
      expect(a.points > b.points || (a.points === b.points && a.sos >= b.sos)).toBe(true);
    }
    expect(rows.map((r) => r.placement)).toEqual([1, 2, 3, 4, 5]);
  }, 20_000);

  test('groups with playoff: two groups play their round robins, the first two of each meet crosswise in the playoff', async () => {
    const ann = await player('ann');
    const t = await registered(ann, { name: 'Groups', format: 'groups_playoff', bots: 7 });
    await playThrough(ann, t, () => true);
    const detail = (await ann.api.fetchDetail(t.id)).unwrap().data;
    // Seven bots and the player fill two groups of four, and everyone meets the other three, hence
    // `played === 3`.
    expect(detail.groupTables.map((g) => [g.bracket, g.rows.length, g.rows.every((r) => r.played === 3)])).toEqual([
      ['group_A', 4, true],
      ['group_B', 4, true],
    ]);
    const [a, b] = detail.groupTables.map((g) => g.rows.map((r) => r.participantId));
    const semis = detail.bracket.filter((m) => m.roundId === detail.rounds.find((r) => r.bracket === 'main' && r.roundNumber === 1)!.roundId);
    // The first of A meets the second of B and the first of B meets the second of A, so two from
    // the same group cannot meet before the final.
    expect(semis.map((m) => [m.participant1Id, m.participant2Id])).toEqual([
      [a![0], b![1]],
      [b![0], a![1]],
    ]);
    const places = detail.participants.map((p) => p.placement).sort();
    // Winner 1, finalist 2, both losing semi-finalists 3, and the four who did not leave their
    // group share 5.
    expect(places).toEqual([1, 2, 3, 3, 5, 5, 5, 5]);
    expect(detail.participants.find((p) => p.user.userProfileId === users['ann']!.profileId)?.status).toBe('winner');
  }, 20_000);

  test('a player who withdraws while waiting for the next opponent leaves that place empty: the opponent passes by a bye and wins the cup', async () => {
    const [ann, bob] = [await player('ann'), await player('bob')];
    const tournaments = tournamentsOf(service);
    // Two bots and two players make four entrants, so one win in a semi-final puts a player in the
    // final.
    const t = tournaments.create({ name: 'Early exit', bots: 2, startsInMs: 60_000 });
    for (const p of [ann, bob]) expect((await p.api.register(t.id, '', false)).isOk()).toBe(true);
    tournaments.advance(60_000);
    for (const p of [ann, bob]) {
      const ready = (await p.api.fetchMyMatches(t.id)).unwrap().find((m) => m.status === 'awaiting_checkin')!;
      expect((await p.api.checkIn(ready.matchId)).isOk()).toBe(true);
    }
    // The game may not exist yet after check-in, so `settle` is polled; it returns true once it
    // has ended a game, which also stops the polling.
    await until(() => settle(t, 'ann', true), "ann's semi-final");
    // The order matters: Ann has won but Bob's semi-final is still open, so she leaves while
    // waiting. Settling Bob's game first would put both in the final before she withdraws.
    expect((await ann.api.withdraw(t.id)).isOk()).toBe(true);
    await until(() => settle(t, 'bob', true), "bob's semi-final");
    await until(() => bob.finished.length > 0, 'the finish');
    const detail = (await bob.api.fetchDetail(t.id)).unwrap().data;
    expect(detail.participants.find((p) => p.user.userProfileId === users['bob']!.profileId)).toMatchObject({ status: 'winner', placement: 1 });
    // Someone who withdrew is gone from the participants altogether, not listed with another
    // status.
    expect(detail.participants.some((p) => p.user.userProfileId === users['ann']!.profileId)).toBe(false);
  });

  // An undefined second value marks a format that must be refused; the number 5 covers a value
  // that is not even text.
  test.each<[unknown, string | undefined]>([
    ['double_elim', 'double_elimination'],
    ['groups_playoff', 'groups_playoff'],
    ['knockout', undefined],
    [5, undefined],
  ])('the test control makes a tournament of the wire format %s, or refuses a format it does not know', async (format, made) => {
    // A plain request, since this path belongs to the test control and the client has no method
    // for it.
    const res = await fetch(`${service.url}/test/tournaments`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ format, bots: 2 }) });
    const body = (await res.json()) as { data?: { tournament_id: string }; error?: { code: string } };
    if (made === undefined) {
      expect([res.status, body.error?.code]).toEqual([400, 'validation_error']);
      return;
    }
    expect(res.status).toBe(200);
    expect(tournamentsOf(service).get(body.data!.tournament_id).format).toBe(made);
  });

  test('an arena: queued players meet at once, one alone meets a bot entrant, a third win in a row counts double, the end ranks the field', async () => {
    const [ann, bob] = [await player('ann'), await player('bob')];
    const tournaments = tournamentsOf(service);
    const t = tournaments.create({ name: 'Arena', format: 'arena', bots: 2, startsInMs: 60_000, endsInMs: 600_000 });
    for (const p of [ann, bob]) expect((await p.api.register(t.id, '', false)).isOk()).toBe(true);
    // Before the start the answer is about the missing queue. The same call after the start, with
    // a variant not on offer, gets a different code, so the two refusals stay distinguishable.
    expect((await ann.api.joinArenaQueue(t.id, ['long_narde'])).unwrapErr().code).toBe('arena_has_no_queue');
    tournaments.advance(60_000);
    expect((await ann.api.joinArenaQueue(t.id, ['backgammon'])).unwrapErr().code).toBe('arena_variant_not_played');

    // Both are queued from the start: they meet each other at once. Bob leaves the queue during the game, so
    // afterwards Ann waits alone, then plays the bot entrants.
    await until(() => t.matches.some((m) => m.game !== undefined && [m.p1, m.p2].includes(t.entrants.find((e) => e.user?.id === users['bob']!.id)!.participantId)), 'ann and bob paired');
    expect((await bob.api.leaveArenaQueue(t.id)).isOk()).toBe(true);
    // Not polled: the wait above saw Bob in a game, and Ann having one at this very moment shows
    // that he was paired with her.
    expect(settle(t, 'ann', true)).toBe(true);
    for (let game = 0; game < 3; game++) {
      // Each pass needs the wait again, because a player alone in the queue gets a bot after that
      // time. The label starts at 2 since the game with Bob was the first.
      tournaments.advance(ARENA_BOT_WAIT_MS);
      await until(() => settle(t, 'ann', true), `ann's game ${game + 2}`);
    }
    const me = t.entrants.find((e) => e.user?.id === users['ann']!.id)!;
    // Wins one and two bring 2 points each; the third and fourth, with the streak at three and
    // more, bring 4 each: 12 in all.
    expect([me.wins, me.streak, me.points]).toEqual([4, 4, 2 + 2 + 4 + 4]);
    // The start already used 60,000 ms of the service's time, so another 600,000 passes the end
    // whatever the bot waits added.
    tournaments.advance(600_000);
    await until(() => ann.finished.length > 0 && bob.finished.length > 0, 'the finish');
    const rows = (await ann.api.fetchStandings(t.id)).unwrap().rows;
    expect(rows[0]).toMatchObject({ points: 12, streak: 4, placement: 1 });
    expect(rows.map((r) => r.placement)).toEqual([1, 2, 3, 4]);
    expect(ann.finished[0]?.storeReviewPrompt).toBe(true);
    // Bob lost his only game: placed beyond the prizes, he is not asked.
    expect(rows.find((r) => r.user.userProfileId === users['bob']!.profileId)!.placement).toBeGreaterThan(2);
    expect(bob.finished[0]?.storeReviewPrompt).toBe(false);
  }, 20_000);
});
