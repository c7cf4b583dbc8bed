/**
 * A tournament's end: the final places (a table's by its standings, a
 * bracket's as its matches placed them), the prize pool shared out to the
 * places that take a prize, on the winners' coin balances, and everyone told
 * (those in the prizes asked, once, what they think of the app).
 */
import { coinsOf } from '../coins';
import { people, type ServiceTournament, type TournamentRun } from './model';
import { standings } from './standings';

/** The prize pool's shares by place, in thousandths. */
export const PRIZE_SHARES: readonly number[] = [700, 300];

export function finishTournament(run: TournamentRun, t: ServiceTournament): void {
  if (t.status !== 'running') return;
  t.status = 'finished';
  const ranked = standings(t);
  const table = t.format === 'round_robin' || t.format === 'swiss' || t.format === 'arena';
  ranked.forEach((e, i) => {
    if (table || e.placement === undefined) e.placement = i + 1;
    if (e.placement === 1) e.status = 'winner';
    else if (e.status === 'active') e.status = 'eliminated';
  });
  const pool = t.entrants.reduce((sum, e) => sum + e.paidPips, 0);
  for (const e of ranked) {
    const share = PRIZE_SHARES[(e.placement ?? 99) - 1];
    if (share === undefined || pool === 0) continue;
    e.prizePips = Math.floor((pool * share) / 1000);
    if (e.user) coinsOf(run.ctx).move(e.user, 'tournament_prize', e.prizePips, { details: { tournament_id: t.id, place: e.placement } });
  }
  // Those placed where the prizes go are asked, once, what they think of the app.
  for (const e of people(t)) {
    const praised = e.placement !== undefined && e.placement <= PRIZE_SHARES.length;
    run.send(e, { type: 'tournament_finished', tournament_id: t.id, ...(praised ? { prompt: 'store_review' } : {}) });
  }
  run.changed(t);
}

