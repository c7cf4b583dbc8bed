/** One variant's statistics: the variant switch, the figures, the won/lost bar and the win/loss split. */
import type { GameVariant } from '../../../../rules';
import { VariantSelector, formatSecondsDuration, relativeDayLabel, useViewContext } from '../../../../ui';
import type { ProfileStats } from '../../model/records/PlayerProfile';
import { ProfileStats as Stats } from '../../model/records/PlayerProfile';
import { rankText, streakText, winRateIsGood, winRateText, wonLostBar } from '../../model/stats/figures';
import { StatsSectionLabel, WinLossDistribution } from './WinLossDistribution';
import './stats.css';

/**
 * Without a tone the value gets no class at all and keeps the tile's plain style.
 */
function StatTile({ label, value, tone }: { readonly label: string; readonly value: string; readonly tone?: 'primary' | 'error' | undefined }) {
  return (
    <div className="dv-stat-tile">
      <strong className={tone ? `dv-stat-tile__value--${tone}` : undefined}>{value}</strong>
      <small>{label}</small>
    </div>
  );
}

/**
 * The coloured bar is hidden from screen readers because the legend below gives both counts as
 * text. A count is printed inside its part only when showCount allows it, so the legend is also
 * where a sighted reader finds a count the bar leaves out.
 */
function WonLostBar({ won, lost }: { readonly won: number; readonly lost: number }) {
  const ctx = useViewContext();
  // The weights become flex-grow factors, so the two parts share the width in proportion: weights
  // of 3 and 1 would give three quarters and one quarter. With no bar to draw, the legend goes
  // too.
  const bar = wonLostBar(won, lost);
  if (!bar) return null;
  return (
    <div className="dv-wonlost">
      <div className="dv-wonlost__bar" aria-hidden="true">
        <span className="dv-wonlost__won" style={{ flexGrow: bar.won.weight }}>{bar.won.showCount ? won : ''}</span>
        <span className="dv-wonlost__lost" style={{ flexGrow: bar.lost.weight }}>{bar.lost.showCount ? lost : ''}</span>
      </div>
      <div className="dv-wonlost__legend">
        <span><i className="dv-wonlost__dot dv-wonlost__won" />{ctx.texts('profile_labelWon', 'Won {count}', { count: won })}</span>
        <span><i className="dv-wonlost__dot dv-wonlost__lost" />{ctx.texts('profile_labelLost', 'Lost {count}', { count: lost })}</span>
      </div>
    </div>
  );
}

/**
 * The first and last rows are drawn even for a player without games; the won/lost part between
 * them needs at least one game played. In the last row an empty tile stands in when there is no
 * last game, so the row keeps four cells and the others don't shift.
 */
export function ProfileStatsFigures({ stats, variant, inCard }: { readonly stats: ProfileStats; readonly variant: GameVariant; readonly inCard: boolean }) {
  const ctx = useViewContext();
  // An undefined rank drops its tile, leaving four in the first row instead of five.
  const rank = rankText(stats);
  return (
    <div className={`dv-stats-figures${inCard ? ' dv-stats-figures--in-card' : ''}`}>
      <div className="dv-stat-row">
        <StatTile label={ctx.texts('profile_labelRating', 'Rating')} value={String(stats.rating)} tone="primary" />
        <StatTile label={ctx.texts('profile_labelPeak', 'Peak')} value={String(stats.ratingHighest)} />
        {rank !== undefined && <StatTile label={ctx.texts('profile_labelRank', 'Rank')} value={rank} tone="primary" />}
        <StatTile label={ctx.texts('profile_labelWinRate', 'Win rate')} value={winRateText(ctx.localeTag, stats)} tone={winRateIsGood(stats) ? 'primary' : 'error'} />
        <StatTile label={ctx.texts('profile_labelPlayed', 'Played')} value={String(stats.gamesPlayed)} />
      </div>
      {stats.gamesPlayed > 0 && (
        <>
          <StatsSectionLabel text={`${ctx.texts('profile_labelWonShort', 'Won')} / ${ctx.texts('profile_labelLostShort', 'Lost')}`} />
          <WonLostBar won={stats.gamesWon} lost={stats.gamesLost} />
          {variant !== 'novus' && <WinLossDistribution stats={stats} variant={variant} />}
        </>
      )}
      <div className="dv-stat-row">
        <StatTile label={ctx.texts('profile_labelStreak', 'Streak')} value={streakText(stats.currentWinStreak)} />
        <StatTile label={ctx.texts('profile_labelBest', 'Best')} value={String(stats.longestWinStreak)} />
        <StatTile label={ctx.texts('profile_labelAvgGame', 'Avg game')} value={formatSecondsDuration(stats.avgGameDurationSeconds)} />
        {stats.lastGameAt ? <StatTile label={ctx.texts('profile_labelLastGame', 'Last game')} value={relativeDayLabel(stats.lastGameAt, ctx)} /> : <div className="dv-stat-tile" />}
      </div>
    </div>
  );
}

export interface ProfileStatsSummaryProps {
  /**
   * A variant may be missing here; its figures are then drawn from Stats.initial rather than left
   * out.
   */
  readonly stats: ReadonlyMap<GameVariant, ProfileStats>;
  /**
   * The variants on offer. With one or none the switch is hidden, as there is nothing to choose
   * between.
   */
  readonly variants: readonly GameVariant[];
  readonly variant: GameVariant;
  /**
   * Only reports the choice. The figures change once the caller passes the new variant back in, so
   * the caller owns the selection.
   */
  readonly onVariant: (variant: GameVariant) => void;
  readonly inCard: boolean;
}

/**
 * Keeps no state of its own: the same variant prop drives the switch, the lookup in the map and
 * the split below, so these cannot disagree.
 */
export function ProfileStatsSummary({ stats, variants, variant, onVariant, inCard }: ProfileStatsSummaryProps) {
  return (
    <div className="dv-stats-summary">
      {variants.length > 1 && <VariantSelector value={variant} variants={variants} onChange={onVariant} />}
      <ProfileStatsFigures stats={stats.get(variant) ?? Stats.initial} variant={variant} inCard={inCard} />
    </div>
  );
}
