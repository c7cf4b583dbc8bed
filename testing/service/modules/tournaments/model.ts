/**
 * What a tournament is made of inside the service: the tournament, its
 * entrants, rounds and matches, the refusals the runner answers with, and the
 * small questions every job of the runner asks of them (whose is this match,
 * is it over, who is still in). `TournamentRun` is what those jobs share of
 * the service: its time, the runner's next look and the players' events.
 */
import { randomUUID } from 'node:crypto';
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';
import type { ServerGame } from '../games';
import type { FormatName } from './formats';

export type TournamentFormat = FormatName;
export type RegistrationMode = 'open' | 'invite' | 'approval';

export class TournamentRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string = code,
  ) {
    super(message);
  }
}

export interface Entrant {
  readonly participantId: string;
  /** The account, or none for a bot entrant. */
  readonly user: AuthUser | undefined;
  readonly botName: string | undefined;
  readonly seed: number;
  status: 'registered' | 'waitlisted' | 'pending' | 'active' | 'eliminated' | 'withdrawn' | 'winner';
  placement: number | undefined;
  prizePips: number;
  wins: number;
  losses: number;
  byes: number;
  points: number;
  /** Games won in a row (an arena's streak). */
  streak: number;
  usedTicket: string | undefined;
  paidPips: number;
  /** The stage in which a double elimination knocked the entrant out; placed when that stage ends. */
  outInStage?: number | undefined;
}

export interface Round {
  readonly roundId: string;
  readonly roundNumber: number;
  readonly bracket: string;
  status: 'pending' | 'running' | 'completed';
  /** Rounds of one stage run together (the groups' rounds of one number); stages run one after another. */
  readonly stage: number;
}

export interface Match {
  readonly matchId: string;
  readonly roundId: string;
  readonly roundNumber: number;
  p1: string | undefined;
  p2: string | undefined;
  winner: string | undefined;
  score1: number;
  score2: number;
  status: 'pending' | 'ready' | 'checked_in' | 'in_progress' | 'completed' | 'walkover' | 'bye';
  nextMatchId: string | undefined;
  /** Which side of the next match the winner takes. */
  nextSide: 1 | 2 | undefined;
  /** Where the loser drops (a double elimination's losers bracket). */
  nextLoserMatchId?: string | undefined;
  nextLoserSide?: 1 | 2 | undefined;
  /** A grand final's reset that was not needed: over without being played. */
  skipped?: boolean;
  checkinDeadline: number | undefined;
  readonly checkedIn: Set<string>;
  game: ServerGame | undefined;
  /** When two bot entrants' match is settled (their game takes the tournament's bot pace). */
  settleAt?: number | undefined;
  /** When it was decided: for bots the time their game ended by the pace, not when the runner looked. */
  decidedAt?: number | undefined;
  readonly games: ServerGame[];
}

export interface ServiceTournament {
  readonly id: string;
  name: string;
  names: Record<string, string>;
  readonly format: TournamentFormat;
  status: 'registration_open' | 'running' | 'finished' | 'cancelled';
  readonly registrationMode: RegistrationMode;
  readonly inviteCode: string | undefined;
  readonly maxParticipants: number;
  readonly entryFeePips: number;
  readonly acceptsTickets: boolean;
  readonly variant: string;
  readonly matchTargetPoints: number;
  readonly checkinWindowSec: number;
  /** How long a match of two bot entrants takes; 0 settles it at once. */
  readonly botMatchMs: number;
  /** Two bot entrants play their match out (the bot against itself, through the rules engine) instead of the better seed winning. */
  readonly botsPlay: boolean;
  /** A single elimination (or a playoff) of four or more plays a match for third place between its semi-finals' losers. */
  readonly thirdPlace: boolean;
  /** When the last stage ended, by the same reckoning: the next stage opens then (or at the start). */
  stageEndedAt: number;
  stageOpenedAt: number;
  startsAt: number;
  readonly lateJoinUntil: number | undefined;
  readonly createdAt: number;
  readonly raceKind: string | undefined;
  readonly entrants: Entrant[];
  readonly rounds: Round[];
  readonly matches: Match[];
  totalRounds: number;
  currentRound: number;
  readonly arenaQueue: Map<string, readonly string[]>;
  endsAt?: number | undefined;
  /** A groups stage: each group's bracket name and its entrants. */
  readonly groups: { readonly bracket: string; readonly ids: readonly string[] }[];
  /** Rounds of the single-elimination part (the whole bracket, or the playoff after the groups). */
  playoffRounds: number;
  /** A double elimination's grand final and its reset. */
  grandFinal?: { readonly first: string; readonly reset: string } | undefined;
  /** An arena's queue times by account id, and when its bot entrants next play one another. */
  readonly arenaQueuedAt: Map<string, number>;
  /** Players who left an arena's queue: they are not put back in it after a game until they join it again. */
  readonly arenaAway: Set<string>;
  arenaBotsAt: number;
}

export interface NewTournament {
  readonly name?: string;
  readonly names?: Record<string, string>;
  readonly format?: TournamentFormat;
  readonly registrationMode?: RegistrationMode;
  readonly inviteCode?: string;
  readonly maxParticipants?: number;
  readonly entryFeePips?: number;
  readonly acceptsTickets?: boolean;
  readonly variant?: string;
  readonly matchTargetPoints?: number;
  readonly checkinWindowSec?: number;
  /** Milliseconds from now; 1 hour by default. */
  readonly startsInMs?: number;
  readonly lateJoinMs?: number;
  readonly raceKind?: string;
  /** Bot entrants registered at once. */
  readonly bots?: number;
  /** How long a match of two bot entrants takes; at once by default. */
  readonly botMatchMs?: number;
  /** Bot entrants play their matches out; by default the better seed wins them. */
  readonly botsPlay?: boolean;
  /** A match for third place in an elimination bracket of four or more. */
  readonly thirdPlace?: boolean;
  /** An arena's length from its start; one hour by default. */
  readonly endsInMs?: number;
}

/** How long a player has to confirm a started game before it counts as lost. */
export const CONFIRM_WINDOW_MS = 60_000;
/** How long a queued arena player waits for another player before a bot entrant takes the game. */
export const ARENA_BOT_WAIT_MS = 3000;
/** How often an arena's bot entrants play one another. */
export const ARENA_BOT_GAME_MS = 60_000;
/** Entry tickets by account id: ticket id → expiry. */
export type TicketBook = Map<string, Map<string, number>>;

/** The part of the service every job of the runner works through. */
export interface TournamentRun {
  readonly ctx: Pick<ServiceContext, 'state' | 'clock'>;
  readonly tickets: TicketBook;
  /** The runner's time: the service clock moved on by the test control. */
  now(): number;
  /** Moves every tournament on as far as it can go now. */
  tick(): void;
  /** A new revision of the tournament's own topic and of the list. */
  changed(t: ServiceTournament): void;
  /** An event on the entrant's user stream; a bot entrant has none. */
  send(e: Entrant, data: { readonly type: string } & Record<string, unknown>): void;
}

/** A tournament as `create` makes it: open for entry, starting in an hour unless told otherwise. */
export function newTournament(spec: NewTournament, now: number): ServiceTournament {
  const startsAt = now + (spec.startsInMs ?? 3_600_000);
  return {
    id: `t-${randomUUID()}`,
    name: spec.name ?? 'Local cup',
    names: spec.names ?? { en: spec.name ?? 'Local cup' },
    format: spec.format ?? 'single_elimination',
    status: 'registration_open',
    registrationMode: spec.registrationMode ?? 'open',
    inviteCode: spec.inviteCode,
    maxParticipants: spec.maxParticipants ?? 8,
    entryFeePips: spec.entryFeePips ?? 0,
    acceptsTickets: spec.acceptsTickets ?? false,
    variant: spec.variant ?? 'long_narde',
    matchTargetPoints: spec.matchTargetPoints ?? 1,
    checkinWindowSec: spec.checkinWindowSec ?? 120,
    botMatchMs: Math.max(0, spec.botMatchMs ?? 0),
    botsPlay: spec.botsPlay ?? false,
    thirdPlace: spec.thirdPlace ?? false,
    stageEndedAt: 0,
    stageOpenedAt: 0,
    startsAt,
    lateJoinUntil: spec.lateJoinMs === undefined ? undefined : now + spec.lateJoinMs,
    createdAt: now,
    raceKind: spec.raceKind,
    entrants: [],
    rounds: [],
    matches: [],
    totalRounds: 0,
    currentRound: 0,
    arenaQueue: new Map(),
    endsAt: spec.format === 'arena' && spec.raceKind === undefined ? startsAt + (spec.endsInMs ?? 3_600_000) : undefined,
    groups: [],
    playoffRounds: 0,
    arenaQueuedAt: new Map(),
    arenaAway: new Set(),
    arenaBotsAt: 0,
  };
}

export function newRound(t: ServiceTournament, bracket: string, roundNumber: number, stage: number): Round {
  const round: Round = { roundId: `r-${randomUUID()}`, roundNumber, bracket, status: 'pending', stage };
  t.rounds.push(round);
  return round;
}

export function newMatch(round: Round): Match {
  return {
    matchId: `m-${randomUUID()}`,
    roundId: round.roundId,
    roundNumber: round.roundNumber,
    p1: undefined,
    p2: undefined,
    winner: undefined,
    score1: 0,
    score2: 0,
    status: 'pending',
    nextMatchId: undefined,
    nextSide: undefined,
    checkinDeadline: undefined,
    checkedIn: new Set(),
    game: undefined,
    games: [],
  };
}

export function entrantById(t: ServiceTournament, id: string | undefined): Entrant | undefined {
  return id === undefined ? undefined : t.entrants.find((e) => e.participantId === id);
}

export function entrantOf(t: ServiceTournament, user: AuthUser): Entrant | undefined {
  return t.entrants.find((e) => e.user?.id === user.id && e.status !== 'withdrawn');
}

/** Those who hold a place: the waitlist waits for one of theirs. */
export function seated(t: ServiceTournament): Entrant[] {
  return t.entrants.filter((e) => e.status === 'registered' || e.status === 'active' || e.status === 'pending');
}

/** The entrants with an account who are still in: the ones told about the tournament. */
export function people(t: ServiceTournament): Entrant[] {
  return t.entrants.filter((e) => e.user !== undefined && e.status !== 'withdrawn');
}

export function isOver(m: Match): boolean {
  return m.skipped === true || m.status === 'completed' || m.status === 'walkover' || m.status === 'bye';
}

export function roundRunning(t: ServiceTournament, m: Match): boolean {
  return t.rounds.find((r) => r.roundId === m.roundId)?.status === 'running';
}

export function matchById(tournaments: Iterable<ServiceTournament>, matchId: string): [ServiceTournament, Match] | undefined {
  for (const t of tournaments) {
    const m = t.matches.find((x) => x.matchId === matchId);
    if (m) return [t, m];
  }
  return undefined;
}
