import type { ServiceAnswer } from '../../http';
import type { ServiceContext } from '../../types';

export const FOUND_PRICE_PIPS = 5000;
export const RENAME_PRICE_PIPS = 2000;
export const COOLDOWN_MS = 24 * 3600_000;
export const KICK_PAUSE_MS = 10 * 60_000;
export const REQUEST_TTL_MS = 7 * 24 * 3600_000;
export const WEEK_MS = 7 * 24 * 3600_000;
export const MAX_MEMBERS = 30;
export const MAX_OFFICERS = 3;
export const TOP_MEMBERS = 5;
export const MIN_MEMBERS = 1;
export const MVP_MIN_POINTS = 1;
export const DEFAULT_RATING = 1500;

type Role = 'leader' | 'officer' | 'member';
export const ENTRY = ['open', 'request', 'invite'] as const;
export const VARIANTS = ['long_narde', 'backgammon', 'novus'] as const;
export const COLORS = ['red', 'orange', 'yellow', 'lime', 'green', 'teal', 'blue', 'indigo', 'purple', 'pink', 'brown', 'grey'];

export interface ServiceClub {
  readonly id: string;
  name: string;
  tag: string;
  tagColor: string;
  description: string;
  language: string;
  mainVariant: string;
  entryMode: (typeof ENTRY)[number];
  minRating: number | undefined;
  /** Profile id → role, in joining order. */
  readonly members: Map<string, Role>;
  readonly chatRoomId: string;
  disbanded: boolean;
}

interface Pending {
  readonly clubId: string;
  readonly profileId: string;
  readonly invite: boolean;
  readonly invitedBy: string | undefined;
  readonly expiresAt: number;
}

interface JournalRow {
  readonly id: number;
  readonly clubId: string;
  readonly at: number;
  readonly action: string;
  readonly actor: string | undefined;
  readonly subject: string | undefined;
}

export interface ClubsState {
  readonly clubs: Map<string, ServiceClub>;
  pending: Pending[];
  readonly journal: JournalRow[];
  readonly reports: { clubId: string; by: string; reason: string; details: string }[];
  /** Profile id → the time before which they may neither join nor found. */
  readonly cooldowns: Map<string, number>;
  readonly lastKick: Map<string, number>;
  /** Idempotency key → the answer it got, so a repeated paid request is applied once. */
  readonly applied: Map<string, ServiceAnswer>;
  /** The body of every settings change, for tests. */
  readonly changes: Record<string, unknown>[];
  /** The next founding is applied, but its answer is lost on the way (a test's dropped connection). */
  loseNextFoundAnswer: boolean;
  /** Profile id → rating in the main game, for the rating floors (tests set it). */
  readonly ratings: Map<string, number>;
  nextId: number;
}

export function clubsOf(ctx: Pick<ServiceContext, 'state'>): ClubsState {
  let s = ctx.state.get('clubs') as ClubsState | undefined;
  if (!s) {
    s = { clubs: new Map(), pending: [], journal: [], reports: [], cooldowns: new Map(), lastKick: new Map(), applied: new Map(), changes: [], loseNextFoundAnswer: false, ratings: new Map(), nextId: 1 };
    ctx.state.set('clubs', s);
  }
  return s;
}
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');
export const graphemes = (t: string) => [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(t)].length;

/** The Monday 00:00 UTC that starts the week of `at`. */
export function weekStartOf(at: number): number {
  const d = new Date(at);
  const day = (d.getUTCDay() + 6) % 7;
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - day);
}
export const dateKey = (ms: number) => new Date(ms).toISOString().slice(0, 10);
