// A whole tournament on the local service over real HTTP and the real user stream: the client's calls, and the detail holder following every event and a reconnect.
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { ManualClock } from '../../core';
import { WatchTopicRegistry } from '../../realtime';
import type { LocalService } from '../../../testing/service';
import { liveServiceWith, restRoadTo, until, userStreamTo } from '../../../testing/service/liveClients';
import { authOf } from '../../../testing/service/modules/auth';
import { gamesOf } from '../../../testing/service/modules/games';
import { tablesOf } from '../../../testing/service/modules/tables';
import { tournamentsOf } from '../../../testing/service/modules/tournaments';
import { userStreamOf } from '../../../testing/service/modules/userStream';
import { tournamentsStreamEvents } from './model/streamEvents';
import { TournamentApiService } from './api/TournamentApiService';
import { TournamentDetailCubit } from './holders/TournamentDetailCubit';

/**
 * The tests drive tournaments through the client's HTTP calls and watch the results arrive in the
 * detail holder over the user stream. Three kinds of time are involved: the service's tournament
 * time moves by advance, the holder's timers move by a manual clock, and network traffic takes
 * real time, which until waits out. Service and users are shared across the tests, so each test
 * creates its own tournament, and those that open a stream close it at the end.
 */
const live = liveServiceWith(['ann', 'bob']);
const { users } = live;
let service: LocalService;
beforeAll(() => {
  service = live.service();
});

const apiOf = (login: string) => new TournamentApiService(restRoadTo(service.url, users[login]!.token));
const streamOf = (login: string, topics: WatchTopicRegistry) => userStreamTo(service.url, users[login]!.token, tournamentsStreamEvents, topics);
/**
 * Counted on the service's side, so a connection shows up here once the service itself has
 * registered it.
 */
const connections = (login: string) => [...userStreamOf(service).connections].filter((c) => c.userId === users[login]!.id).length;

/** The bot walks out of the player's current game: the player wins it. */
function botAbandons(gameId: string): void {
  // Works for ann only: if she sits at pl1 then pl2 abandons, otherwise pl1 does. The game is
  // started before anybody walks out of it.
  const game = gamesOf(service).game(gameId);
  game.maybeStart(true);
  game.abandonBy(game.seatOf(users['ann']!.id) === 'pl1' ? 'pl2' : 'pl1');
}

/**
 * Builds a connected client around one login. The stream and the holder share one topic registry,
 * and the service must have the connection before the holder is created, so that later events have
 * somewhere to go. The caller has to await close.
 */
async function rig(login = 'ann') {
  const topics = new WatchTopicRegistry();
  const stream = streamOf(login, topics);
  stream.connect();
  // The count must be exactly one, so a connection left open by an earlier test for the same login
  // would keep this from being met.
  await until(() => connections(login) === 1, 'the stream');
  const api = apiOf(login);
  // Starts at the present time but then stands still: the holder's timers fire only when a test
  // advances this clock.
  const clock = new ManualClock(Date.now());
  const detail = new TournamentDetailCubit({ api, myProfileId: () => users[login]!.profileId, stream, topics, clock });
  const started: { tournamentMatchId: string | undefined; source: string; awayLoses: boolean }[] = [];
  stream.on('gameStarted', (e) => started.push({ tournamentMatchId: e.tournamentMatchId, source: e.source, awayLoses: e.awayLoses }));
  // The holder is closed before the stream it listens to.
  return { stream, api, detail, clock, started, close: async () => (await detail.close(), await stream.close()) };
}

describe('a tournament on the local service', () => {
  test('bot-filled elimination: registration, check-in, games and advancement to the finish, the holder following every event and a reconnect', async () => {
    const tournaments = tournamentsOf(service);
    // Three bots and ann make a field of four: two matches in round one, then one final.
    const t = tournaments.create({ name: 'Spring cup', bots: 3, startsInMs: 60_000, checkinWindowSec: 120 });
    const { api, detail, clock, started, close } = await rig();

    const entry = await api.register(t.id, '', false);
    expect(entry.unwrap()).toMatchObject({ status: 'registered', user: { userProfileId: users['ann']!.profileId } });
    // A second registration by the same player comes back as an error result, not as an exception.
    expect((await api.register(t.id, '', false)).isErr()).toBe(true);
    await detail.load(t.id);
    expect(detail.state.myParticipant?.status).toBe('registered');
    expect(detail.state.detail?.participants).toHaveLength(4);

    // The start: round one opens, the player's match waits for check-in.
    tournaments.advance(60_000);
    // Both conditions are awaited together, since a running tournament alone does not show that
    // the player's match has reached the holder.
    await until(() => detail.state.detail?.tournament.status === 'running' && detail.state.myMatches.some((m) => m.status === 'awaiting_checkin'), 'the ready match');
    expect(detail.state.bracketRounds.map((r) => r.matches.length)).toEqual([2, 1]);
    const first = detail.state.myMatches.find((m) => m.status === 'awaiting_checkin')!;
    expect(first.checkinDeadlineAt).toBeInstanceOf(Date);

    await detail.checkIn(first.matchId);
    expect(detail.state.actionError).toBe('');
    await until(() => started.length === 1, 'the first game');
    expect(started[0]).toEqual({ tournamentMatchId: first.matchId, source: 'tournament', awayLoses: true });
    // Taken from the service's own record and kept for later, because the game is to be ended only
    // after the reconnect.
    const firstGame = tournaments.get(t.id).matches.find((m) => m.matchId === first.matchId)!.game!;

    // A reconnect: the holder reads the tournament again 500 ms after the stream is back.
    const reads = vi.spyOn(api, 'fetchDetail');
    userStreamOf(service).closeAll(4000, 'test');
    // The drop to zero has to be seen first; otherwise the next wait could be satisfied by the old
    // connection.
    await until(() => connections('ann') === 0, 'the closure');
    await until(() => connections('ann') === 1, 'the reconnect', 10_000);
    // The timer must be pending before the clock moves. Advancing earlier would use up the 500 ms
    // with nothing scheduled to fire.
    await until(() => clock.pending > 0, 'the reload timer');
    // The live list may already have caught up on the revisions missed; the refresher reads once more regardless.
    await until(() => detail.liveList?.isLoading !== true, 'the live list');
    // The spy still lets the real reads through. Clearing it here discards those made so far, so
    // the wait below counts only reads made from this point on.
    reads.mockClear();
    await clock.advanceAsync(500);
    await until(() => reads.mock.calls.length >= 1, 'the reload after the reconnect');

    // The game ends after the reconnect, so the final can reach the holder only if it is still
    // following the tournament on the new connection.
    botAbandons(firstGame.id);
    // The first match is excluded by its id, so an outdated view of it cannot pass for the final.
    await until(() => detail.state.myMatches.some((m) => m.status === 'awaiting_checkin' && m.matchId !== first.matchId), 'the final ready');
    expect(detail.state.detail?.tournament.currentRound).toBe(2);
    const final = detail.state.myMatches.find((m) => m.status === 'awaiting_checkin')!;
    await detail.checkIn(final.matchId);
    await until(() => started.length === 2, 'the final game');
    // The final's game is looked up only once its start has been announced, as the match has no
    // game to end before that.
    botAbandons(tournaments.get(t.id).matches.find((m) => m.matchId === final.matchId)!.game!.id);

    await until(() => detail.state.detail?.tournament.status === 'finished', 'the finish');
    expect(detail.state.myParticipant).toMatchObject({ status: 'winner', placement: 1 });
    expect(detail.state.standings?.rows[0]?.user.userProfileId).toBe(users['ann']!.profileId);
    expect((await api.fetchMatchGames(t.id, final.matchId)).unwrap()).toHaveLength(1);
    await close();
  }, 20_000);

  test('a player who does not check in loses by walkover and is told the placement', async () => {
    const tournaments = tournamentsOf(service);
    // One bot and ann give a single match, so losing it ends the tournament and leaves her second
    // of two.
    const t = tournaments.create({ bots: 1, startsInMs: 1000, checkinWindowSec: 30 });
    const { api, detail, close } = await rig();
    await api.register(t.id, '', false);
    await detail.load(t.id);
    tournaments.advance(1000);
    await until(() => detail.state.myMatches[0]?.status === 'awaiting_checkin', 'the ready match');
    // Advancing by 30,000 ms covers the 30-second check-in window exactly; ann never checks in,
    // and the match goes to the bot.
    tournaments.advance(30_000);
    await until(() => detail.state.detail?.tournament.status === 'finished', 'the finish');
    expect(detail.state.myParticipant).toMatchObject({ status: 'eliminated', placement: 2 });
    expect((await api.checkIn(detail.state.myMatches[0]!.matchId)).isErr()).toBe(true);
    await close();
  });

  test.each([
    ['an invite tournament without a code', { registrationMode: 'invite', inviteCode: 'K1' } as const, '', 'invite_required'],
    ['an invite tournament with a wrong code', { registrationMode: 'invite', inviteCode: 'K1' } as const, 'K2', 'invite_code_invalid'],
    ['a paid tournament beyond the balance', { entryFeePips: 10_000_000 }, '', 'not_enough_coins'],
  ])('registering for %s is refused with its code', async (_case, spec, code, expected) => {
    const t = tournamentsOf(service).create(spec);
    const result = await apiOf('bob').register(t.id, code, false);
    // A registration that succeeds makes this expression false, which never equals the expected
    // code, so an unexpected success fails too.
    expect(result.isErr() && result.error.code).toBe(expected);
  });

  test('the fee comes off the coin balance, a full tournament waitlists, and withdrawing refunds and moves the waitlist up', async () => {
    // With one place, the order of calls decides the outcome: ann takes it and bob has to wait.
    const t = tournamentsOf(service).create({ entryFeePips: 500, maxParticipants: 1 });
    const coins = tablesOf(service);
    const ann = authOf(service).state.users.find((u) => u.id === users['ann']!.id)!;
    // The balance is compared with its own starting value, so the test does not depend on how many
    // coins a user is given: 500 less after registering, the same again after withdrawing.
    const before = coins.balanceOf(ann);
    expect((await apiOf('ann').register(t.id, '', false)).unwrap().status).toBe('registered');
    expect(coins.balanceOf(ann)).toBe(before - 500);
    expect((await apiOf('bob').register(t.id, '', false)).unwrap().status).toBe('waitlisted');
    expect((await apiOf('ann').withdraw(t.id)).isOk()).toBe(true);
    expect(coins.balanceOf(ann)).toBe(before);
    const detail = (await apiOf('bob').fetchDetail(t.id)).unwrap().data;
    // The single entry shows both effects at once: bob has gone from waitlisted to registered, and
    // ann's withdrawn entry is no longer listed.
    expect(detail.participants.map((p) => p.status)).toEqual(['registered']);
    expect(((await apiOf('bob').fetchDetail('missing')).isErr())).toBe(true);
  });
});
