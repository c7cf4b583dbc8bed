// The state changes that the seat and the spectator share: the doubling cube,
// resignation offers, presence and the coin bank, and the blocked throw of a
// turn without moves. Each is pure: a state and an event in, a state out (or
// none when nothing changes).
import type {
  CubeUpdatedEvent,
  DoubleOfferedEvent,
  PlayerConnectionEvent,
  ResignDeclinedEvent,
  ResignOfferedEvent,
  TurnCompleteEvent,
} from '../../../realtime';
import type { GameState, Player } from '../../../rules';
import { AvailableMoves, RolledDice } from '../../../rules';
import type { GameBank } from '../records';
import { sessionExtrasOf, withSessionExtras } from '../records';
import { expandDice, parseWinType, playerFromWireOrNull } from './wireReaders';

function seatOfRole(role: string): Player | null {
  return role === 'pl1' ? 'player1' : role === 'pl2' ? 'player2' : null;
}

function toggled(set: ReadonlySet<Player>, seat: Player, member: boolean): ReadonlySet<Player> | null {
  if (set.has(seat) === member) return null;
  const next = new Set(set);
  if (member) next.add(seat);
  else next.delete(seat);
  return next;
}

/** A seat's connection and foreground report; none when neither set changes. */
export function withPresence(state: GameState, event: PlayerConnectionEvent): GameState | null {
  const seat = seatOfRole(event.role);
  if (seat === null) return null;
  const presence = sessionExtrasOf(state).presence;
  const disconnected = toggled(presence.disconnected, seat, !event.connected);
  const minimised = toggled(presence.minimised, seat, event.foreground === false);
  if (disconnected === null && minimised === null) return null;
  return withSessionExtras(state, {
    presence: { disconnected: disconnected ?? presence.disconnected, minimised: minimised ?? presence.minimised },
  });
}

export function withResignOffer(state: GameState, event: ResignOfferedEvent): GameState {
  return state.copyWith({ resignOffer: { offeredBy: playerFromWireOrNull(event.by), winType: parseWinType(event.suggestedWinType) } });
}

export function withoutResignOffer(state: GameState, _event?: ResignDeclinedEvent): GameState {
  return state.copyWith({ resignOffer: { offeredBy: null, winType: null } });
}

/** The cube after a take or an automatic double: no offer pending, limit and block kept. */
export function withCubeUpdate(state: GameState, event: CubeUpdatedEvent): GameState {
  const cube = state.position.cube;
  return state.copyWith({
    cube: {
      ...cube,
      value: event.cubeValue,
      owner: playerFromWireOrNull(event.cubeOwner),
      offeredBy: null,
      offerStep: 0,
      redoubleAvailable: false,
      automaticDoubles: cube.automaticDoubles + (event.auto ? 1 : 0),
    },
  });
}

/** A pending double: from step 1 on the cube shows the value before the take; step 1 hands it to the doubler. */
export function withDoubleOffer(state: GameState, event: DoubleOfferedEvent): GameState {
  const cube = state.position.cube;
  const by = playerFromWireOrNull(event.by);
  return state.copyWith({
    cube: {
      ...cube,
      offeredBy: by,
      offerStep: event.step,
      redoubleAvailable: event.redoubleAvailable,
      value: event.step >= 1 ? Math.trunc(event.valueIfTaken / 2) : cube.value,
      owner: event.step === 1 ? by : cube.owner,
    },
  });
}

/** The coin bank after a turn that carries one; none when neither total changed. */
export function withBankAfterTurn(state: GameState, event: TurnCompleteEvent): GameState | null {
  if (event.bank === undefined) return null;
  const before: GameBank = sessionExtrasOf(state).bank ?? { earnsCoins: false, stakePips: 0, pl1Pips: 0, pl2Pips: 0, lastBurn: null };
  const pl1 = event.bank['pl1'] ?? before.pl1Pips;
  const pl2 = event.bank['pl2'] ?? before.pl2Pips;
  if (pl1 === before.pl1Pips && pl2 === before.pl2Pips) return null;
  const seat: Player | null = pl1 > before.pl1Pips ? 'player1' : pl2 > before.pl2Pips ? 'player2' : null;
  let lastBurn = before.lastBurn;
  if (seat !== null) {
    const amount = seat === 'player1' ? pl1 - before.pl1Pips : pl2 - before.pl2Pips;
    const unused = expandDice(event.dice ?? []);
    for (const move of event.moves) {
      const i = unused.indexOf(move.roll);
      if (i >= 0) unused.splice(i, 1);
    }
    const sum = unused.reduce((a, b) => a + b, 0);
    lastBurn = { turnNumber: event.turnNo, seat, burnedDice: sum === amount ? unused : [], amountPips: amount };
  }
  return withSessionExtras(state, { bank: { ...before, pl1Pips: pl1, pl2Pips: pl2, lastBurn } });
}

/** A turn without moves: the throw stays on the board as blocked. Needs two dice. */
export function showBlockedDice(state: GameState, seat: Player, dice: readonly number[]): GameState {
  const [a, b] = dice;
  if (a === undefined || b === undefined) throw new RangeError('turn_complete.dice: a blocked turn needs two dice');
  const rolled = new RolledDice(a, b);
  return state.copyWith({ currentPlayer: seat, rolledDice: () => rolled, availableMoves: new AvailableMoves(rolled.values), isBlocked: true });
}

export function clearFirstMoveFlag(state: GameState, seat: Player): GameState {
  return seat === 'player1' ? state.copyWith({ isFirstMovePlayer1: false }) : state.copyWith({ isFirstMovePlayer2: false });
}
