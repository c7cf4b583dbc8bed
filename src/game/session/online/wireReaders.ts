// Readers of the service's seat, win-type, end-reason, double-block and
// time-control texts. Unknown texts never fail a game: each falls back to a
// fixed member and says so in the log.
import { LogDomain, logWarning } from '../../../core';
import type { DoublesRule } from '../../../rules';
import { GameMode, WinType } from '../../../rules';

export { playerFromWire, playerFromWireOrNull, playerToWire } from '../../../realtime';

const game = { domain: LogDomain.game };

const winTypeWire: Readonly<Record<string, WinType>> = {
  oin: 'oin',
  mars: 'mars',
  coke: 'coke',
  home_mars: 'homeMars',
  single: 'single',
  gammon: 'gammon',
  backgammon: 'backgammon',
};

/** A win-type wire name; anything else is oin, with a warning unless empty. */
export function parseWinType(text: string | null | undefined): WinType {
  const value = text ?? '';
  const known = Object.hasOwn(winTypeWire, value) ? winTypeWire[value] : undefined;
  if (known !== undefined) return known;
  if (value !== '') logWarning(() => `[PARSE] Unknown win_type "${value}" → defaulting to oin`, game);
  return WinType.oin;
}

/** How a game ended: a time-out or abandon is a timeout whatever `wt` says; otherwise `wt` decides. */
export function parseEndReason(reason: string | null | undefined, winType: string | null | undefined): WinType {
  const r = reason ?? '';
  if (r === 'timeout' || r === 'abandon') return WinType.timeout;
  if (r !== '' && r !== 'bear_off' && r !== 'resign') {
    logWarning(() => `[PARSE] Unknown end_reason "${r}" → resolving win type from win_type only`, game);
  }
  return parseWinType(winType);
}

/** The time control of a wire name, or none. */
export function gameModeFromWire(text: string | null | undefined): GameMode | undefined {
  return GameMode.members.find((m) => GameMode.wireName(m) === text);
}

/** The time control of a wire name; an unknown one is regular, with a warning. */
export function gameModeOrRegular(text: string | null | undefined): GameMode {
  const mode = gameModeFromWire(text);
  if (mode !== undefined) return mode;
  logWarning(() => `[PARSE] Unknown game mode "${text ?? ''}" → defaulting to regular`, game);
  return GameMode.regular;
}

/**
 * The doubles still to be played after a gul-bara double: from turn 7 on, a
 * double d of 1 to 5 is followed by d+1 … 6.
 */
export function gulBaraSequence(rule: DoublesRule, die1: number | undefined, die2: number | undefined, turnNo: number): number[] {
  if (rule !== 'gulBara' || die1 === undefined || die1 !== die2 || die1 < 1 || die1 > 5 || turnNo < 7) return [];
  const out: number[] = [];
  for (let d = die1 + 1; d <= 6; d++) out.push(d);
  return out;
}

/** A double of two equal dice as the four dice it plays; anything else as sent. */
export function expandDice(dice: readonly number[]): number[] {
  const [a, b] = dice;
  return dice.length === 2 && a === b && a !== undefined ? [a, a, a, a] : [...dice];
}

/** Whether a list of dice is a double: four entries are; one or none is not; else the first two agree. */
export function isDoublesList(dice: readonly number[]): boolean {
  if (dice.length === 0 || dice.length === 1) return false;
  if (dice.length === 4) return true;
  return dice[0] === dice[1];
}
