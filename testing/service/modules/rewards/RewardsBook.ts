/**
 * The rewards of the local service's accounts: achievement progress from
 * ranked games, the showcase, caskets with prizes drawn when earned and
 * opened once per idempotency key, and the totem battle. Pure bookkeeping:
 * the module around it speaks HTTP and the user stream.
 */
import type { Counter, Tier } from './catalogue';
import { CATALOGUE, TIER_ORDER, findStep } from './catalogue';
import { seededRandom } from '../games/bot';

export type CasketKindName = 'regular' | 'wooden' | 'silver' | 'golden' | 'jubilee' | 'champion' | 'diamond';

export interface CasketRecord {
  readonly id: string;
  readonly kind: CasketKindName;
  readonly picks: number;
  readonly multiplier: number;
  readonly winPointsMark: number;
  readonly achievementId: string | undefined;
  readonly granted: boolean;
  /** Prize of each box in pips (the multiplier applied), drawn when earned. */
  readonly prizes: readonly number[];
  readonly gamesRequired: number;
  /** The player's ranked games when it was earned; the lock counts games after it. */
  readonly gamesAtEarn: number;
  readonly earnedAt: number;
  opened: boolean;
  picked: number[];
  coinsPips: number;
  openedAt: number | undefined;
  /** The key and picks of the open that opened it, so a retry with them gets the same answer. */
  openKey: string | undefined;
  openFingerprint: string | undefined;
}

export interface EarnRule {
  readonly rule: string;
  readonly kind: CasketKindName;
  readonly everyPoints: number;
  readonly startPoints: number;
  readonly picks: number;
  readonly multiplier: number;
}

export interface StepRule {
  readonly tier: Tier;
  readonly kind: CasketKindName;
  readonly picks: number;
  readonly multiplier: number;
}

export interface PrizeOdds {
  readonly pips: number;
  readonly chanceBp: number;
  readonly top: boolean;
}

export const EARN_RULES: readonly EarnRule[] = [{ rule: 'win_points', kind: 'regular', everyPoints: 3, startPoints: 0, picks: 1, multiplier: 1 }];
export const STEP_RULES: readonly StepRule[] = [
  { tier: 'uncommon', kind: 'wooden', picks: 2, multiplier: 1 },
  { tier: 'rare', kind: 'silver', picks: 2, multiplier: 1 },
  { tier: 'epic', kind: 'golden', picks: 3, multiplier: 1 },
  { tier: 'legendary', kind: 'champion', picks: 3, multiplier: 2 },
  { tier: 'mythic', kind: 'diamond', picks: 3, multiplier: 3 },
];
export const PRIZE_ODDS: readonly PrizeOdds[] = [
  { pips: 2000, chanceBp: 7500, top: true },
  { pips: 5000, chanceBp: 2500, top: true },
  { pips: 50, chanceBp: 4000, top: false },
  { pips: 100, chanceBp: 3500, top: false },
  { pips: 250, chanceBp: 2000, top: false },
  { pips: 500, chanceBp: 500, top: false },
];

export interface TotemRules {
  /** The configuration's number (the same that opens an own photo): read, not kept here. */
  readonly unlockGames: number;
  dailyWinsPerTotem: number;
  tiers: number[];
}

interface TotemMeeting {
  rankedGames: number;
  countedWins: number;
  countedToday: number;
  day: number;
}

export interface Unlock {
  readonly at: number;
  readonly gameId: string | undefined;
}

export interface RewardAccount {
  readonly counters: Record<Counter, number>;
  readonly unlocked: Map<string, Unlock>;
  /** The chosen showcase; none for "show my rarest". */
  showcase: string[] | undefined;
  readonly caskets: CasketRecord[];
  winPoints: number;
  rankedGames: number;
  /** By the totem of the player met. */
  readonly totems: Map<string, TotemMeeting>;
}

export type OpenOutcome =
  | { readonly ok: true; readonly casket: CasketRecord; readonly credited: number }
  | { readonly ok: false; readonly status: number; readonly code: string; readonly message: string };

export type ShowcaseOutcome = { readonly ok: true } | { readonly ok: false; readonly status: number; readonly code: string; readonly message: string };

/** What one ranked game earned one player, for the events after `game_ended`. */
export interface GameEarnings {
  readonly unlocked: readonly string[];
  readonly paidPips: number;
  readonly caskets: readonly CasketRecord[];
  readonly nudge: { readonly stepId: string; readonly current: number; readonly target: number } | undefined;
}

function draw(table: readonly PrizeOdds[], random: () => number): number {
  const total = table.reduce((s, p) => s + p.chanceBp, 0);
  let roll = random() * total;
  for (const p of table) {
    roll -= p.chanceBp;
    if (roll < 0) return p.pips;
  }
  return table[table.length - 1]?.pips ?? 0;
}

const DAY_MS = 24 * 3600_000;

export class RewardsBook {
  readonly #accounts = new Map<string, RewardAccount>();
  #nextCasket = 1;
  readonly #random: () => number;
  readonly totemRules: TotemRules;

  readonly #gamesPlayed: ((userId: string, except?: string) => number) | undefined;

  /**
   * `unlockGames`: the games that take the padlock off a totem, as the configuration gives them at the time;
   * `gamesPlayed`: the account's games that count toward it, leaving out the game `except` (the one being settled);
   * without it, the ranked games this book has seen.
   */
  constructor(
    private readonly now: () => number,
    seed = 17,
    unlockGames: () => number = () => 3,
    gamesPlayed?: (userId: string, except?: string) => number,
  ) {
    this.#gamesPlayed = gamesPlayed;
    this.#random = seededRandom(seed);
    this.totemRules = {
      get unlockGames() {
        return unlockGames();
      },
      dailyWinsPerTotem: 2,
      tiers: [1, 3, 5],
    };
  }

  /** The games toward the padlock an account has played, before the game `except` when one is named. */
  lockGamesOf(userId: string, except?: string): number {
    return this.#gamesPlayed ? this.#gamesPlayed(userId, except) : this.account(userId).rankedGames;
  }

  account(userId: string): RewardAccount {
    let a = this.#accounts.get(userId);
    if (!a) {
      a = { counters: { wins: 0, games: 0, streak: 0, gammons: 0 }, unlocked: new Map(), showcase: undefined, caskets: [], winPoints: 0, rankedGames: 0, totems: new Map() };
      this.#accounts.set(userId, a);
    }
    return a;
  }

  /**
   * The share of `players` who hold a step, in percent with at most one
   * fraction digit, as the service rounds it; 0 when there are no players.
   */
  holdersPercent(stepId: string, players: number): number {
    if (players < 1) return 0;
    let holders = 0;
    for (const account of this.#accounts.values()) if (account.unlocked.has(stepId)) holders++;
    return Math.round((Math.min(holders, players) / players) * 1000) / 10;
  }

  /** A casket with its nine prizes drawn now: one box holds a top prize, the others plain ones. */
  earnCasket(userId: string, spec: { readonly kind: CasketKindName; readonly picks: number; readonly multiplier: number; readonly winPointsMark?: number; readonly achievementId?: string; readonly granted?: boolean; readonly gamesRequired?: number }): CasketRecord {
    const account = this.account(userId);
    const top = Math.floor(this.#random() * 9);
    const topTable = PRIZE_ODDS.filter((p) => p.top);
    const plainTable = PRIZE_ODDS.filter((p) => !p.top);
    const prizes = Array.from({ length: 9 }, (_, i) => draw(i === top ? topTable : plainTable, this.#random) * spec.multiplier);
    const casket: CasketRecord = {
      id: `ck-${this.#nextCasket++}`,
      kind: spec.kind,
      picks: Math.min(9, Math.max(1, spec.picks)),
      multiplier: spec.multiplier,
      winPointsMark: spec.winPointsMark ?? 0,
      achievementId: spec.achievementId,
      granted: spec.granted ?? false,
      prizes,
      gamesRequired: spec.gamesRequired ?? 0,
      gamesAtEarn: account.rankedGames,
      earnedAt: this.now(),
      opened: false,
      picked: [],
      coinsPips: 0,
      openedAt: undefined,
      openKey: undefined,
      openFingerprint: undefined,
    };
    account.caskets.push(casket);
    return casket;
  }

  gamesCounted(userId: string, c: CasketRecord): number {
    return this.account(userId).rankedGames - c.gamesAtEarn;
  }

  isLocked(userId: string, c: CasketRecord): boolean {
    return !c.opened && this.gamesCounted(userId, c) < c.gamesRequired;
  }

  /**
   * Opens with exactly `picks` different boxes. The same key with the same
   * boxes (in any order) answers the opened casket again without a second
   * credit; the same key with other boxes is refused.
   */
  open(userId: string, casketId: string, key: string, picks: unknown): OpenOutcome {
    const c = this.account(userId).caskets.find((x) => x.id === casketId);
    if (!c) return { ok: false, status: 404, code: 'casket_not_found', message: 'No such casket' };
    const valid = Array.isArray(picks) && picks.every((p) => Number.isInteger(p) && p >= 0 && p <= 8) && new Set(picks).size === picks.length;
    const boxes = valid ? (picks as number[]) : [];
    const fingerprint = [...boxes].sort((a, b) => a - b).join(',');
    if (c.opened) {
      if (c.openKey === key && c.openFingerprint === fingerprint) return { ok: true, casket: c, credited: 0 };
      return { ok: false, status: 409, code: 'casket_opened', message: 'The casket is open already' };
    }
    if (!valid || boxes.length !== c.picks) return { ok: false, status: 400, code: 'invalid_casket_picks', message: `Pick exactly ${c.picks} different boxes from 0 to 8` };
    if (this.isLocked(userId, c)) return { ok: false, status: 409, code: 'casket_locked', message: 'Play more ranked games to open it' };
    c.opened = true;
    c.picked = [...boxes];
    c.coinsPips = boxes.reduce((s, b) => s + (c.prizes[b] ?? 0), 0);
    c.openedAt = this.now();
    c.openKey = key;
    c.openFingerprint = fingerprint;
    return { ok: true, casket: c, credited: c.coinsPips };
  }

  /** Up to three different earned steps; an empty list goes back to the rarest. */
  saveShowcase(userId: string, ids: unknown): ShowcaseOutcome {
    const account = this.account(userId);
    if (!Array.isArray(ids) || ids.length > 3 || !ids.every((i) => typeof i === 'string' && i !== '') || new Set(ids).size !== ids.length) {
      return { ok: false, status: 400, code: 'invalid_showcase', message: 'Choose up to three different badges' };
    }
    const list = ids as string[];
    const unheld = list.find((id) => !account.unlocked.has(id));
    if (unheld !== undefined) return { ok: false, status: 422, code: 'achievement_not_held', message: 'That badge is not held' };
    account.showcase = list.length === 0 ? undefined : [...list];
    return { ok: true };
  }

  /** The chosen showcase, or the three rarest earned steps. */
  showcaseOf(userId: string): readonly string[] {
    const account = this.account(userId);
    if (account.showcase) return account.showcase;
    const earned = [...account.unlocked.keys()].map((id) => findStep(id)).filter((x) => x !== undefined);
    earned.sort((a, b) => TIER_ORDER.indexOf(b.step.tier) - TIER_ORDER.indexOf(a.step.tier));
    return earned.slice(0, 3).map((x) => x.step.id);
  }

  /**
   * A finished ranked game for one player: counters, newly earned steps
   * (paid through `pay`), the caskets earned by steps and win points, and a
   * nudge toward the nearest next step.
   */
  rankedGame(userId: string, game: { readonly id: string; readonly won: boolean; readonly points: number }, pay: (pips: number, stepId: string) => void): GameEarnings {
    const account = this.account(userId);
    const c = account.counters;
    c.games++;
    account.rankedGames++;
    if (game.won) {
      c.wins++;
      c.streak++;
      if (game.points >= 2) c.gammons++;
    } else {
      c.streak = 0;
    }
    const unlocked: string[] = [];
    const caskets: CasketRecord[] = [];
    let paid = 0;
    for (const group of CATALOGUE) {
      for (const step of group.steps) {
        if (account.unlocked.has(step.id) || c[group.counter] < step.target) continue;
        account.unlocked.set(step.id, { at: this.now(), gameId: game.id });
        unlocked.push(step.id);
        if (step.coinsPips > 0) {
          pay(step.coinsPips, step.id);
          paid += step.coinsPips;
        }
        const rule = STEP_RULES.find((r) => r.tier === step.tier);
        if (rule) caskets.push(this.earnCasket(userId, { kind: rule.kind, picks: rule.picks, multiplier: rule.multiplier, achievementId: step.id }));
      }
    }
    if (game.won) {
      const before = account.winPoints;
      account.winPoints += Math.max(1, game.points);
      for (const rule of EARN_RULES) {
        for (let mark = rule.startPoints + rule.everyPoints; mark <= account.winPoints; mark += rule.everyPoints) {
          if (mark > before) caskets.push(this.earnCasket(userId, { kind: rule.kind, picks: rule.picks, multiplier: rule.multiplier, winPointsMark: mark }));
        }
      }
    }
    return { unlocked, paidPips: paid, caskets, nudge: this.#nudge(account) };
  }

  #nudge(account: RewardAccount): GameEarnings['nudge'] {
    let best: { stepId: string; current: number; target: number } | undefined;
    for (const group of CATALOGUE) {
      if (group.secret) continue;
      const next = group.steps.find((s) => !account.unlocked.has(s.id));
      const current = account.counters[group.counter];
      if (!next || current < 1) continue;
      if (!best || next.target - current < best.target - best.current) best = { stepId: next.id, current, target: next.target };
    }
    return best;
  }

  /** Where a player stands before a ranked game against the holder of `opponentTotem`. */
  totemStart(userId: string, opponentUserId: string | null, opponentTotem: string): Record<string, unknown> {
    const me = this.account(userId);
    // The bot keeps no totem of its own to meet: against it the battle is never on (and its end counts nothing).
    const them = opponentUserId === null ? undefined : this.account(opponentUserId);
    const rules = this.totemRules;
    const meeting = this.#meeting(me, opponentTotem);
    const played = this.lockGamesOf(userId);
    const status = played < rules.unlockGames ? 'self_locked' : them === undefined || this.lockGamesOf(opponentUserId!) < rules.unlockGames ? 'opponent_locked' : 'in_battle';
    return {
      status,
      tiers: [...rules.tiers],
      opponent_totem: opponentTotem,
      opponent_totem_image_url: '',
      games_played: played,
      unlock_games: rules.unlockGames,
      counted_wins: meeting.countedWins,
      counted_today: meeting.countedToday,
      daily_limit: rules.dailyWinsPerTotem,
    };
  }

  /**
   * A finished ranked game between two accounts: each meets the other's
   * totem; the winner's win counts toward it when both were in the battle
   * before the game and today's cap is not reached. Returns the winner's
   * `totem_battle`, or none when the battle had no part in the game.
   */
  totemGame(winnerId: string, loserId: string, totems: { readonly winner: string; readonly loser: string }, gameId?: string): Record<string, unknown> | undefined {
    const rules = this.totemRules;
    const w = this.account(winnerId);
    const l = this.account(loserId);
    // Counted before this game: the book's counters have not moved yet for it, and the games played leave it out.
    const bothIn = this.lockGamesOf(winnerId, gameId) >= rules.unlockGames && this.lockGamesOf(loserId, gameId) >= rules.unlockGames;
    const meeting = this.#meeting(w, totems.loser);
    meeting.rankedGames++;
    this.#meeting(l, totems.winner).rankedGames++;
    if (!bothIn || rules.tiers.length === 0) return undefined;
    const counted = rules.dailyWinsPerTotem === 0 || meeting.countedToday < rules.dailyWinsPerTotem;
    if (counted) {
      meeting.countedWins++;
      meeting.countedToday++;
    }
    return { tiers: [...rules.tiers], totem: totems.loser, image_url: '', counted, counted_wins: meeting.countedWins, counted_today: meeting.countedToday, daily_limit: rules.dailyWinsPerTotem };
  }

  #meeting(account: RewardAccount, totem: string): TotemMeeting {
    const day = Math.floor(this.now() / DAY_MS);
    let m = account.totems.get(totem);
    if (!m) {
      m = { rankedGames: 0, countedWins: 0, countedToday: 0, day };
      account.totems.set(totem, m);
    }
    if (m.day !== day) {
      m.day = day;
      m.countedToday = 0;
    }
    return m;
  }

  meetings(userId: string): ReadonlyMap<string, Readonly<TotemMeeting>> {
    const account = this.account(userId);
    for (const totem of account.totems.keys()) this.#meeting(account, totem);
    return account.totems;
  }
}
