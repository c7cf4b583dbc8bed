/**
 * What founding and renaming a club cost, as the configuration's clubs section tells every app before it pays:
 * the prices and the ranked games a founder must have played. The module puts its terms into the section at
 * start, and every charge and check reads them from there, so what the form says is what the service asks.
 */
import type { ServiceContext } from '../../types';
import { configOf } from '../config';
import { rankingsOf } from '../rankings';
import { FOUND_PRICE_PIPS, FOUND_RANKED_GAMES, RENAME_PRICE_PIPS, VARIANTS } from './clubs';

export interface ClubTerms {
  readonly foundPricePips: number;
  readonly renamePricePips: number;
  readonly foundRankedGames: number;
}

type Section = Record<string, unknown>;
const sectionOf = (ctx: Pick<ServiceContext, 'state'>): Section => (configOf(ctx).clubs ?? {}) as Section;
const count = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : fallback);

/** Adds the module's terms to the configuration's clubs section, keeping what it already says. */
export function publishClubTerms(ctx: Pick<ServiceContext, 'state'>): void {
  const doc = configOf(ctx);
  doc.clubs = { found_price_pips: FOUND_PRICE_PIPS, rename_price_pips: RENAME_PRICE_PIPS, found_ranked_games: FOUND_RANKED_GAMES, ...sectionOf(ctx) };
}

/** The terms in force; a section that lost them (a test replaced it) reads the module's own. */
export function clubTermsOf(ctx: Pick<ServiceContext, 'state'>): ClubTerms {
  const section = sectionOf(ctx);
  return {
    foundPricePips: count(section['found_price_pips'], FOUND_PRICE_PIPS),
    renamePricePips: count(section['rename_price_pips'], RENAME_PRICE_PIPS),
    foundRankedGames: count(section['found_ranked_games'], FOUND_RANKED_GAMES),
  };
}

/** The ranked games a player has played, in every variant. */
export function rankedGamesOf(ctx: ServiceContext, profileId: string): number {
  return VARIANTS.reduce((sum, variant) => sum + (rankingsOf(ctx).statsOf(profileId, variant)?.games ?? 0), 0);
}
