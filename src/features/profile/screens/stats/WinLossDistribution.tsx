/** A variant's wins and losses by win type: a filter, an SVG donut with the figure in its hole, and a legend. */
import { useState } from 'react';
import type { GameVariant } from '../../../../rules';
import { showsWinLossSelector, winLossTotal, winTypePoints } from '../../../../rules';
import { WinTypeBadge } from '../../../../game/screen';
import { useAppLocalizations } from '../../../../l10n';
import { appTokensOrDarkOf, useViewContext } from '../../../../ui';
import type { ProfileStats } from '../../model/records/PlayerProfile';
import type { WinLossEntry, WinLossFilter, WinLossGroup } from '../../model/stats/winLoss';
import { availableWinLossFilters, donutArcs, effectiveWinLossFilter, legendText, winLossEntries } from '../../model/stats/winLoss';
import { winRateText } from '../../model/stats/figures';
import './stats.css';

/**
 * The last part of each group's CSS variable name. The Record type makes a group added to
 * WinLossGroup a compile error until it has an entry here.
 */
const TOKEN: Readonly<Record<WinLossGroup, string>> = { single: 'plain', double: 'mars', triple: 'coke', homeMars: 'home-mars', leave: 'other' };
/**
 * A won 'double' gives var(--dv-token-won-mars, var(--md-sys-color-primary)). The inner colour
 * applies where the theme doesn't define the token, so wins and losses still differ, though their
 * groups then share one colour.
 */
const colorOf = (e: WinLossEntry) => `var(--dv-token-${e.won ? 'won' : 'lost'}-${TOKEN[e.group]}, ${e.won ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-error)'})`;
const SIZE = 116;
/**
 * In the 116-unit box the centre is at 58, so an outer radius of 52 leaves a margin of 6 on each
 * side. The inner radius of 30 leaves a hole 60 across for the figure and its caption.
 */
const RING = { centre: SIZE / 2, inner: 30, outer: 52 };

export function StatsSectionLabel({ text }: { readonly text: string }) {
  return <div className="dv-stats-label">{text}</div>;
}

/**
 * All hooks stand above the early return, because React needs the same hooks in the same order on
 * each render, also when there is nothing to draw. The row is exposed as one image with a spoken
 * summary of wins and losses, which is why the donut and the legend inside it are hidden from
 * screen readers.
 */
export function WinLossDistribution({ stats, variant }: { readonly stats: ProfileStats; readonly variant: GameVariant }) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  // High contrast joins the sections edge to edge, each outlined in the surface colour, instead of parting them by a gap.
  const highContrast = appTokensOrDarkOf(ctx).highContrast;
  // The raw choice outlives a change of stats or variant while the component stays mounted, so it
  // may name a filter that is no longer offered.
  const [selected, setSelected] = useState<WinLossFilter>('all');
  const filters = availableWinLossFilters(stats);
  // A record that counts none of its games by how they ended has nothing to split: an empty ring would only
  // repeat the win rate in a box of its own.
  if (filters.length === 0 || winLossEntries(stats, variant, 'all').length === 0) return null;
  // From here on the code reads filter, not selected, so the highlighted segment, the entries and
  // the figure in the hole agree.
  const filter = effectiveWinLossFilter(selected, filters);
  // The arcs and the legend are drawn from this one list, so each section has its legend line in
  // the same colour.
  const entries = winLossEntries(stats, variant, filter);
  const total = winLossTotal(entries, filter);
  const filterLabel: Readonly<Record<WinLossFilter, string>> = {
    all: ctx.texts('profile_winLossFilterAll', 'All'),
    wins: ctx.texts('profile_winLossFilterWins', 'Wins'),
    losses: ctx.texts('profile_winLossFilterLosses', 'Losses'),
  };
  // The counts come straight from the record, not from adding up the entries: with 12 won and 8
  // lost, 'wins' shows 12 and 'losses' shows 8, whatever the split by win type holds.
  const [value, caption] =
    filter === 'all'
      ? [winRateText(ctx.localeTag, stats), ctx.texts('profile_labelWinRate', 'Win rate')]
      : filter === 'wins'
        ? [String(stats.gamesWon), ctx.texts('profile_labelWonShort', 'Won')]
        : [String(stats.gamesLost), ctx.texts('profile_labelLostShort', 'Lost')];
  // A win type worth 0 points has no badge to show and gets a plain coloured dot in the legend
  // instead.
  return (
    <div className="dv-winloss">
      <StatsSectionLabel text={ctx.texts('profile_winLossDistributionTitle', 'Win / Loss Distribution')} />
      {showsWinLossSelector(filters) && (
        <div className="dv-winloss__filters" role="radiogroup" aria-label={ctx.texts('profile_winLossDistributionTitle', 'Win / Loss Distribution')}>
          {filters.map((f) => (
            <button key={f} type="button" role="radio" aria-checked={f === filter} className={`dv-winloss__segment${f === filter ? ' dv-winloss__segment--on' : ''}`} onClick={() => setSelected(f)}>
              {filterLabel[f]}
            </button>
          ))}
        </div>
      )}
      <div className="dv-winloss__row" role="img" aria-label={l.profile_winLossSemantics(stats.gamesWon, stats.gamesLost)}>
        <div className="dv-winloss__donut" aria-hidden="true">
          <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
            {donutArcs(entries, RING, highContrast ? 0 : 2).map((arc, i) => (
              <path key={`${arc.entry.winType}-${arc.entry.won}-${i}`} d={arc.path} fill={colorOf(arc.entry)} fillRule="evenodd" {...(highContrast ? { stroke: 'var(--md-sys-color-surface)', strokeWidth: 1.5 } : {})} />
            ))}
          </svg>
          <div className="dv-winloss__hole">
            <strong>{value}</strong>
            <small>{caption}</small>
          </div>
        </div>
        <ul className="dv-winloss__legend" aria-hidden="true">
          {entries.map((e) => (
            <li key={`${e.winType}-${e.won}`}>
              {winTypePoints(e.winType) === 0 ? <span className="dv-winloss__dot" style={{ background: colorOf(e) }} /> : <span className={`dv-winloss__mark${e.won ? '' : ' dv-winloss__mark--lost'}`}><WinTypeBadge winType={e.winType} side={e.won ? 'won' : 'lost'} size={12} framed={false} colour={colorOf(e)} /></span>}
              <span>{legendText(ctx, e, total)}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
