// The "game_result" message of the game chat and what its card shows: the
// viewer's outcome, and the match log, one entry per turn, with the opening
// roll and the marks of blocked turns.
import type { JsonObject } from '../../../core';
import { isJsonObject, jsonStringOr } from '../../../core';
import type { TotemBattleResult } from '../../../realtime';
import { CoinsAward, readTotemBattleResult } from '../../../realtime';
import type { Player, WinType } from '../../../rules';
import { parseWinType } from '../../session';

export interface LogMove {
  readonly from: number;
  readonly to: number;
  readonly bearOff: boolean;
}

export interface ResultTurn {
  readonly profileId: string;
  readonly dice: readonly number[];
  readonly blocked: boolean;
  readonly moves: readonly LogMove[];
}

export interface GameResultMessage {
  readonly winnerProfileId: string | undefined;
  readonly winType: WinType;
  /** The loser walked out of the game: its win type is a timeout's, its card says it was left. */
  readonly left?: boolean;
  readonly player1ProfileId: string;
  readonly player2ProfileId: string;
  readonly turns: readonly ResultTurn[];
  readonly coins: ReadonlyMap<string, CoinsAward>;
  readonly totemBattle: TotemBattleResult | undefined;
}

const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Reads a "game_result" payload. Whatever is not of its type is left out, so
 * a bad entry costs only itself; a die is kept as sent and drawn blank when
 * it is no face of a die.
 */
export function readGameResultMessage(json: JsonObject): GameResultMessage {
  const coins = new Map<string, CoinsAward>();
  const rawCoins = json['coins'];
  if (isJsonObject(rawCoins)) {
    for (const [id, value] of Object.entries(rawCoins)) {
      const award = CoinsAward.fromJson(value);
      if (award) coins.set(id, award);
    }
  }
  const turns: ResultTurn[] = list(json['turns']).filter(isJsonObject).map((t) => ({
    profileId: jsonStringOr(t['profile_id']),
    dice: list(t['dice']).map(int).filter((d): d is number => d !== null),
    blocked: t['blocked'] === true,
    moves: list(t['moves'])
      .filter(isJsonObject)
      .flatMap((m) => {
        const from = int(m['from']);
        const to = int(m['to']);
        return from === null || to === null ? [] : [{ from, to, bearOff: m['bo'] === true }];
      }),
  }));
  const winner = jsonStringOr(json['winner_profile_id']);
  return {
    winnerProfileId: winner === '' ? undefined : winner,
    winType: jsonStringOr(json['win_type']) === '' ? 'none' : parseWinType(jsonStringOr(json['win_type'])),
    player1ProfileId: jsonStringOr(json['player1_profile_id']),
    player2ProfileId: jsonStringOr(json['player2_profile_id']),
    turns,
    coins,
    totemBattle: readTotemBattleResult(json['totem_battle']),
  };
}

export type ResultOutcome = 'won' | 'lost' | 'neutral';

export function resultOutcome(message: GameResultMessage, viewerId: string | null | undefined): ResultOutcome {
  if (!message.winnerProfileId || !viewerId) return 'neutral';
  if (viewerId === message.winnerProfileId) return 'won';
  if (viewerId === message.player1ProfileId || viewerId === message.player2ProfileId) return 'lost';
  return 'neutral';
}

/** What is known of the position after a turn; a result message knows nothing of it. */
export interface LogPosition {
  readonly onBoard: Readonly<Record<Player, number>>;
  readonly borneOff: Readonly<Record<Player, number>>;
  readonly bar: Readonly<Record<Player, number>>;
}

export const emptyLogPosition: LogPosition = Object.freeze({
  onBoard: { player1: 0, player2: 0 },
  borneOff: { player1: 0, player2: 0 },
  bar: { player1: 0, player2: 0 },
});

export interface TurnLogEntry {
  readonly seat: Player;
  readonly dice: readonly number[];
  readonly moves: readonly LogMove[];
  readonly blocked: boolean;
  readonly position: LogPosition;
  readonly openingRoll: boolean;
}

export function turnLogEntries(message: GameResultMessage): TurnLogEntry[] {
  return message.turns.map((t) => ({
    seat: t.profileId === message.player2ProfileId && t.profileId !== '' ? 'player2' : 'player1',
    dice: t.dice,
    moves: t.moves,
    blocked: t.blocked,
    position: emptyLogPosition,
    openingRoll: false,
  }));
}

/** A seat has finished when all its checkers are off: 15 off, or some off and none left on the points or the bar. */
export function seatFinished(position: LogPosition, seat: Player): boolean {
  const off = position.borneOff[seat];
  return off >= 15 || (off > 0 && position.onBoard[seat] === 0 && position.bar[seat] === 0);
}

export function blockedMarkDue(entry: TurnLogEntry): boolean {
  return entry.blocked && !seatFinished(entry.position, entry.seat);
}

/** The opening roll: player 1's die first; the lower first die lets player 2 go first. */
export function openingRollFirst(entry: TurnLogEntry): Player | null {
  if (entry.dice.length < 2) return null;
  return entry.dice[0]! < entry.dice[1]! ? 'player2' : 'player1';
}

/** A die face to draw, or none for a value that is no face (drawn blank). */
export function dieFace(value: number): 1 | 2 | 3 | 4 | 5 | 6 | null {
  return Number.isInteger(value) && value >= 1 && value <= 6 ? (value as 1 | 2 | 3 | 4 | 5 | 6) : null;
}
