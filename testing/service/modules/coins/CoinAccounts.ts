/**
 * The coin accounts of the local service: every account's balance and a
 * ledger line for every movement, with the balance after it. The balances
 * are the same ones the coin tables check their stakes against.
 */
import type { AuthUser } from '../auth';

export interface LedgerEntry {
  readonly id: string;
  readonly kind: string;
  /** Signed pips. */
  readonly amount: number;
  readonly details: Readonly<Record<string, unknown>>;
  readonly balanceAfter: number;
  readonly createdAt: number;
  readonly replayPublicId: number;
  readonly opponent: Readonly<Record<string, unknown>> | undefined;
}

/** Which entries a history filter keeps. */
const INCOME = (e: LedgerEntry) => e.amount > 0;
const EXPENSE = (e: LedgerEntry) => e.amount < 0;
const TABLES = (e: LedgerEntry) => e.kind === 'stake_won' || e.kind === 'stake_lost';
const TOTEMS = (e: LedgerEntry) => e.kind === 'totem_opened' || e.kind === 'totem_mastered';
const FILTERS: Readonly<Record<string, (e: LedgerEntry) => boolean>> = { income: INCOME, expense: EXPENSE, tables: TABLES, totems: TOTEMS };

export class CoinFilterError extends Error {}

/** "income,tables" and the like; an unknown word is refused rather than ignored. */
export function readHistoryFilter(text: string | null): (e: LedgerEntry) => boolean {
  if (text === null || text === '') return () => true;
  const tests = text.split(',').map((word) => {
    const test = FILTERS[word];
    if (!test) throw new CoinFilterError(`unknown filter "${word}"`);
    return test;
  });
  return (e) => tests.every((t) => t(e));
}

export class CoinAccounts {
  readonly #ledger = new Map<string, LedgerEntry[]>();
  #nextId = 1;

  constructor(
    /** Balances in pips by account id; an account not listed holds `defaultPips`. */
    readonly balances: Map<string, number>,
    readonly defaultPips: number,
    private readonly now: () => number,
  ) {}

  balanceOf(userId: string): number {
    this.#open(userId);
    return this.balances.get(userId) ?? this.defaultPips;
  }

  /**
   * The coins a new account starts with come as the ledger's first line, from the team: the history then adds up to
   * the balance from the first day, and a player who has not played yet sees where their coins came from.
   */
  #open(userId: string): void {
    if (this.balances.has(userId) || this.#ledger.has(userId) || this.defaultPips <= 0) return;
    this.balances.set(userId, this.defaultPips);
    this.#ledger.set(userId, [this.#entry('admin_grant', this.defaultPips, this.defaultPips, {})]);
  }

  #entry(kind: string, amount: number, balanceAfter: number, extra: { readonly details?: Record<string, unknown>; readonly replayPublicId?: number; readonly opponent?: Record<string, unknown> }): LedgerEntry {
    return {
      id: `cl-${this.#nextId++}`,
      kind,
      amount,
      details: extra.details ?? {},
      balanceAfter,
      createdAt: this.now(),
      replayPublicId: extra.replayPublicId ?? 0,
      opponent: extra.opponent,
    };
  }

  /** Moves coins and writes the ledger line; the new balance never goes below 0. */
  move(user: Pick<AuthUser, 'id'>, kind: string, amount: number, extra: { readonly details?: Record<string, unknown>; readonly replayPublicId?: number; readonly opponent?: Record<string, unknown> } = {}): LedgerEntry {
    const before = this.balanceOf(user.id);
    const applied = Math.max(-before, Math.trunc(amount));
    const after = before + applied;
    this.balances.set(user.id, after);
    const entry = this.#entry(kind, applied, after, extra);
    const lines = this.#ledger.get(user.id) ?? [];
    lines.push(entry);
    this.#ledger.set(user.id, lines);
    return entry;
  }

  /** Newest first. */
  ledgerOf(userId: string): readonly LedgerEntry[] {
    this.#open(userId);
    return [...(this.#ledger.get(userId) ?? [])].reverse();
  }

  /** Sum of the movements since `sinceMs`. */
  sumSince(userId: string, sinceMs: number): number {
    this.#open(userId);
    return (this.#ledger.get(userId) ?? []).filter((e) => e.createdAt >= sinceMs).reduce((s, e) => s + e.amount, 0);
  }
}

export function ledgerEntryJson(e: LedgerEntry): Record<string, unknown> {
  return {
    id: e.id,
    kind: e.kind,
    amount: e.amount,
    details: e.details,
    balance_after: e.balanceAfter,
    created_at: new Date(e.createdAt).toISOString(),
    replay_public_id: e.replayPublicId,
    ...(e.opponent ? { opponent: e.opponent } : {}),
  };
}
