/*
 * Checks the rule for a table game whose host stays away while the guest waits: who is told of the
 * empty seat, when the game is annulled, and when the rule does not apply. Seating a player
 * through the rig is what counts as coming to the board, and advancing the clock past `hostAwayMs`
 * stands in for the wait, so the order of seating decides each outcome.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { gameRig, type GameRig } from '../games/testSupport';
import type { ServerGame } from '../games';
import { tablesOf } from './TableService';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

/** A table of ann's (the host) that bob joins: the match's first game, which nobody has opened yet. */
function tableGame(rules: Record<string, unknown> = {}): ServerGame {
  const tables = tablesOf(rig.service);
  const table = tables.create(rig.account('ann'), { variant: 'long_narde', time_control: 'untimed', ...rules }, () => undefined);
  const joined = tables.join(rig.account('bob'), table.id, undefined);
  if (!('game' in joined)) throw new Error('the table did not start');
  return joined.game;
}

describe('a table game whose host does not come', () => {
  test('the guest and a spectator hear from the first moment that the host\'s seat is empty, and of the host\'s coming', async () => {
    const game = tableGame();
    const guest = await rig.seat(game.id, 'bob');
    expect((await guest.next()).type).toBe('game_snapshot');
    expect(await guest.next()).toMatchObject({ type: 'player_connection', data: { role: 'pl1', connected: false } });
    const watcher = await rig.watch(game.id, 'eve');
    // Takes the first message off the queue, so the next one read is the connection notice.
    await watcher.next();
    // Neither seat is taken as the spectator sees it: the guest's is, so only the host's is told.
    expect(await watcher.next()).toMatchObject({ type: 'player_connection', data: { role: 'pl1', connected: false } });
    await rig.seat(game.id, 'ann');
    let told = await guest.until('player_connection');
    // Notices about the guest's own seat may come in between, so they are skipped until one
    // concerns pl1.
    while (told.data['role'] !== 'pl1') told = await guest.until('player_connection');
    expect(told.data).toMatchObject({ connected: true });
    await expect.poll(() => game.status).toBe('active');
    // Once both have come, the host-away time can run out without touching the game.
    rig.clock.advance(rig.games.settings.hostAwayMs + 1_000);
    expect(game.status).toBe('active');
  });

  test('is annulled with nobody losing once the guest has waited the host-away time, and not a moment before', async () => {
    const game = tableGame({ target_points: 3 });
    const match = tablesOf(rig.service).matchOfGame(game.id)!;
    const guest = await rig.seat(game.id, 'bob');
    // The clock has not moved since bob sat down, so the wait is measured from there: one
    // millisecond short keeps the game, the next ends it.
    rig.clock.advance(rig.games.settings.hostAwayMs - 1);
    expect(game.status).toBe('waiting');
    rig.clock.advance(1);
    expect((await guest.until('game_cancelled')).data).toMatchObject({ reason: 'creator_away' });
    // A null result means no loser, and the three-point match ends with its first game.
    expect([game.result, match.status, match.winner]).toEqual([null, 'completed', undefined]);
  });

  test('no host-away rule where the host is at the board first, or the guest never came', async () => {
    const hostFirst = tableGame();
    await rig.seat(hostFirst.id, 'ann');
    rig.clock.advance(rig.games.settings.hostAwayMs + 1_000);
    expect([hostFirst.status, hostFirst.cancelReason]).toEqual(['waiting', null]);
    // Here eve is the host and ann the guest, and neither opens the game.
    const nobody = tablesOf(rig.service).create(rig.account('eve'), { variant: 'long_narde', time_control: 'untimed' }, () => undefined);
    const joined = tablesOf(rig.service).join(rig.account('ann'), nobody.id, undefined);
    const game = 'game' in joined ? joined.game : undefined;
    rig.clock.advance(rig.games.settings.hostAwayMs + 1_000);
    // Had the join failed, this would be undefined and not null, so the check also proves that a
    // game exists.
    expect(game?.cancelReason).toBe(null);
  });
});
