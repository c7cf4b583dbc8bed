import type { JsonObject } from '../../core';
import { LogDomain, isJsonObject, logWarning } from '../../core';
import type { Player } from '../../rules';
import { Move } from '../../rules';
import { PayloadReader } from '../../core';

/** "pl1" is player 1, "pl2" player 2; anything else is player 1, with a warning unless empty. */
export function playerFromWire(text: string): Player {
  if (text === 'pl1') return 'player1';
  if (text === 'pl2') return 'player2';
  if (text !== '') logWarning(() => `[PARSE] Unknown player role "${text}" → defaulting to player1`, { domain: LogDomain.game });
  return 'player1';
}

export function playerFromWireOrNull(text: string | null | undefined): Player | null {
  return text == null || text === '' ? null : playerFromWire(text);
}

export function playerToWire(player: Player): 'pl1' | 'pl2' {
  return player === 'player1' ? 'pl1' : 'pl2';
}

/** Milliseconds left on each seat's clocks, and the seat whose clock runs. */
export interface TurnTimers {
  readonly pl1Turn: number;
  readonly pl1Game: number;
  readonly pl2Turn: number;
  readonly pl2Game: number;
  readonly clockPlayer: string | undefined;
}

export function turnTimersJson(t: TurnTimers): { pl1_turn: number; pl1_game: number; pl2_turn: number; pl2_game: number } {
  return { pl1_turn: t.pl1Turn, pl1_game: t.pl1Game, pl2_turn: t.pl2Turn, pl2_game: t.pl2Game };
}

/** Read only when `timers` is an object; `clock_pl` is its sibling. */
export function readTurnTimers(r: PayloadReader): TurnTimers | undefined {
  const raw = r.raw('timers');
  if (!isJsonObject(raw)) return undefined;
  const t = new PayloadReader(raw, 'timers');
  return {
    pl1Turn: t.intOr('pl1_turn', 0),
    pl1Game: t.intOr('pl1_game', 0),
    pl2Turn: t.intOr('pl2_turn', 0),
    pl2Game: t.intOr('pl2_game', 0),
    clockPlayer: r.text('clock_pl'),
  };
}

/** One checker move on the wire: {from, to, roll, bo}. */
export class MoveDto {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly roll: number,
    readonly bo: boolean = false,
  ) {}

  static fromJson(value: unknown): MoveDto {
    const r = PayloadReader.of(value, 'move');
    return new MoveDto(r.requiredInt('from'), r.requiredInt('to'), r.requiredInt('roll'), r.boolOr('bo', false));
  }

  static fromMove(move: Move): MoveDto {
    return new MoveDto(move.fromIndex, move.toIndex, move.roll, move.isBearOff);
  }

  toMove(): Move {
    return new Move(this.from, this.to, this.roll, this.bo);
  }

  toJson(): { from: number; to: number; roll: number; bo: boolean } {
    return { from: this.from, to: this.to, roll: this.roll, bo: this.bo };
  }
}

/** Members of an object whose values are numbers, truncated to integers; none unless an object. */
export function numericMap(value: unknown): Readonly<Record<string, number>> | undefined {
  if (!isJsonObject(value)) return undefined;
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value)) if (typeof v === 'number' && Number.isFinite(v)) out[k] = Math.trunc(v) + 0;
  return out;
}

/** Like `numericMap`, but a value that is not a number rejects the frame. */
export function strictNumericMap(value: JsonObject, owner: string): Readonly<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${owner}.${k}: expected a number`);
    out[k] = Math.trunc(v) + 0;
  }
  return out;
}
