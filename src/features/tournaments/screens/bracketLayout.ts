/**
 * Where each match of one bracket is drawn: one column per round, a match at
 * the mean height of the matches that feed it, never closer to the one above
 * than a cell and its gap, and elbow lines from a match to the one its winner
 * moves on to. Computed from the bracket data and the cell height alone.
 */
import type { BracketRound, TournamentMatch } from '../model/tournaments';

export const BRACKET_COLUMN_WIDTH = 140;
export const BRACKET_COLUMN_GAP = 44;
export const BRACKET_COLUMN_PITCH = BRACKET_COLUMN_WIDTH + BRACKET_COLUMN_GAP;
const BASE_CELL_HEIGHT = 104;
const CELL_GAP = 12;
/** Room above a column's first free cell for the round's header. */
const HEADER_ROOM = 26;
const BOTTOM_MARGIN = 8;

export interface BracketPoint {
  readonly x: number;
  readonly y: number;
}

export interface BracketConnector {
  readonly from: BracketPoint;
  readonly to: BracketPoint;
}

export interface BracketLayout {
  readonly rounds: readonly BracketRound[];
  readonly centres: ReadonlyMap<string, number>;
  readonly connectors: readonly BracketConnector[];
  readonly width: number;
  readonly height: number;
}

/** Larger text makes cells taller, never shorter. */
export function bracketCellHeight(textScale: number): number {
  return BASE_CELL_HEIGHT * Math.max(1, Number.isFinite(textScale) ? textScale : 1);
}

/** The grand final's second match, still empty: drawn only once someone plays it. */
export function isHiddenGrandFinalReset(bracket: string, m: TournamentMatch): boolean {
  return bracket === 'grand_final' && m.participant1Id === undefined && m.participant2Id === undefined && m.status === 'pending';
}

export function layoutBracket(bracket: string, rounds: readonly BracketRound[], cellHeight: number): BracketLayout {
  const visible = rounds
    .map((r) => ({ ...r, matches: r.matches.filter((m) => !isHiddenGrandFinalReset(bracket, m)) }))
    .filter((r) => r.matches.length > 0);
  if (visible.length === 0) return { rounds: [], centres: new Map(), connectors: [], width: 0, height: 0 };
  const h = cellHeight;
  const pitch = h + CELL_GAP;
  const centres = new Map<string, number>();
  const columnOf = new Map<string, number>();
  const earlier: TournamentMatch[] = [];
  visible.forEach((round, column) => {
    const wanted = round.matches.map((m, k) => {
      const feeders = earlier.filter((f) => f.nextMatchId === m.matchId);
      const centre = feeders.length > 0 ? feeders.reduce((sum, f) => sum + (centres.get(f.matchId) ?? 0), 0) / feeders.length : h / 2 + HEADER_ROOM + k * pitch;
      return { m, centre };
    });
    // A stable sort keeps the service's order among equal wishes.
    wanted.sort((a, b) => a.centre - b.centre);
    let previous = Number.NEGATIVE_INFINITY;
    for (const { m, centre } of wanted) {
      const placed = Math.max(centre, previous + pitch);
      centres.set(m.matchId, placed);
      columnOf.set(m.matchId, column);
      previous = placed;
    }
    earlier.push(...round.matches);
  });
  const connectors: BracketConnector[] = [];
  for (const m of earlier) {
    const next = m.nextMatchId;
    if (next === undefined) continue;
    const to = centres.get(next);
    const toColumn = columnOf.get(next);
    if (to === undefined || toColumn === undefined) continue;
    const column = columnOf.get(m.matchId) ?? 0;
    connectors.push({ from: { x: column * BRACKET_COLUMN_PITCH + BRACKET_COLUMN_WIDTH, y: centres.get(m.matchId) ?? 0 }, to: { x: toColumn * BRACKET_COLUMN_PITCH, y: to } });
  }
  const columns = visible.length;
  const width = columns * BRACKET_COLUMN_WIDTH + (columns - 1) * BRACKET_COLUMN_GAP;
  const height = Math.max(...centres.values()) + h / 2 + BOTTOM_MARGIN;
  return { rounds: visible, centres, connectors, width, height };
}

/** The elbow of one connector: across to the middle, up or down, across to the end. */
export function connectorPath(c: BracketConnector): string {
  const midX = (c.from.x + c.to.x) / 2;
  return `M${c.from.x} ${c.from.y}H${midX}V${c.to.y}H${c.to.x}`;
}

const GROUP_PREFIX = 'group_';

export const isGroupBracket = (bracket: string): boolean => bracket.startsWith(GROUP_PREFIX);

export const groupLetter = (bracket: string): string => (bracket.length < GROUP_PREFIX.length + 1 ? '' : bracket.slice(GROUP_PREFIX.length));

export interface BracketSection {
  readonly bracket: string;
  readonly rounds: readonly BracketRound[];
}

export interface BracketSections {
  readonly brackets: readonly BracketSection[];
  readonly several: boolean;
  readonly hasLosers: boolean;
}

/** The non-group rounds grouped by bracket, in the order their names first appear. */
export function bracketSections(rounds: readonly BracketRound[]): BracketSections {
  const byName = new Map<string, BracketRound[]>();
  for (const r of rounds) {
    if (isGroupBracket(r.bracket)) continue;
    const list = byName.get(r.bracket) ?? [];
    list.push(r);
    byName.set(r.bracket, list);
  }
  const names = [...byName.keys()];
  return {
    brackets: names.map((bracket) => ({ bracket, rounds: byName.get(bracket) ?? [] })),
    several: names.filter((n) => n !== 'third_place').length >= 2,
    hasLosers: names.includes('losers'),
  };
}

export type BracketTitleKey =
  | 'tournaments_bracketLosers'
  | 'tournaments_bracketGrandFinal'
  | 'tournaments_bracketThirdPlace'
  | 'tournaments_bracketPlayoff'
  | 'tournaments_bracketWinners'
  | 'tournaments_tabBracket';

export function bracketSectionTitleKey(bracket: string, hasGroupTables: boolean, several: boolean): BracketTitleKey {
  if (bracket === 'losers') return 'tournaments_bracketLosers';
  if (bracket === 'grand_final') return 'tournaments_bracketGrandFinal';
  if (bracket === 'third_place') return 'tournaments_bracketThirdPlace';
  if (hasGroupTables) return 'tournaments_bracketPlayoff';
  return several ? 'tournaments_bracketWinners' : 'tournaments_tabBracket';
}

/** A layout with what it was computed for, so that a rebuild with the same rounds and cell height reuses it. */
export interface KeptBracketLayout {
  readonly bracket: string;
  readonly rounds: readonly BracketRound[];
  readonly cellHeight: number;
  readonly layout: BracketLayout;
}

export function keptBracketLayout(kept: KeptBracketLayout | undefined, bracket: string, rounds: readonly BracketRound[], cellHeight: number): KeptBracketLayout {
  if (kept && kept.bracket === bracket && kept.cellHeight === cellHeight && kept.rounds.length === rounds.length && kept.rounds.every((r, i) => r === rounds[i])) return kept;
  return { bracket, rounds, cellHeight, layout: layoutBracket(bracket, rounds, cellHeight) };
}
