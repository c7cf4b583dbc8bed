/**
 * The decisions of the overview, standings, my-matches and list views that
 * need no view: prizes by place, the final payouts, what the player's part of
 * the overview shows, a standings row's cell, a match's panel, the check-in
 * countdown, the list's visible cards and its filter toggles.
 */
import type { TournamentFilter } from '../model/filter';
import { defaultTournamentFilter, sameTournamentFilter } from '../model/filter';
import type { StandingsRow, Tournament, TournamentDetail, TournamentMatch, TournamentParticipant, TournamentPrizes } from '../model/tournaments';
import { canRegister, isRegistrationOpen } from '../model/tournaments';

/** One amount per share, in place order: the pool's part by permille, the remainder dropped. */
export function prizeAmountsByPlace(prizes: Pick<TournamentPrizes, 'pool' | 'sharesPermille'>): readonly number[] {
  return prizes.sharesPermille.map((share) => Math.floor((prizes.pool * share) / 1000));
}

/** What a finished tournament paid, by placement; nothing before it finishes. */
export function finalPayouts(detail: TournamentDetail): readonly TournamentParticipant[] | undefined {
  if (detail.tournament.status !== 'finished') return undefined;
  return detail.participants.filter((p) => p.prizePips >= 1).sort((a, b) => (a.placement ?? 0) - (b.placement ?? 0));
}

export type PlayerPart =
  | { readonly kind: 'chip'; readonly status: 'disqualified' | 'pending_approval' | 'rejected' | 'waitlisted' }
  | { readonly kind: 'register' }
  | { readonly kind: 'withdraw' }
  | { readonly kind: 'none' };

const NO_WITHDRAW = ['pending_approval', 'rejected', 'disqualified'];

export function canWithdraw(t: Tournament, me: TournamentParticipant | undefined, now: Date): boolean {
  return me !== undefined && !NO_WITHDRAW.includes(me.status) && (isRegistrationOpen(t, now) || t.status === 'running');
}

export function playerPart(t: Tournament, me: TournamentParticipant | undefined, now: Date): PlayerPart {
  const status = me?.status;
  if (status === 'disqualified' || status === 'pending_approval' || status === 'rejected' || status === 'waitlisted') return { kind: 'chip', status };
  if (canRegister(t, now, me)) return { kind: 'register' };
  if (canWithdraw(t, me, now)) return { kind: 'withdraw' };
  return { kind: 'none' };
}

export type ChipTone = 'primary' | 'tertiary' | 'error' | 'neutral';

export function statusChipTone(status: string): ChipTone {
  if (status === 'winner') return 'primary';
  if (status === 'pending_approval' || status === 'waitlisted') return 'tertiary';
  if (status === 'rejected' || status === 'disqualified') return 'error';
  return 'neutral';
}

export function tournamentStatusTone(status: string): ChipTone {
  if (status === 'registration_open') return 'tertiary';
  if (status === 'running') return 'primary';
  if (status === 'cancelled') return 'error';
  return 'neutral';
}

export type StandingsCell =
  | { readonly kind: 'arena'; readonly points: number; readonly streak: number | undefined }
  | { readonly kind: 'placement'; readonly placement: number }
  | { readonly kind: 'record'; readonly wins: number; readonly losses: number; readonly sos: number };

export function standingsTrailing(row: StandingsRow, format: string): StandingsCell {
  if (format === 'arena') return { kind: 'arena', points: row.points, streak: row.streak > 1 ? row.streak : undefined };
  if ((format === 'single_elim' || format === 'double_elim') && row.placement > 0) return { kind: 'placement', placement: row.placement };
  return { kind: 'record', wins: row.wins, losses: row.losses, sos: row.sos };
}

/** A later duplicate id wins. */
export function statusByParticipant(participants: readonly TournamentParticipant[]): ReadonlyMap<string, string> {
  return new Map(participants.map((p) => [p.participantId, p.status]));
}

export type MyMatchPanel = 'checkIn' | 'waitingForGame' | 'card';

export function myMatchPanel(status: string): MyMatchPanel {
  if (status === 'awaiting_checkin') return 'checkIn';
  if (status === 'checked_in' || status === 'ready') return 'waitingForGame';
  return 'card';
}

/** The other side: the second when I am the first, else the first. */
export function opponentId(m: TournamentMatch, myParticipantId: string): string | undefined {
  return m.participant1Id === myParticipantId ? m.participant2Id : m.participant1Id;
}

/** Whole seconds left until the deadline on the server's clock, never below zero. */
export function secondsLeft(deadline: Date, now: Date): number {
  return Math.max(0, Math.floor((deadline.getTime() - now.getTime()) / 1000));
}

/** "Game 2 of 3 · 1:0", once the series has begun and is longer than one point. */
export function seriesProgress(m: TournamentMatch, targetPoints: number): { current: number; total: number } | undefined {
  const played = m.score1 + m.score2;
  return targetPoints > 1 && played > 0 ? { current: played + 1, total: targetPoints } : undefined;
}

export interface ListItems {
  readonly header: boolean;
  readonly visible: readonly Tournament[];
  /** Whether another page should be fetched to fill what novus hiding left short. */
  readonly topUp: boolean;
}

/** The page size the list tops up to when hiding left it short. */
export const LIST_TOP_UP = 20;

export function listItems(
  items: readonly Tournament[],
  total: number,
  filter: TournamentFilter,
  options: { readonly novusEnabled: boolean; readonly raceIds: ReadonlySet<string> | undefined; readonly isNovus: (variant: string) => boolean },
): ListItems {
  const header = options.raceIds !== undefined && sameTournamentFilter(filter, defaultTournamentFilter);
  const shown = options.novusEnabled || filter.mineOnly === true ? items : items.filter((t) => !options.isNovus(t.variant));
  const topUp = shown.length < items.length && shown.length < LIST_TOP_UP && items.length < total;
  const raceIds = options.raceIds;
  const visible = header && raceIds !== undefined && raceIds.size > 0 ? shown.filter((t) => !raceIds.has(t.tournamentId)) : shown;
  return { header, visible, topUp };
}

export type FilterToggleKey = 'tournaments_filterRaces' | 'tournaments_filterMine' | 'tournaments_filterPaid' | 'tournaments_filterFree';

export interface FilterToggle {
  readonly key: FilterToggleKey;
  readonly selected: boolean;
  readonly tapped: TournamentFilter;
}

/** The four extra filters in their order; paid and free entry exclude each other. */
export function filterToggles(f: TournamentFilter): readonly FilterToggle[] {
  const entry = (value: 'paid' | 'free'): TournamentFilter => ({ ...f, entry: f.entry === value ? undefined : value });
  return [
    { key: 'tournaments_filterRaces', selected: f.racesOnly === true, tapped: { ...f, racesOnly: f.racesOnly !== true } },
    { key: 'tournaments_filterMine', selected: f.mineOnly === true, tapped: { ...f, mineOnly: f.mineOnly !== true } },
    { key: 'tournaments_filterPaid', selected: f.entry === 'paid', tapped: entry('paid') },
    { key: 'tournaments_filterFree', selected: f.entry === 'free', tapped: entry('free') },
  ];
}

export type StatusChip = 'running' | 'registration_open' | 'finished';
export const STATUS_CHIPS: readonly StatusChip[] = ['running', 'registration_open', 'finished'];

/** Choosing the selected chip again clears the status. */
export function withStatus(f: TournamentFilter, chosen: StatusChip | undefined): TournamentFilter {
  return { ...f, status: chosen };
}

/** The invite code as sent, and whether the form may register with it. */
export function registrationInput(registrationMode: string, typed: string): { readonly code: string; readonly canRegister: boolean; readonly inviteOnly: boolean } {
  const inviteOnly = registrationMode === 'invite';
  const code = typed.trim();
  return { code, inviteOnly, canRegister: !inviteOnly || code !== '' };
}

/** The keyboard's done key registers only a free entry that may register now. */
export function doneKeyRegisters(input: { readonly canRegister: boolean }, busy: boolean, paid: boolean): boolean {
  return input.canRegister && !busy && !paid;
}

/** The champion on the winner's colours, every other place on the neutral pair. */
export const toneClassOfPlacement = (placement: number): ChipTone => statusChipTone(placement === 1 ? 'winner' : 'eliminated');
