/**
 * What the race's views decide, apart from drawing: who may still enter,
 * withdraw or play, the table's rows with their streaks, detail lines and the
 * prize line, the racer page's derived runs, the history and upcoming rows'
 * lines, the win-type labels and the share text. Pure over the records and the
 * texts it is handed.
 */
import type { AppLocalizations } from '../../../l10n';
import type { PublicUser } from '../../../core';
import type { Race, RaceBestRun, RaceBoard, RaceBoardRow, RaceGame, RaceHistoryEntry, RacePlayerPage, RaceRun, UpcomingRace } from '../model';
import { raceIsOver } from '../model';
import { racePrizeAmounts } from '../model/RaceTexts';

const DOT = ' · ';

/** The player has not entered, the race is not over and late joining is still open on the service's clock. */
export function raceRegistrationOpen(race: Race, now: Date): boolean {
  return race.me.state === 'none' && !raceIsOver(race) && now.getTime() < race.lateJoinUntil.getTime();
}

export function raceCanWithdraw(race: Race): boolean {
  const s = race.me.state;
  return !raceIsOver(race) && (s === 'registered' || s === 'running' || s === 'out');
}

/** The race runs and the player's run is open for games. */
export function raceCanPlay(race: Race): boolean {
  return race.status === 'running' && (race.me.state === 'running' || race.me.state === 'registered');
}

/** One line for a single run; the best run's losses and the current run for several. */
export function raceRunLines(l: AppLocalizations, games: number, losses: number, runLosses: number, runPoints: number, runs: number): string[] {
  if (runs < 2) return [l.race_labelRun(losses, games)];
  return [l.race_labelBestRunLosses(losses), l.race_labelCurrentRun(runPoints, runLosses)];
}

/** The racer's next win counts double. */
export function nextWinDoubles(streakDoubleFrom: number, streak: number): boolean {
  return streakDoubleFrom >= 1 && streak + 1 >= streakDoubleFrom;
}

/** The streak a table row shows: none once the run is over, else from two wins or when the next one doubles. */
export function rowStreak(row: Pick<RaceBoardRow, 'runOver' | 'runStreak'>, streakDoubleFrom: number): number | undefined {
  if (row.runOver) return undefined;
  return row.runStreak >= 2 || nextWinDoubles(streakDoubleFrom, row.runStreak) ? row.runStreak : undefined;
}

/** Places that win a prize: none while the table is hidden. */
export function paidPlaces(race: Pick<Race, 'hidden' | 'payout'>): number {
  return race.hidden ? 0 : race.payout.length;
}

const isPaidPlace = (place: number | undefined, paid: number) => place !== undefined && place > 0 && place <= paid;

export interface RaceTableEntry {
  readonly row: RaceBoardRow;
  readonly streak: number | undefined;
  readonly doubling: boolean;
  readonly detail: string;
  /** The prize line follows this row. */
  readonly prizeLineAfter: boolean;
}

export function raceTableEntries(l: AppLocalizations, board: RaceBoard, amount: (pips: number) => string): RaceTableEntry[] {
  const race = board.race;
  const rules = race.rules;
  const paid = paidPlaces(race);
  const prizes = racePrizeAmounts(race);
  const rows = board.rows;
  return rows.map((row, i) => {
    const parts = raceRunLines(l, row.games, row.losses, row.runLosses, row.runPoints, row.runs);
    if (rules.maxRuns > 1) parts.push(l.race_labelRuns(row.runs, rules.maxRuns));
    if (rules.bountyPercent > 0) parts.push(l.race_labelBounties(amount(row.bounties)));
    if (row.runOver) parts.push(l.race_labelRunOver);
    if (row.prize >= 1) parts.push(l.race_labelPrize(amount(row.prize)));
    else if (!raceIsOver(race) && isPaidPlace(row.place, paid)) {
      const prize = prizes[row.place! - 1];
      if (prize !== undefined) parts.push(l.race_labelPrizeNow(amount(prize)));
    }
    const next = rows[i + 1];
    return {
      row,
      streak: rowStreak(row, rules.streakDoubleFrom),
      doubling: nextWinDoubles(rules.streakDoubleFrom, row.runStreak),
      detail: parts.join(DOT),
      prizeLineAfter: next !== undefined && isPaidPlace(row.place, paid) && !isPaidPlace(next.place, paid),
    };
  });
}

/**
 * The best runs a race's page lists: those of races up to the race's own day. The list spans races, each run with
 * its day; a run from a later day is no best run yet for an earlier race, and read under its board as one of it.
 */
export function bestRunsUpTo(best: readonly RaceBestRun[], race: Pick<Race, 'startsAt'>): readonly RaceBestRun[] {
  const until = race.startsAt.getTime();
  return best.filter((b) => b.day.getTime() <= until);
}

/** A best run's racer page, when the run names its race. */
export function bestRunTarget(best: RaceBestRun): { readonly id: string; readonly profileId: string } | undefined {
  return best.tournamentId === '' ? undefined : { id: best.tournamentId, profileId: best.player.userProfileId };
}

/** A racer row opens only for a player with a profile who is not deleted. */
export function racerTappable(user: Pick<PublicUser, 'userProfileId' | 'isDeleted'>): boolean {
  return user.userProfileId !== '' && !user.isDeleted;
}

// ---- the racer page ----

export function isMultiRun(page: RacePlayerPage): boolean {
  return page.row.runs >= 2;
}

export function countedRun(page: RacePlayerPage): RaceRun | undefined {
  return page.runs.find((r) => r.counted);
}

export function gamesOfRun(page: RacePlayerPage, run: number): RaceGame[] {
  return page.games.filter((g) => g.run === run);
}

export function racerHeaderDetail(l: AppLocalizations, page: RacePlayerPage): string {
  const row = page.row;
  const counted = countedRun(page);
  if (isMultiRun(page) && counted !== undefined) return [l.race_labelPlaceByRun(counted.run), l.race_labelRuns(row.runs, page.maxRuns)].join(DOT);
  return raceRunLines(l, row.games, row.losses, row.runLosses, row.runPoints, row.runs).join(DOT);
}

/** The run a non-counting run must beat, in a race of several runs. */
export function runTarget(page: RacePlayerPage, run: RaceRun): RaceRun | undefined {
  return isMultiRun(page) && !run.counted ? countedRun(page) : undefined;
}

const WIN_TYPE_KEYS: Readonly<Record<string, keyof AppLocalizations>> = {
  oin: 'profile_labelOin',
  mars: 'profile_labelMars',
  coke: 'profile_labelCoke',
  home_mars: 'profile_labelHomeMars',
  single: 'profile_labelSingle',
  gammon: 'profile_labelGammon',
  backgammon: 'profile_labelBackgammon',
  leave: 'race_labelLeave',
};

export function raceWinTypeLabel(l: AppLocalizations, winType: string): string {
  const key = Object.hasOwn(WIN_TYPE_KEYS, winType) ? WIN_TYPE_KEYS[winType] : undefined;
  const text = key === undefined ? undefined : l[key];
  return typeof text === 'string' ? text : winType;
}

/** The game's reference for its replay: the public number when there is one. */
export function replayRef(game: RaceGame): string | undefined {
  if (game.game === undefined) return undefined;
  return game.game.publicId !== undefined ? String(game.game.publicId) : game.game.gameId;
}

export function gameResultText(l: AppLocalizations, game: RaceGame): string {
  if (game.status === 'doubleForfeit') return l.race_labelDoubleForfeit;
  if (game.status === 'walkover') return game.won ? l.race_labelWalkoverWon : l.race_labelWalkoverLost;
  return game.won ? l.common_labelGameWon : l.common_labelGameLost;
}

export function gameRowSubtitle(l: AppLocalizations, game: RaceGame, duration: (seconds: number) => string, clock: (time: Date) => string): string {
  const parts = [gameResultText(l, game)];
  const ref = game.game;
  if (ref !== undefined && ref.winType !== '') parts.push(raceWinTypeLabel(l, ref.winType));
  if (game.won && game.points > 0) parts.push(l.tournaments_standingsPoints(game.points));
  if (game.doubled) parts.push(l.race_labelStreakDoubled(game.streak));
  if (game.knockout) parts.push(l.race_labelKnockoutWin);
  if (game.endsRun) parts.push(l.race_labelRunEndingLoss);
  if (ref !== undefined && ref.durationMs > 0) parts.push(duration(Math.floor(ref.durationMs / 1000)));
  const at = ref?.finishedAt ?? game.pairedAt;
  if (at !== undefined) parts.push(clock(at));
  return parts.join(DOT);
}

// ---- history and the week ----

export function historyKindKey(entry: Pick<RaceHistoryEntry, 'kind' | 'monthly'>): string {
  return entry.monthly ? 'monthly' : entry.kind;
}

export function historyResultLine(l: AppLocalizations, entry: RaceHistoryEntry): string {
  const parts = [entry.place === undefined ? l.race_labelHistoryStatus(entry.status) : l.race_labelPlaceOfField(entry.place, entry.field)];
  if (entry.bestRunWins > 0) parts.push(l.race_labelBestRunWins(entry.bestRunWins));
  if (entry.newRecord) parts.push(l.race_labelNewRecord);
  return parts.join(DOT);
}

export function upcomingTermsLine(l: AppLocalizations, race: UpcomingRace, variantName: (wire: string) => string, amount: (pips: number) => string): string {
  const parts = race.variants.map((v) => variantName(v.variant));
  const paid = race.kind === 'paid';
  if (paid) parts.push(l.race_labelEntryFee(amount(race.entryFee)));
  if (race.guarantee > 0) parts.push(l.race_labelGuarantee(amount(race.guarantee)));
  if (!paid && race.freerollBase > 0) parts.push(l.race_labelPoolFrom(amount(race.freerollBase)));
  if (race.acceptsTickets) parts.push(l.race_labelTicketsAccepted);
  return parts.join(DOT);
}

/** The week without the race the screen is about, order kept. */
export function otherUpcoming(week: readonly UpcomingRace[], raceId: string): UpcomingRace[] {
  return week.filter((r) => r.tournamentId !== raceId);
}

// ---- sharing ----

/** The race's address under the app's base address; the id is one encoded path segment. */
export function raceLink(base: string, tournamentId: string): string {
  return `${base.replace(/\/+$/, '')}/tournaments/${encodeURIComponent(tournamentId)}`;
}

export function raceShareText(l: AppLocalizations, race: Race, base: string): string {
  const result = race.me.place === undefined ? l.tournaments_standingsPoints(race.me.points) : `${l.tournaments_standingsPoints(race.me.points)}${DOT}${l.race_labelPlace(race.me.place)}`;
  return l.race_labelShareText(result, raceLink(base, race.tournamentId), 'Dorvane');
}
