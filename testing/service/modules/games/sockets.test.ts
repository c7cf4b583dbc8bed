import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { WireMove } from './bot';
import { boardJson } from './ServerGame';
import { applyWireMoves, gameRig, legalTurn, ourTurn, untilMyDice, type GameRig, type MirrorBoard, type TestSocket, type WireFrame } from './testSupport';

let rig: GameRig;
beforeEach(async () => {
  rig = await gameRig();
});
afterEach(async () => {
  await rig.close();
});

function boardOf(snapshot: WireFrame): MirrorBoard {
  const b = snapshot.data['board'] as MirrorBoard;
  return { pts: [...b.pts], pl1_bo: b.pl1_bo, pl2_bo: b.pl2_bo, pl1_bar: b.pl1_bar, pl2_bar: b.pl2_bar };
}

describe('two accounts paired into one game, with a spectator', () => {
  test.each([['long_narde'], ['backgammon']])('%s: both seats play to the end and the spectator follows every move from the wire', async (variant) => {
    const game = rig.games.create({ pl1: rig.account('ann'), pl2: rig.account('bob'), rules: { variant } });
    const watcher = await rig.watch(game.id, 'eve');
    const start = await watcher.next();
    expect(start.type).toBe('game_snapshot');
    const mirror = boardOf(start);
    const seats: Record<string, TestSocket> = { pl1: await rig.seat(game.id, 'ann') };
    // The game waits for both players.
    expect((await seats['pl1']!.next()).type).toBe('game_snapshot');
    expect(game.status).toBe('waiting');
    seats['pl2'] = await rig.seat(game.id, 'bob');
    const seen: string[] = [];
    for (;;) {
      const frame = await watcher.next();
      seen.push(frame.type);
      const d = frame.data;
      if (frame.type === 'game_ended') break;
      if (frame.type === 'turn_complete') applyWireMoves(mirror, d['curr_pl'] as 'pl1', d['moves'] as WireMove[]);
      const carried = frame.type === 'opening_roll' && d['carries_first'] === true;
      if (carried || (frame.type === 'dice_rolled' && d['playable'] !== 0)) {
        const seat = String(carried ? d['first_pl'] : d['curr_pl']);
        await ourTurn(game, seats[seat]!, Number(d['turn_no']));
      }
    }
    expect(seen.filter((t) => t === 'player_connection')).toHaveLength(2);
    expect(mirror).toEqual(boardJson(game.state));
    for (const seat of ['pl1', 'pl2']) expect((await seats[seat]!.until('game_ended')).data).toMatchObject({ winner: game.result!.winner, reason: 'bear_off' });
  });
});

describe('reconnection and presence', () => {
  test('a seat that comes back gets a fresh snapshot of the turn in progress; the others see it go and come back', async () => {
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { variant: 'backgammon' } });
    const watcher = await rig.watch(game.id, 'eve');
    await watcher.next();
    const socket = await rig.seat(game.id, 'ann');
    await socket.next();
    const turn = await untilMyDice(rig, game, socket, 'pl1');
    await socket.close();
    const gone = await watcher.until('player_connection');
    // The first notice was ann's arrival; read on to her leaving.
    const left = gone.data['connected'] === false ? gone : await watcher.until('player_connection');
    expect(left.data).toMatchObject({ role: 'pl1', connected: false });

    const again = await rig.seat(game.id, 'ann');
    const snapshot = await again.next();
    expect(snapshot.type).toBe('game_snapshot');
    expect(snapshot.data['state']).toMatchObject({ curr_pl: 'pl1', turn_no: turn, dice: [...game.dice!], phase: 'awaiting_ack' });
    expect(boardOf(snapshot)).toEqual(boardJson(game.state));
    expect((await watcher.until('player_connection')).data).toMatchObject({ role: 'pl1', connected: true });
    again.send('app_state', { foreground: false });
    expect((await watcher.until('player_connection')).data).toMatchObject({ role: 'pl1', connected: true, foreground: false });
    // A resync on request answers with the snapshot on that socket alone.
    again.send('resync');
    expect((await again.until('game_snapshot')).data['state']).toMatchObject({ turn_no: turn });
    again.send('turn_ack', { game_id: game.id, turn_no: turn });
    await expect.poll(() => game.phase).toBe('playing');
    expect(await again.command('submit_turn', { turn_no: turn, pl: 'pl1', moves: legalTurn(game) })).toBeNull();
  });

  test('only the game’s players take a seat; an unknown game is not found', async () => {
    const game = rig.games.createBotGame(rig.account('ann'));
    const stranger = await rig.seat(game.id, 'bob');
    expect(await stranger.next()).toMatchObject({ type: 'error', data: { code: 'not_a_player' } });
    await expect(stranger.next()).rejects.toThrow('1008');
    const lost = await rig.seat('g-nothing', 'ann');
    expect(await lost.next()).toMatchObject({ type: 'error', data: { code: 'game_not_found' } });
  });

  test('heartbeats carry the seat to move, the clocks and the board check', async () => {
    rig.games.settings.heartbeatMs = 5000;
    const game = rig.games.createBotGame(rig.account('ann'), { rules: { time_control: 'regular' } });
    const socket = await rig.seat(game.id, 'ann');
    await untilMyDice(rig, game, socket, 'pl1');
    rig.clock.advance(5000);
    let beat: WireFrame;
    do beat = await socket.next({ heartbeats: true });
    while (beat.type !== 'heartbeat');
    expect(beat.data).toMatchObject({ curr_pl: 'pl1', turn_no: game.turnNo, clock_pl: 'pl1', board_check: boardJson(game.state) });
    expect(beat.data['timers']).toBeDefined();
  });
});
