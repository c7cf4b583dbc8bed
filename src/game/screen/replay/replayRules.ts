// What the replay screen shows, worked out without React: the header's cube,
// match line and move text, the turn list's cube rows, the board area's
// shape and the toolbar's gaps.
import type { AppLocalizations } from '../../../l10n';
import type { PipNumbering } from '../../board';
import type { GameVariant, Player } from '../../../rules';
import type { ReplayCubeAction, ReplayMatchInfo, ReplayRecord, TurnRecord } from '../../session';
import type { RouteLocations } from '../../../ui';
import { moveListText } from '../resultLabels';

/** The public replay route of a game, encoded; none without an id. */
export function replayPath(gameId: string | null | undefined, routes: RouteLocations): string | null {
  const id = gameId?.trim() ?? '';
  return id === '' ? null : routes.path('replay', { gameId: id });
}

/** The replay of a game from the player's own history. */
export function profileReplayPath(gameId: string | null | undefined, routes: RouteLocations): string | null {
  const id = gameId?.trim() ?? '';
  return id === '' ? null : routes.path('profileGameReplay', { gameId: id });
}

export interface ReplayCube {
  readonly holder: Player | null;
  readonly value: number;
}

/** The cube at the shown turn: its holder and value after the actions up to that turn. */
export function replayCubeAt(actions: readonly ReplayCubeAction[], turns: readonly TurnRecord[], index: number): ReplayCube | null {
  if (actions.length === 0) return null;
  const current = index < turns.length ? turns[index] : undefined;
  const atLast = turns.length > 0 && index + 1 === turns.length;
  const limit = !atLast && current ? (current.turnNumber ?? 0) : actions.at(-1)!.turnNumber;
  let result: ReplayCube | null = null;
  let taker: Player | null = null;
  for (const a of actions) {
    if (a.turnNumber > limit) break;
    switch (a.kind) {
      case 'double':
        taker = null;
        break;
      case 'beaver':
      case 'raccoon':
      case 'otter':
        taker ??= a.seat;
        result = { holder: taker, value: Math.trunc(a.cubeValue / 2) };
        break;
      case 'take':
        result = { holder: taker ?? a.seat, value: a.cubeValue };
        break;
      case 'auto':
        result = { holder: null, value: a.cubeValue };
        break;
      default:
        break;
    }
  }
  return result;
}

/** "Match to 5 · 2:1 → 2:3": the label, the scores before the game and, when known, after it. */
export function replayMatchLine(match: ReplayMatchInfo, winner: Player | null, l: AppLocalizations): string {
  const label = match.isSession ? l.tables_labelSeriesSession : l.game_replayMatchTarget(match.targetPoints);
  let text = `${label} · ${match.player1Score}:${match.player2Score}`;
  if (match.points !== null && winner !== null) {
    const p1 = match.player1Score + (winner === 'player1' ? match.points : 0);
    const p2 = match.player2Score + (winner === 'player2' ? match.points : 0);
    text += ` → ${p1}:${p2}`;
  }
  return text;
}

/** The cube actions listed before turn `i`, and after it when it is the last turn. */
export function cubeEventsAroundTurn(actions: readonly ReplayCubeAction[], turns: readonly TurnRecord[], i: number): { before: ReplayCubeAction[]; after: ReplayCubeAction[] } {
  const n = turns[i]?.turnNumber ?? null;
  if (actions.length === 0 || n === null) return { before: [], after: [] };
  const p = i > 0 ? (turns[i - 1]?.turnNumber ?? null) : null;
  const before = actions.filter((a) => a.turnNumber <= n && (p === null || a.turnNumber > p));
  const after = i === turns.length - 1 ? actions.filter((a) => a.turnNumber > n) : [];
  return { before, after };
}

/** One cube action as the turn list tells it; the name comes isolated for the UI direction. */
export function cubeEventText(action: ReplayCubeAction, name: string, l: AppLocalizations): string {
  switch (action.kind) {
    case 'double':
      return l.game_replayCubeDoubled(name, action.cubeValue);
    case 'beaver':
    case 'raccoon':
    case 'otter':
      return l.game_replayCubeRedouble(name, action.kind, action.cubeValue);
    case 'take':
      return l.game_replayCubeTaken(name);
    case 'drop':
      return l.game_replayCubeDropped(name);
    case 'auto':
      return l.game_replayCubeAuto(action.cubeValue);
  }
}

/** The shown turn's moves in text, or why there are none. */
export function replayMoveText(record: ReplayRecord, turns: readonly TurnRecord[], index: number, numbering: PipNumbering, variant: GameVariant, l: AppLocalizations): string | null {
  const t = index < turns.length ? turns[index] : undefined;
  if (!t) return null;
  if (t.moves.length > 0) {
    const name = t.seat === 'player1' ? record.player1.nickname : record.player2.nickname;
    const moves = t.moves.map((m) => ({ from: m.fromIndex, to: m.isBearOff ? -1 : m.toIndex }));
    return `${name}: ${moveListText(moves, l.game_replayBar, l.game_replayBearOff, numbering, variant)}`;
  }
  if (index + 1 === turns.length) return l.game_labelGameOver;
  return t.diceForfeited ? l.game_replayBlockedNoMoves : l.game_replayNoMovesMade;
}

/** "Turn n/count", counted from 1 as the slider does. */
export function turnChipText(index: number, count: number, l: AppLocalizations): string {
  return `${l.game_labelTurnN(count === 0 ? 0 : index + 1)}/${count}`;
}

const PIP_ORDER: readonly PipNumbering[] = ['off', 'standard', 'reversed'];

export function nextPipNumbering(mode: PipNumbering): PipNumbering {
  return PIP_ORDER[(PIP_ORDER.indexOf(mode) + 1) % PIP_ORDER.length]!;
}

export function pipNumberingLabel(mode: PipNumbering, l: AppLocalizations): string {
  return mode === 'off' ? l.pipNumbering_off : mode === 'reversed' ? l.pipNumbering_reversed : l.pipNumbering_standard;
}

/** Width over height of the replay board: 2 without numbers, 800 ÷ (400 + both bands) with them. */
export function replayBoardRatio(numbering: PipNumbering, bandHeight: number): number {
  return 800 / (400 + (numbering === 'off' ? 0 : 2 * bandHeight));
}

export interface ReplayAreaShape {
  readonly landscape: boolean;
  /** The turn list's column width in landscape; 0 where the list is not shown beside the board. */
  readonly listWidth: number;
  readonly showList: boolean;
}

export function replayAreaShape(width: number, height: number): ReplayAreaShape {
  const landscape = width > height;
  if (!landscape) return { landscape, listWidth: 0, showList: true };
  return width >= 650 ? { landscape, listWidth: 0.3 * width, showList: true } : { landscape, listWidth: 0, showList: false };
}

/** The largest board of the given ratio inside a cell. */
export function fitBoard(width: number, height: number, ratio: number): { width: number; height: number } {
  const w = Math.max(0, Math.min(width, height * ratio));
  return { width: w, height: w / ratio };
}

export interface ToolbarShape {
  readonly inSeries: boolean;
  readonly gap1: number;
  readonly gap2: number;
  readonly showSlider: boolean;
}

export function replayToolbarShape(turnCount: number, screenWidth: number, screenHeight: number, hasPrevious: boolean, hasNext: boolean): ToolbarShape {
  const landscape = screenWidth > screenHeight;
  const inSeries = hasPrevious || hasNext;
  return {
    inSeries,
    gap1: !landscape && !inSeries ? 8 : 0,
    gap2: inSeries ? 4 : landscape ? 8 : 16,
    showSlider: turnCount >= 2 && (!landscape || screenHeight > 600),
  };
}
