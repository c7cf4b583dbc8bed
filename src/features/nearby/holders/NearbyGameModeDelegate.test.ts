/*
 * Runs nearby games between two delegates in one process, each driving its own GameCubit. A pair
 * of wires serves as their ports and passes every message through its packet form, so no lobby or
 * handshake takes part. Both sides share a manual clock and the same opening throws from fixed
 * seeds, which makes each run repeatable. The tests let play submit moves for the side to move, or
 * put altered messages and link statuses on a wire, then compare the two positions, the notices
 * and the last message sent.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../../core';
import type { Player } from '../../../rules';
import type { SignedBoard } from '../../../rules';
import { VariantRules, defaultPlayer, enumeratePlays } from '../../../rules';
import { GameCubit, noticeOf } from '../../../game/session';
import type { NearbyMessage } from '../api/link/messages';
import { encodeNearbyMessage, parseNearbyMessage } from '../api/link/messages';
import type { NearbyRules } from '../model/rules';
import { defaultNearbyRules } from '../model/rules';
import { openingThrowsOf, sharedKey } from '../model/NearbyDice';
import type { NearbyGamePort } from './NearbyGameModeDelegate';
import { NearbyGameModeDelegate } from './NearbyGameModeDelegate';
import type { NearbyLinkStatus } from './NearbyState';
import { seededRandom } from './testing';

/** One side of an in-memory wire: what one sends the other receives, through the packet form. */
class Wire implements NearbyGamePort {
  other: Wire | null = null;
  readonly listeners = new Set<(m: NearbyMessage) => void>();
  readonly status = new Set<(s: NearbyLinkStatus) => void>();
  readonly sent: NearbyMessage[] = [];
  /**
   * Alters a message before it is recorded and encoded, so sent shows what really went out, not
   * what the delegate asked for.
   */
  tamper: ((m: NearbyMessage) => NearbyMessage) | null = null;
  async send(message: NearbyMessage): Promise<void> {
    const out = this.tamper ? this.tamper(message) : message;
    this.sent.push(out);
    // Encoded at once, so a later change to the message object cannot reach the other side.
    const packet = encodeNearbyMessage(out);
    // Delivered in a microtask, so the receiver never runs inside the sender's own call, much as
    // with a real link.
    queueMicrotask(() => {
      const m = parseNearbyMessage(packet);
      if (m) for (const l of this.other?.listeners ?? []) l(m);
    });
  }
  gameMessages(listener: (m: NearbyMessage) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  linkStatus(listener: (s: NearbyLinkStatus) => void) {
    this.status.add(listener);
    return () => void this.status.delete(listener);
  }
}

function game(rules: NearbyRules = defaultNearbyRules, seed = 3, startBoard: SignedBoard | null = null) {
  const clock = new ManualClock(1_000_000);
  // Neighbouring seeds play the two phones' secrets: the default 3 gives the host's from 3 and the
  // guest's from 4. Both sides get the same throws object.
  const throws = openingThrowsOf(sharedKey(seededRandom(seed)(32), seededRandom(seed + 1)(32)));
  if (!throws) throw new Error('no throws');
  const [hostWire, guestWire] = [new Wire(), new Wire()];
  hostWire.other = guestWire;
  guestWire.other = hostWire;
  const side = (localIsHost: boolean, wire: Wire) => {
    // Counts the calls instead of noting that one came, so a game reported over twice is caught.
    let over = 0;
    const delegate = new NearbyGameModeDelegate({ port: wire, clock, bus: { fire: () => {} }, start: { localIsHost, throws, rules, startBoard, gameOver: () => (over += 1) } });
    const cubit = new GameCubit({ clock, bus: { fire: () => {} } });
    cubit.startNearbyGame(delegate, '/play/nearby', defaultPlayer('Ayla'), defaultPlayer('Bora'), rules);
    return { delegate, cubit, wire, overs: () => over };
  };
  const host = side(true, hostWire);
  const guest = side(false, guestWire);
  const variantRules = VariantRules.forVariant(rules.v, rules.b, rules.h);
  /** Plays the first legal play of whoever is to move, until `stop` or a winner. */
  async function play(turns: number) {
    // One step is half a second of clock time, not one game turn: 4_000 steps allow 2,000 seconds.
    // Steps in which nobody can move just let the delegates' timers run.
    for (let i = 0; i < turns; i++) {
      await clock.advanceAsync(500);
      for (const s of [host, guest]) {
        const state = s.cubit.state;
        const pos = state.position;
        // Skips a side during the opening roll, after a win, on the other's turn, without
        // available moves, or once its delegate has stopped. Each side reads its own position, so
        // a move is submitted only on the phone it belongs to.
        if (pos.isOpeningRoll || pos.winner !== null || pos.currentPlayer !== s.delegate.localSeat || pos.availableMoves.isEmpty || s.delegate.stopped) continue;
        const dice = pos.availableMoves.values;
        const plays = enumeratePlays(dice, pos.isDoubles, state.moveGenerator(variantRules).withDice(dice, pos.isDoubles), 1);
        // The moves of one play are awaited in turn, because each is made from the position the
        // previous one left.
        for (const move of plays[0]?.moves ?? []) await s.cubit.submitMove(move);
      }
      if (host.delegate.stopped && guest.delegate.stopped) return;
    }
  }
  return { clock, host, guest, play };
}

const boards = (g: ReturnType<typeof game>) => [g.host, g.guest].map((s) => JSON.stringify(s.cubit.state.position.points));

describe('NearbyGameModeDelegate', () => {
  it.each([
    ['long narde', defaultNearbyRules],
    ['backgammon, fresh opening dice', { ...defaultNearbyRules, v: 'backgammon', o: 'fresh' } as NearbyRules],
  ])('two phones play %s to the end, agreeing on every position and the result', async (_, rules) => {
    const g = game(rules);
    await g.play(4_000);
    const [h, w] = [g.host.cubit.state.position, g.guest.cubit.state.position];
    expect(h.winner).not.toBeNull();
    expect(w.winner).toBe(h.winner);
    expect(w.winType).toBe(h.winType);
    expect(h.winType).not.toBe('none');
    expect(boards(g)[0]).toBe(boards(g)[1]);
    // Each phone must report the end itself, and exactly once, as that is what opens the way to
    // another game.
    expect([g.host.overs(), g.guest.overs()]).toEqual([1, 1]);
    expect(g.host.delegate.nextTurnNumber).toBe(g.guest.delegate.nextTurnNumber);
  });

  it('both phones start from a given board and play it out in a few turns', async () => {
    // Three checkers a side on the board and twelve borne off make fifteen each, close enough to
    // the end for a short game.
    const pts = new Array<number>(24).fill(0);
    [pts[15], pts[20], pts[22], pts[3], pts[8], pts[10]] = [1, 1, 1, -1, -1, -1];
    const g = game(defaultNearbyRules, 3, { pts, pl1_bo: 12, pl2_bo: 12, pl1_bar: 0, pl2_bar: 0 });
    await g.clock.advanceAsync(100);
    for (const s of [g.host, g.guest]) expect(s.cubit.state.position).toMatchObject({ player1BorneOff: 12, player2BorneOff: 12, isFirstMovePlayer1: false });
    await g.play(100);
    const [h, w] = [g.host.cubit.state.position, g.guest.cubit.state.position];
    expect(h.winner).not.toBeNull();
    expect([w.winner, w.winType]).toEqual([h.winner, h.winType]);
    expect(h.winType).toBe('oin');
    expect(boards(g)[0]).toBe(boards(g)[1]);
    // At most fourteen turns were completed, which a game from the full layout would not manage.
    expect(g.host.delegate.nextTurnNumber).toBeLessThan(16);
  });

  it('a tampered turn stops both phones with the disagreement notice', async () => {
    const g = game();
    // From turn 3 on the roll of the host's first move is changed but stays between 1 and 6: 1
    // becomes 5 and 4 becomes 2. A 3 or a 6 comes out the same, so the change is applied to every
    // later turn as well.
    g.host.wire.tamper = (m) => (m.t === 'turn' && m.number >= 3 && m.moves.length > 0 ? { ...m, moves: [[m.moves[0]![0], m.moves[0]![1], 6 - (m.moves[0]![2] % 6)], ...m.moves.slice(1)] as typeof m.moves } : m);
    await g.play(200);
    for (const s of [g.host, g.guest]) expect(noticeOf(s.cubit.state)).toEqual({ kind: 'nearbyStopped', disagreed: true });
    // The guest received the altered turn, so it is the one that must tell the other phone to
    // stop.
    expect(g.guest.wire.sent.at(-1)).toEqual({ t: 'stop' });
  });

  it.each([
    ['an index past the board', [[40, 9, 3]]],
    ['a roll that is no die', [[12, 9, 9]]],
    ['a from below the board', [[-4, 2, 3]]],
  ])('a peer turn with %s is a disagreement, not a crash', async (_, moves) => {
    const g = game();
    // Six seconds let the opening roll pass, so that one side is waiting for the other's turn 1.
    await g.clock.advanceAsync(6_000);
    const peer: Player = g.host.delegate.localSeat === g.host.cubit.state.position.currentPlayer ? 'player1' : 'player2';
    const [sender, receiver] = peer === 'player1' ? [g.host, g.guest] : [g.guest, g.host];
    // Put straight on the wire, past the sender's delegate, which would not produce such moves.
    // The number is the expected one, so only the moves can cause the stop.
    await sender.wire.send({ t: 'turn', number: 1, moves: moves as [number, number, number][] });
    await g.clock.advanceAsync(100);
    expect(noticeOf(receiver.cubit.state)).toEqual({ kind: 'nearbyStopped', disagreed: true });
    expect(receiver.wire.sent.at(-1)).toEqual({ t: 'stop' });
  });

  it('a turn two ahead stops the game; the same turn again after a reconnect is applied once', async () => {
    const g = game();
    await g.play(6);
    const receiver = g.host.delegate.nextTurnNumber > 1 ? g.host : g.guest;
    const before = receiver.delegate.nextTurnNumber;
    const sender = receiver === g.host ? g.guest : g.host;
    // An already delivered turn sent again is what a reconnect produces when the peer's count lags
    // behind. It must change neither the turn number nor the notice.
    const old = sender.wire.sent.find((m) => m.t === 'turn');
    if (old) await sender.wire.send(old);
    await g.clock.advanceAsync(100);
    expect(receiver.delegate.nextTurnNumber).toBe(before);
    expect(noticeOf(receiver.cubit.state)).toBeNull();
    // With turn 5 expected this sends 7. The gap means a turn is missing, so waiting or applying
    // it would let the boards drift apart.
    await sender.wire.send({ t: 'turn', number: before + 2, moves: [] });
    await g.clock.advanceAsync(3_000);
    expect(noticeOf(receiver.cubit.state)).toEqual({ kind: 'nearbyStopped', disagreed: true });
  });

  it('leaving the game page gives the other phone a timeout win; a resign concedes a type the variant knows', async () => {
    const g = game();
    await g.play(4);
    // Disposing is what leaving the page does to the delegate; the leave message has to go out
    // from there.
    g.guest.delegate.dispose();
    await g.clock.advanceAsync(10_000);
    expect(g.guest.wire.sent.at(-1)).toEqual({ t: 'leave' });
    expect(g.host.cubit.state.position).toMatchObject({ winner: 'player1', winType: 'timeout' });

    const r = game();
    await r.play(4);
    // The host concedes a gammon, but under the default rules the guest must record the win as
    // oin.
    r.host.delegate.offerResign('player1', 'gammon');
    await r.clock.advanceAsync(10_000);
    expect(r.guest.cubit.state.position).toMatchObject({ winner: 'player2', winType: 'oin' });
  });

  it('refuses manual dice and shows the peer as disconnected while the link is down', async () => {
    const g = game();
    const answer = await g.host.delegate.setDiceMode(true);
    expect(answer.isErr() && answer.error.message).toBe('Manual dice mode is online-only');
    // Calls the delegate's status listeners directly, as the holder would on a drop; no packet is
    // involved.
    for (const l of g.host.wire.status) l('down');
    expect([...(g.host.cubit.state.position.extras as { presence: { disconnected: Set<Player> } }).presence.disconnected]).toEqual(['player2']);
    for (const l of g.host.wire.status) l('gone');
    // A lost link stops the game too, but not as a disagreement, so the player is not told that
    // the boards differed.
    expect(noticeOf(g.host.cubit.state)).toEqual({ kind: 'nearbyStopped', disagreed: false });
  });
});
