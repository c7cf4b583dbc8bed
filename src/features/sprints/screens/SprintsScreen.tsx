/** The Sprints tab: the viewer's running gains and records, the last closed results, and the way to the players of the month; pulled down from its top, it reloads. */
import { useRef } from 'react';
import { SprintPlace } from '../../../core';
import type { SprintPeriod } from '../../../core';
import type { GameVariant } from '../../../rules';
import { AppIconView, AsyncContentView, VariantSelector, usePullToRefresh, useViewContext } from '../../../ui';
import { SPRINT_PERIOD_ORDER, isNewRecordNow, isRecordNew, recordDateText } from '../model/display';
import type { MySprintPeriod, SprintPeriodResult, SprintsOverview } from '../model/sprints';
import { signedGain } from '../model/sprints';
import type { SprintsState } from '../holders/SprintsCubit';
import { SprintPlaceRow, gamesText } from './SprintPlaceRow';
import './sprints.css';

/**
 * Draws the tab from the state it is given and reports taps through callbacks, holding no data of
 * its own. The viewer's running periods come from overview.me and the closed ones from
 * overview.results. Both are looked up by period, so a period missing from the data still gets its
 * cell with zeros or its card with an explaining line. The tables here give each period its
 * message key and English fallback.
 */
const RUNNING = { day: ['sprints_periodToday', 'Today'], week: ['sprints_periodThisWeek', 'This week'], month: ['sprints_periodThisMonth', 'This month'] } as const;
const CLOSED = { day: ['sprints_periodYesterday', 'Yesterday'], week: ['sprints_periodLastWeek', 'Last week'], month: ['sprints_periodLastMonth', 'Last month'] } as const;
/**
 * Used when the record was set in the period that closed last. The wording has no date, since the
 * results card below already stands for that period.
 */
const NEW_RECORD = { day: ['sprints_labelNewRecordDay', 'New day record: {gain}'], week: ['sprints_labelNewRecordWeek', 'New week record: {gain}'], month: ['sprints_labelNewRecordMonth', 'New month record: {gain}'] } as const;
/**
 * The dated form for older records; SprintRecordLine fills in both placeholders.
 */
const RECORD = { day: ['sprints_labelRecordDay', 'Day record: {gain} · {date}'], week: ['sprints_labelRecordWeek', 'Week record: {gain} · {date}'], month: ['sprints_labelRecordMonth', 'Month record: {gain} · {date}'] } as const;

/**
 * A missing entry reads as a gain of 0 in 0 games, so the row of cells keeps its shape. Only a
 * gain of 1 or more is highlighted; zero and losses are muted.
 */
export function SprintPeriodCell({ label, entry }: { readonly label: string; readonly entry: MySprintPeriod | undefined }) {
  const ctx = useViewContext();
  const gain = entry?.gain ?? 0;
  return (
    <div className="dv-sprints__cell">
      <span className="dv-sprints__muted">{label}</span>
      <span className={`dv-sprints__gain${gain >= 1 ? ' dv-sprints__primary' : ' dv-sprints__muted'}`}>{signedGain(gain)}</span>
      <span className="dv-sprints__muted">{gamesText(ctx, entry?.games ?? 0)}</span>
      {isNewRecordNow(entry) ? <span className="dv-sprints__primary dv-sprints__muted">{ctx.texts('sprints_labelNewRecordNow', 'New record!')}</span> : null}
    </div>
  );
}

/**
 * Renders nothing without a record, otherwise one of two wordings. If the last closed month began
 * on 2026-04-01 and the month record of 30 has the same start, the line is "New month record:
 * +30"; a day record of 4 from January 3, long before the last closed day, reads "Day record: +4 ·
 * January 3".
 */
export function SprintRecordLine({ overview, period }: { readonly overview: SprintsOverview; readonly period: SprintPeriod }) {
  const ctx = useViewContext();
  const record = overview.me.find((m) => m.period === period)?.record;
  if (!record) return null;
  const gain = signedGain(record.gain);
  if (isRecordNew(overview, period)) {
    const [key, english] = NEW_RECORD[period];
    return <p className="dv-sprints__primary">{ctx.texts(key, english, { gain })}</p>;
  }
  const [key, english] = RECORD[period];
  return <p className="dv-sprints__muted">{ctx.texts(key, english, { gain, date: recordDateText(record.periodStart, period, ctx.localeTag, ctx.now()) })}</p>;
}

/**
 * Shows a cell for each period in the fixed display order, whatever the order of overview.me, but
 * a record line only for periods that have a record.
 */
export function MySprintCard({ overview }: { readonly overview: SprintsOverview }) {
  const ctx = useViewContext();
  const entry = (p: SprintPeriod) => overview.me.find((m) => m.period === p);
  return (
    <section className="dv-sprints__card" aria-label={ctx.texts('sprints_headingMine', 'Your gain so far')}>
      <h2>{ctx.texts('sprints_headingMine', 'Your gain so far')}</h2>
      <div className="dv-sprints__cells">
        {SPRINT_PERIOD_ORDER.map((p) => (
          <SprintPeriodCell key={p} label={ctx.texts(RUNNING[p][0], RUNNING[p][1])} entry={entry(p)} />
        ))}
      </div>
      {SPRINT_PERIOD_ORDER.filter((p) => entry(p)?.record).map((p) => (
        <SprintRecordLine key={p} overview={overview} period={p} />
      ))}
      <p className="dv-sprints__muted">{ctx.texts('sprints_captionMine', 'Places are revealed once the day, the week and the month end (UTC).')}</p>
    </section>
  );
}

/**
 * Tells three cases apart: no result means no such period has closed yet, a result with no places
 * means nobody gained rating in it, and otherwise each place gets a row. The index is part of the
 * row key because user ids may be empty or repeated, and the keys must still differ.
 */
export function SprintResultsCard({ period, result, onOpenProfile }: { readonly period: SprintPeriod; readonly result: SprintPeriodResult | undefined; readonly onOpenProfile?: (profileId: string) => void }) {
  const ctx = useViewContext();
  const title = ctx.texts(CLOSED[period][0], CLOSED[period][1]);
  return (
    <section className="dv-sprints__card" aria-label={title}>
      <h2>{title}</h2>
      {!result ? (
        <p className="dv-sprints__muted">{ctx.texts('sprints_emptyClosed', 'Results appear when the first one closes.')}</p>
      ) : result.places.length === 0 ? (
        <p className="dv-sprints__muted">{ctx.texts('sprints_emptyNobody', 'Nobody gained rating then.')}</p>
      ) : (
        result.places.map((p, i) => <SprintPlaceRow key={`${p.user.userProfileId}-${i}`} mark={new SprintPlace(period, p.place, '')} user={p.user} gain={p.gain} games={p.games} onOpenProfile={onOpenProfile} />)
      )}
    </section>
  );
}

export interface SprintsScreenProps {
  readonly state: SprintsState;
  readonly variants: readonly GameVariant[];
  readonly variant: GameVariant;
  readonly onVariant: (variant: GameVariant) => void;
  readonly onReload: () => void;
  readonly onOpenMonths: () => void;
  readonly onOpenProfile?: (profileId: string) => void;
  /**
   * Called only while there is no overview to show; with one on screen a failed reload stays
   * silent.
   */
  readonly errorText: (code: string) => string;
}

export function SprintsScreen({ state, variants, variant, onVariant, onReload, onOpenMonths, onOpenProfile, errorText }: SprintsScreenProps) {
  const ctx = useViewContext();
  const overview = state.overview;
  // Novus is never offered here. The selector needs at least two remaining choices, and its own
  // list fixes their order as longNarde, then backgammon, whatever the order of the variants
  // passed in.
  const choices = variants.filter((v) => v !== 'novus');
  const page = useRef<HTMLElement>(null);
  // Pulling down runs the same reload as the retry button of the error view.
  usePullToRefresh(page, onReload);
  // The loading and error views both require that no overview is held. A reload therefore keeps
  // the old cards on screen while it runs and also when it fails.
  return (
    <main ref={page} className="dv-sprints" aria-labelledby="dv-sprints-title">
      <h1 id="dv-sprints-title" className="dv-sprints__title">{ctx.texts('sprints_title', 'Sprints')}</h1>
      {choices.length >= 2 ? <VariantSelector value={variant} variants={(['longNarde', 'backgammon'] as const).filter((v) => choices.includes(v))} onChange={onVariant} /> : null}
      <AsyncContentView loading={state.isLoading && !overview} error={!overview && state.error !== undefined ? errorText(state.error) : undefined} onRetry={onReload}>
        {overview ? (
          <>
            <MySprintCard overview={overview} />
            {SPRINT_PERIOD_ORDER.map((p) => (
              <SprintResultsCard key={p} period={p} result={overview.results.find((r) => r.period === p)} onOpenProfile={onOpenProfile} />
            ))}
          </>
        ) : null}
        <button type="button" className="dv-sprints__entry" onClick={onOpenMonths}>
          <AppIconView icon="trophy" size={24} />
          <span className="dv-sprints__tile-text">
            <span>{ctx.texts('sprints_tileMonthWinners', 'Players of the month')}</span>
            <span className="dv-sprints__muted">{ctx.texts('sprints_tileMonthWinnersSubtitle', "Every month's winner and their motto")}</span>
          </span>
        </button>
      </AsyncContentView>
    </main>
  );
}
