/**
 * Everything one finished game put on the player's balance, as one
 * settlement: the game's own award (bank, top-up, upset, totems, table stake
 * and fee) and what each badge it unlocked paid. The card's ledger, its
 * count and its sum all read this one account of it, so its figures add up
 * to what the balance gained. Pure.
 */
import type { CoinsAward } from '../../../../realtime';

/** What a game's badges paid: each named badge on its own, and what the notices name no badge for. */
export interface BadgePayment {
  /** The badge's name; none for the payment no unlocked badge accounts for. */
  readonly name: string | undefined;
  readonly pips: number;
}

export interface GameSettlement {
  /** What the game's award itself pays (0 for a loss, a game that ended too early, or no award). */
  readonly awardPips: number;
  readonly badges: readonly BadgePayment[];
  /** What the badges paid together. */
  readonly badgePips: number;
  /** What the balance gained from the game: the award and the badges. */
  readonly total: number;
}

/** The reward notices of the game, as far as they bear on coins. */
export interface BadgeNotices {
  readonly unlocked: readonly { readonly name: string | undefined; readonly coinsPips: number }[];
  /** The total the service says it paid for the game's badges, once it said so. */
  readonly paidPips: number | undefined;
}

/**
 * The game's settlement. A badge that paid nothing takes no row; an unnamed badge joins the rest. When the
 * service's paid total is more than the named badges account for, the difference stands as one row of its own, so
 * the sum is what was paid.
 */
export function gameSettlement(award: CoinsAward | undefined, notices: BadgeNotices | undefined): GameSettlement {
  const awardPips = award !== undefined && award.total > 0 ? award.total : 0;
  const paying = (notices?.unlocked ?? []).filter((u) => u.coinsPips > 0);
  const badges: BadgePayment[] = paying.filter((u) => u.name !== undefined).map((u) => ({ name: u.name, pips: u.coinsPips }));
  const named = badges.reduce((s, b) => s + b.pips, 0);
  const listed = paying.reduce((s, u) => s + u.coinsPips, 0);
  const rest = Math.max(listed, notices?.paidPips ?? 0) - named;
  if (rest > 0) badges.push({ name: undefined, pips: rest });
  const badgePips = named + Math.max(0, rest);
  return { awardPips, badges, badgePips, total: awardPips + badgePips };
}
