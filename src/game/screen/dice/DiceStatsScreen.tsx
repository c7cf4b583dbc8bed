// One profile's dice statistics: the comparison with the opponents' dice,
// the filter between the two sets, the figure cards, why the dice cannot be
// rigged, and a question for an independent assistant.
import { useEffect, useState } from 'react';
import type { SwrStore } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, AsyncContentView, CopyButton, EmptyStateView, formatLocaleNumber, openExternalLink, useCubitState, useScopedHolder, useViewContext } from '../../../ui';
import { DiceStatsCubit, EXPECTED_DOUBLES_SHARE, EXPECTED_PIPS_PER_ROLL, doublesShare, pairCountsText, pipsPerRoll, type DiceStats, type DiceStatsApiService } from '../../session';
import { DiceDistributionCard, DiceDoublesCard } from './DiceFigureCards';
import { AI_ASSISTANTS, assistantUrl, isEmptyStats, percent, shownStats, showsSmallSampleNote, type DiceStatsFilter } from './diceStatsView';
import './dice.css';

/**
 * The props are spread on from the screen to the body, the sections and the fairness card, so an
 * optional handler such as onHowTo reaches the card without being named on the way.
 */
export interface DiceStatsScreenProps {
  /** The signed-in player's own dice; false on another player's page (only labels change). */
  readonly own: boolean;
  /**
   * Null when there is no profile to show: the page then keeps its bar and back button over a
   * short text, and no cubit is created and nothing loads.
   */
  readonly profileId: string | null;
  readonly api: DiceStatsApiService;
  readonly store: SwrStore;
  readonly onBack: () => void;
  /**
   * When absent, the fairness card leaves out its how-to button and keeps the rest.
   */
  readonly onHowTo?: (() => void) | undefined;
  readonly writeText?: ((text: string) => Promise<void>) | undefined;
  /** Opens an assistant's page; the system's external link opener when absent. */
  readonly openLink?: ((address: string, label: string) => void) | undefined;
}

export function DiceStatsScreen(p: DiceStatsScreenProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The key remounts the body when the profile changes, so the filter starts again at the player's
  // own dice. The profileId after the spread passes the value already checked for null, which the
  // body's props require.
  return (
    <main className="dv-dice-stats-page">
      <header className="dv-dice-stats-bar">
        <button type="button" className="dv-icon-button" aria-label={l.game_tooltipBack} title={l.game_tooltipBack} onClick={p.onBack}>
          <AppIconView icon="arrowBack" />
        </button>
        <h1>{l.diceStats_sectionTitle}</h1>
      </header>
      {p.profileId === null ? <p className="dv-dice-centre">{ctx.texts('profile_labelNoProfileData', 'No profile data available')}</p> : <DiceStatsBody key={p.profileId} {...p} profileId={p.profileId} />}
    </main>
  );
}

/**
 * Holds what must outlive the sections: the cubit with its loading state, and the filter. The
 * sections are drawn only when there are stats.
 */
function DiceStatsBody(p: DiceStatsScreenProps & { readonly profileId: string }) {
  const l = useAppLocalizations();
  // The dependency list names every value the cubit is built from; a further constructor argument
  // belongs there too, or the holder could keep working with an old one.
  const holder = useScopedHolder(() => new DiceStatsCubit(p.api, p.profileId, p.store), [p.api, p.profileId, p.store]);
  // The `void` makes the effect return undefined; React would otherwise take the value of load()
  // for a cleanup function. The retry button calls the same method with true.
  useEffect(() => void holder.load(), [holder]);
  const s = useCubitState(holder);
  // Kept here rather than in the sections, so the choice is not lost if they unmount while this
  // body stays.
  const [filter, setFilter] = useState<DiceStatsFilter>('own');
  // Can be null. isEmptyStats counts null as empty, so the view below gets its empty flag in that
  // case too, alongside the loading or error state.
  const stats = s.stats;
  return (
    <div className="dv-dice-stats-body">
      <AsyncContentView
        loading={s.loading}
        error={s.failed ? l.common_errorGeneric : undefined}
        onRetry={() => void holder.load(true)}
        retryLabel={l.common_buttonRetry}
        empty={isEmptyStats(stats)}
        emptyTitle={l.diceStats_emptyTitle}
        emptySubtitle={p.own ? l.diceStats_emptySubtitle : undefined}
        emptyIcon="casino"
        emptyArt="dice"
      >
        {stats ? <DiceStatsSections stats={stats} filter={filter} setFilter={setFilter} {...p} /> : null}
      </AsyncContentView>
    </div>
  );
}

/**
 * The player's figures are in `stats` itself and the opponents' are nested in it, so this takes
 * both sets and picks one for the cards.
 */
function DiceStatsSections({ stats, filter, setFilter, ...p }: DiceStatsScreenProps & { stats: DiceStats; filter: DiceStatsFilter; setFilter: (f: DiceStatsFilter) => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // Decides most of the page: without opponents the table, the small-sample note, the filter and
  // the fairness card all drop out, leaving only the figure cards.
  const opp = stats.opponents;
  // Can have no rolls although the page is not empty: with 0 rolls by the player and 120 by the
  // opponents, the 'own' filter gives the empty view, and choosing the opponents brings up their
  // cards.
  const shown = shownStats(stats, filter);
  // Used for both the table's column and the filter's button, so the two carry the same name.
  const mine = p.own ? l.diceStats_filterMine : l.diceStats_filterPlayer;
  // The `!` on stats.doubles in the note holds because showsSmallSampleNote is true only when
  // doubles is not null; loosening that check would break this text.
  return (
    <div className="dv-dice-sections">
      {opp ? <ComparisonTable stats={stats} opp={opp} filter={filter} mine={mine} /> : null}
      {opp && showsSmallSampleNote(stats) ? (
        <div className="dv-dice-line-start dv-dice-muted">
          <AppIconView icon="info" size={16} />
          <span>{l.diceStats_smallSampleNote(stats.totalRolls, percent(ctx, stats.doubles!.rangeLow), percent(ctx, stats.doubles!.rangeHigh))}</span>
        </div>
      ) : null}
      {opp ? (
        <div className="dv-dice-filter" role="radiogroup" aria-label={l.diceStats_sectionTitle}>
          {(['own', 'opponents'] as const).map((f) => (
            <button key={f} type="button" role="radio" aria-checked={filter === f} className="dv-dice-segment" onClick={() => setFilter(f)}>
              {f === 'own' ? mine : l.diceStats_filterOpponents}
            </button>
          ))}
        </div>
      ) : null}
      {shown.totalRolls !== 0 ? (
        <>
          <DiceDistributionCard shown={shown} own={p.own} />
          {shown.doubles ? <DiceDoublesCard shown={shown} /> : null}
        </>
      ) : (
        <EmptyStateView title={l.diceStats_emptyTitle} icon="casino" art="dice" />
      )}
      {opp ? <FairnessCard stats={stats} opp={opp} {...p} /> : null}
    </div>
  );
}

/**
 * Shows both sets whatever the filter says; the filter only colours the heading of the chosen
 * column.
 */
function ComparisonTable({ stats, opp, filter, mine }: { stats: DiceStats; opp: DiceStats; filter: DiceStatsFilter; mine: string }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // A set without rolls has no share to show, so it gets a dash. This happens when just one side
  // has rolls, since the page is empty when neither has.
  const share = (s: DiceStats) => (s.totalRolls === 0 ? '—' : percent(ctx, doublesShare(s)));
  // Two fraction digits, as in the expected column, so the figures of the row compare directly.
  const pips = (s: DiceStats) => (s.totalRolls === 0 ? '—' : formatLocaleNumber(ctx, pipsPerRoll(s), 2));
  // The expected column passes false, as it is no choice of the filter.
  const head = (text: string, selected: boolean) => (
    <th scope="col" style={{ color: selected ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-on-surface-variant)' }}>
      {text}
    </th>
  );
  return (
    <div className="dv-dice-card dv-dice-compare-card">
    <table className="dv-dice-compare">
      <thead>
        <tr>
          <td />
          {head(mine, filter === 'own')}
          {head(l.diceStats_filterOpponents, filter === 'opponents')}
          {head(l.diceStats_labelExpected, false)}
        </tr>
      </thead>
      <tbody>
        <tr>
          <th scope="row">{l.diceStats_labelDoubles}</th>
          <td className="dv-dice-strong">{share(stats)}</td>
          <td className="dv-dice-strong">{share(opp)}</td>
          <td>{percent(ctx, EXPECTED_DOUBLES_SHARE)}</td>
        </tr>
        <tr>
          <th scope="row">{l.diceStats_labelPipsPerRoll}</th>
          <td className="dv-dice-strong">{pips(stats)}</td>
          <td className="dv-dice-strong">{pips(opp)}</td>
          <td>{formatLocaleNumber(ctx, EXPECTED_PIPS_PER_ROLL, 2)}</td>
        </tr>
      </tbody>
    </table>
    </div>
  );
}

function FairnessCard({ stats, opp, onHowTo, writeText, openLink }: DiceStatsScreenProps & { stats: DiceStats; opp: DiceStats }) {
  const l = useAppLocalizations();
  // Built from both full sets and not from the filtered one, so switching the filter does not
  // change it. The player's total and pair counts come first, then the opponents'. The assistant
  // buttons and the copy button use this same text.
  const question = l.diceStats_askPromptBoth(stats.totalRolls, pairCountsText(stats), opp.totalRolls, pairCountsText(opp));
  // The fallback discards the result of openExternalLink, so it fits the same void signature as
  // the openLink prop.
  const open = openLink ?? ((address: string, label: string) => void openExternalLink(address, label));
  return (
    <section className="dv-dice-card dv-dice-fair">
      <details>
        <summary>
          <AppIconView icon="verified" size={20} />
          <span>{l.diceStats_fairTitle}</span>
        </summary>
        <p>{l.diceStats_fairBody}</p>
        {onHowTo ? (
          <button type="button" className="dv-button dv-button--text" onClick={onHowTo}>
            <AppIconView icon="info" size={18} />
            <span>{l.game_diceCheckLinkHowTo}</span>
          </button>
        ) : null}
      </details>
      <hr />
      <div className="dv-dice-ask">
        <strong>{l.diceStats_askTitle}</strong>
        <span className="dv-dice-muted">{l.diceStats_askNote}</span>
        <div className="dv-dice-chips">
          {AI_ASSISTANTS.map((a) => (
            <button key={a.name} type="button" className="dv-button dv-button--outlined dv-dice-chip" onClick={() => open(assistantUrl(a, question), a.name)}>
              {a.name}
            </button>
          ))}
          <CopyButton text={question} tooltip={l.game_diceCheckCopy} writeText={writeText} />
        </div>
      </div>
    </section>
  );
}

/** The profile's tile that opens the dice statistics; the owner gives where it goes. */
export function DiceStatsLink({ onTap }: { onTap: () => void }) {
  const l = useAppLocalizations();
  return (
    <button type="button" className="dv-dice-link" onClick={onTap}>
      <AppIconView icon="casino" />
      <span className="dv-dice-link-texts">
        <span>{l.diceStats_sectionTitle}</span>
        <span className="dv-dice-muted">{l.diceStats_tileSubtitle}</span>
      </span>
      <AppIconView icon="chevronRight" />
    </button>
  );
}
