/*
 * Runs the online start path through a real GameCubit, with an in-memory socket connector, a REST
 * double that answers by path and a clock that moves only when told to. The tests join or watch a
 * game, let pending work finish with advanceAsync(0), then read the holder's state, the paths
 * asked for and the sockets opened. Messages from the service are played by calling receive on the
 * latest socket. Holders go into one shared list, so that each is closed after its test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { ApiError, JsonObject, RestApi, Result } from '../../../core';
import { ApiNotFound, ApiServerError, ManualClock, err, ok } from '../../../core';
import { MemoryWebSocketConnector } from '../../../platform';
import { WsGameCommandService } from '../../../realtime';
import { GameCubit } from '../GameCubit';
import { isSpectatorView, sessionInfoOf } from '../records';
import { onlineInfoOf } from './onlineRecords';
import { OnlineGameModeDelegate } from './OnlineGameModeDelegate';
import { OnlineGameStarter } from './OnlineGameStarter';
import { RecordingBus } from '../testSupport';
import { Move } from '../../../rules';
import { pts, snapshotData } from './testEvents';

const holders: GameCubit[] = [];
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// splice(0) hands over the holders and empties the list in one step, so the next test starts with
// none. The closes are awaited before the mocks are restored, which keeps console.log muted while
// they run.
afterEach(async () => {
  for (const h of holders.splice(0)) await h.close();
  vi.restoreAllMocks();
});

/**
 * A path without an entry answers ok({}), so the existence check passes unless a test says
 * otherwise. The answers object is read at each request rather than copied, so a test may change
 * an entry between two joins.
 */
function startRig(answers: Record<string, Result<JsonObject>> = {}) {
  const clock = new ManualClock(1_000_000);
  const sockets = new MemoryWebSocketConnector();
  const asked: string[] = [];
  let release: (() => void) | null = null;
  const rest = {
    get: async (path: string) => {
      asked.push(path);
      // The path is already recorded when a slow request parks here, and its answer is looked up
      // only after release.
      if (path.includes('slow')) await new Promise<void>((resolve) => (release = resolve));
      return answers[path] ?? ok({});
    },
  } as unknown as RestApi;
  const bus = new RecordingBus();
  const delegates: OnlineGameModeDelegate[] = [];
  const holder = new GameCubit({
    clock,
    bus,
    starter: new OnlineGameStarter({ clock, settingsGameMode: () => 'blitz', onDelegate: (d) => d instanceof OnlineGameModeDelegate && delegates.push(d) }),
    onlineServices: { rest, apiBaseUrl: 'http://api.test', commands: new WsGameCommandService(() => 0), socketFactory: sockets.connect },
  });
  holders.push(holder);
  // release is wrapped in a function because the variable is still null at this point; it is
  // filled when a slow request arrives.
  return { clock, sockets, asked, holder, bus, delegates, release: () => release?.() };
}

test.each([
  ['a real 404 says the game is not there', new ApiNotFound('gone'), { isNotFound: true, retryable: false }],
  ['a service failure says it could not be loaded, and may be retried', new ApiServerError('boom'), { isNotFound: false, retryable: true }],
] as [string, ApiError, object][])('%s', async (_name, failure, expected) => {
  const r = startRig({ '/v1/games/g-1/state': err(failure) });
  await r.holder.joinAsPlayer('g-1', 'u1');
  expect(onlineInfoOf(r.holder.state).loadFailure).toMatchObject(expected);
  // A failed check ends the start before a delegate is created, so no socket may have been opened.
  expect(r.sockets.peers).toHaveLength(0);
});

test('a game that could not be loaded opens on the retry once the service answers', async () => {
  const answers: Record<string, Result<JsonObject>> = { '/v1/games/g-1/state': err(new ApiServerError('boom')) };
  const r = startRig(answers);
  await r.holder.joinAsPlayer('g-1', 'u1');
  expect(onlineInfoOf(r.holder.state).loadFailure?.retryable).toBe(true);
  // Changes the same object the REST double reads, so the second join's check succeeds where the
  // first one failed.
  answers['/v1/games/g-1/state'] = ok({});
  await r.holder.joinAsPlayer('g-1', 'u1');
  await r.clock.advanceAsync(0);
  expect(onlineInfoOf(r.holder.state).loadFailure).toBeNull();
  // A single entry shows both that the retry opened its socket and that the failed attempt opened
  // none.
  expect(r.sockets.peers.map((p) => p.uri.pathname)).toEqual(['/v1/games/g-1/ws']);
});

test('a seat start checks the game, sets the clocks of the time control and opens the seat socket, whose snapshot then reaches the holder', async () => {
  const r = startRig();
  await r.holder.joinAsPlayer('g-1', 'u2', '/play');
  await r.clock.advanceAsync(0);
  expect(r.asked).toEqual(['/v1/games/g-1/state']);
  expect(sessionInfoOf(r.holder.state)).toMatchObject({ gameId: 'g-1', returnRoute: '/play', isNetworked: true, isSpectator: false });
  // The join names no time control, so the starter falls back to settingsGameMode, which the rig
  // sets to blitz.
  expect(r.holder.clocks?.state.config.name).toBe('Blitz');
  expect(r.sockets.last.uri.pathname).toBe('/v1/games/g-1/ws');
  r.sockets.last.receive({ type: 'game_snapshot', data: snapshotData({ state: { curr_pl: 'pl2', turn_no: 4 } }) });
  await r.clock.advanceAsync(0);
  // The starter seats the user as player1 at first; the snapshot is what moves this one to
  // player2.
  expect(r.holder.localSeat).toBe('player2');
  expect(r.holder.state.position.currentPlayer).toBe('player2');
});

test('a spectator start watches untimed over the observe socket', async () => {
  const r = startRig();
  await r.holder.watchGame('g-1');
  await r.clock.advanceAsync(0);
  expect(isSpectatorView(r.holder.state)).toBe(true);
  // The rig's blitz setting plays no part here, since the starter gives a spectator untimed
  // clocks.
  expect(r.holder.clocks?.state.isUntimed).toBe(true);
  expect(r.sockets.last.uri.pathname).toBe('/v1/games/g-1/observe/ws');
});

test('a start overtaken while it waited for the check stops, and the first game’s late events change nothing', async () => {
  const r = startRig();
  // Left unawaited on purpose: this start stays parked in its check while the second one begins
  // and takes a newer generation.
  const first = r.holder.joinAsPlayer('g-slow', 'u1');
  await r.clock.advanceAsync(0);
  const second = r.holder.joinAsPlayer('g-2', 'u1');
  await second;
  // The first check gets its answer only after the second start has finished. Its generation is
  // then out of date, so it returns without installing a delegate or opening a socket.
  r.release();
  await first;
  await r.clock.advanceAsync(0);
  expect(r.sockets.peers.map((p) => p.uri.pathname)).toEqual(['/v1/games/g-2/ws']);
  expect(sessionInfoOf(r.holder.state).gameId).toBe('g-2');
});

test('a local winning bear-off and the service’s game_ended give one win, and the winning turn is still sent', async () => {
  const r = startRig();
  await r.holder.joinAsPlayer('g-1', 'u1');
  await r.clock.advanceAsync(0);
  const peer = r.sockets.last;
  // Player 1 has 14 checkers off and one left on 23, so a single move with the 1 makes 15 and wins
  // while the 2 stays unplayed.
  peer.receive({ type: 'game_snapshot', data: snapshotData({ state: { curr_pl: 'pl1', turn_no: 40, dice: [2, 1] }, board: { pts: pts({ 23: 1, 12: -15 }), pl1_bo: 14 } }) });
  await r.clock.advanceAsync(0);
  expect(await r.holder.submitMove(new Move(23, -1, 1, true))).toBe(true);
  await r.clock.advanceAsync(0);
  const submit = peer.sentFrames.find((f) => f['type'] === 'submit_turn');
  expect(submit?.['data']).toEqual({ turn_no: 40, pl: 'pl1', moves: [{ from: 23, to: -1, roll: 1, bo: true }] });
  // The acknowledgement has to carry the command_id of the frame just sent, so it is read from
  // that frame.
  peer.receive({ type: 'command_ok', data: { command_id: submit?.['command_id'] } });
  await r.clock.advanceAsync(0);
  peer.receive({ type: 'game_ended', data: { seq: 50, turn_no: 40, winner: 'pl1', reason: 'bear_off', wt: 'mars' } });
  await r.clock.advanceAsync(0);
  expect(r.holder.state.position).toMatchObject({ winner: 'player1', winType: 'mars' });
  // The win is reached twice, by the local move and by game_ended, but may be announced once only.
  expect(r.bus.types().filter((t) => t === 'GameWon')).toEqual(['GameWon']);
  expect(r.delegates.at(-1)?.gameOver.watchdogArmed).toBe(false);
});
