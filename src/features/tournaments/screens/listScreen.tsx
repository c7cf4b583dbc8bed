/**
 * The tournament list: status chips and the filter sheet, the race header
 * slot, infinite scroll, pull-to-refresh, novus hiding with its top-up, and
 * the live list watched only while the page is visible.
 */
import type { ComponentType, ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { genericErrorMessage } from '../../../core';
import { GameVariant } from '../../../rules';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import type { ChipOption, PageShell } from '../../../ui';
import { AppIconView, AppPageScaffold, AppSpinner, EmptyStateView, ErrorStateView, FilterChipBar, VisibilityRefresher, formatAccountDateTime, showAppSheet, useCubitState, usePullToRefresh, useViewContext } from '../../../ui';
import type { TournamentFilter } from '../model/filter';
import type { Tournament } from '../model/tournaments';
import type { RaceListHeaderProps } from './raceScreenSlot';
import type { TournamentListCubit } from '../holders/TournamentListCubit';
import type { StatusChip } from './choices';
import { STATUS_CHIPS, filterToggles, listItems, tournamentStatusTone, withStatus } from './choices';
import { shownTournamentTitle, toneClass } from './parts';
import './tournaments.css';

/**
 * Each status chip needs an entry here, as the bar looks its label up by the chip's value. The
 * const assertion keeps the keys literal, so they can index the localizations.
 */
const STATUS_KEYS = { running: 'tournaments_filterRunning', registration_open: 'tournaments_filterRegistration', finished: 'tournaments_filterFinished' } as const;

/**
 * Works on its own copy of the filter, because the sheet is opened with the value of that moment
 * and gets no later ones from the list.
 */
function TournamentFilterSheet({ initial, onChange }: { readonly initial: TournamentFilter; readonly onChange: (f: TournamentFilter) => void }) {
  const l = useAppLocalizations();
  const [filter, setFilter] = useState(initial);
  return (
    <div className="dv-trn-filter-sheet">
      <h2 className="dv-trn-sheet__title">{l.common_buttonFilters}</h2>
      <div className="dv-trn-chips">
        {filterToggles(filter).map((t) => (
          <button
            key={t.key}
            type="button"
            className={`dv-trn-toggle${t.selected ? ' dv-trn-toggle--on' : ''}`}
            aria-pressed={t.selected}
            onClick={() => {
              // The toggle carries the whole next filter, computed from the sheet's current copy,
              // so several taps add up. The copy redraws the sheet, and the call below applies the
              // choice to the list at once, without a confirm step.
              setFilter(t.tapped);
              onChange(t.tapped);
            }}
          >
            {l[t.key]}
          </button>
        ))}
      </div>
    </div>
  );
}

function TournamentFilterBar({ filter, onChange }: { readonly filter: TournamentFilter; readonly onChange: (f: TournamentFilter) => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const options: ChipOption<StatusChip>[] = STATUS_CHIPS.map((value) => ({ value, label: l[STATUS_KEYS[value]] }));
  // The labels of the toggles that are on, so the bar can tell what the closed sheet has set.
  const summary = filterToggles(filter)
    .filter((t) => t.selected)
    .map((t) => l[t.key]);
  // A status that is not one of the chips, or none at all, gives undefined, and no chip is shown
  // as chosen.
  const status = STATUS_CHIPS.find((s) => s === filter.status);
  return (
    <FilterChipBar
      options={options}
      value={status}
      onChange={(chosen) => onChange(withStatus(filter, chosen ?? undefined))}
      summary={summary}
      onFilters={() => void showAppSheet(ctx, () => <TournamentFilterSheet initial={filter} onChange={onChange} />, { label: l.common_buttonFilters })}
    />
  );
}

export function TournamentStatusBadge({ status }: { readonly status: string }) {
  const l = useAppLocalizations();
  return <span className={`dv-trn-pill ${toneClass(tournamentStatusTone(status))}`}>{l.tournaments_statusLabel(status)}</span>;
}

/**
 * One card serves both kinds: a set raceKind switches the kind label, the date and the count to
 * their race forms.
 */
export function TournamentListCard({ tournament: t, onOpen }: { readonly tournament: Tournament; readonly onOpen: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const race = t.raceKind !== undefined;
  const kind = race ? l.race_kind(t.raceKind ?? '') : l.tournaments_formatLabel(t.format);
  // A running race with an end shows when it ends. Everything else shows its start if it has one,
  // including a race that is not running yet. With neither time the date is left out.
  const date = race && t.status === 'running' && t.endsAt ? l.race_labelEndsAt(formatAccountDateTime(ctx, t.endsAt)) : t.startsAt ? l.tournaments_labelStartsAt(formatAccountDateTime(ctx, t.startsAt)) : undefined;
  // A race shows its entrants alone, such as "37", while a tournament shows them against its
  // limit, such as "12 / 32".
  const count = race ? String(t.participantCount) : `${t.participantCount} / ${t.maxParticipants}`;
  // The spoken form of the count: the visible digits and icon alone would not say what is being
  // counted.
  const countLabel = race ? l.race_labelParticipants(t.participantCount) : l.tournaments_labelParticipants(t.participantCount, t.maxParticipants);
  // A div does not react to the keyboard like a real button, so it takes focus through tabIndex
  // and handles Enter itself.
  return (
    <div className="dv-trn-card" role="button" tabIndex={0} data-tournament={t.tournamentId} onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
      <div className="dv-trn-card__line">
        <AppIconView icon="trophy" size={20} color="var(--md-sys-color-primary)" />
        <strong className="dv-trn-card__title">{shownTournamentTitle(l, ctx, t)}</strong>
        <TournamentStatusBadge status={t.status} />
      </div>
      <div className="dv-trn-card__line dv-trn-card__line--meta">
        <span className="dv-trn-card__kind">{kind}</span>
        {date !== undefined && (
          <span className="dv-trn-card__date">
            <AppIconView icon="schedule" size={16} color="var(--md-sys-color-on-surface-variant)" />
            {date}
          </span>
        )}
        <span className="dv-trn-card__count" role="img" aria-label={countLabel}>
          <AppIconView icon="people" size={16} color="var(--md-sys-color-on-surface-variant)" />
          {count}
        </span>
      </div>
    </div>
  );
}

export interface TournamentListScreenProps {
  readonly cubit: TournamentListCubit;
  readonly novusEnabled: boolean;
  /** The race cards' header, when the race feature fills its slot. */
  readonly RaceHeader?: ComponentType<RaceListHeaderProps> | undefined;
  /** Handed to the race cards' header for its links. */
  readonly shell?: PageShell | undefined;
  readonly onOpen: (t: Tournament) => void;
}

/**
 * Combines the cubit's list with two things it keeps itself, the race ids reported by the header
 * and the page's visibility. listItems turns these into the visible cards, whether the header
 * shows, and whether more must be loaded.
 */
export function TournamentListScreen({ cubit, novusEnabled, RaceHeader, shell, onOpen }: TournamentListScreenProps) {
  const l = useAppLocalizations();
  const state = useCubitState(cubit);
  // The scrolling element, shared by pull-to-refresh and the scroll listener. It is rendered in
  // every state of the body, so the ref is set by the time the effects run.
  const list = useRef<HTMLDivElement | null>(null);
  usePullToRefresh(list, () => void cubit.reload());
  // Undefined until the header reports, which is different from an empty set, the report that
  // there are no races.
  const [raceIds, setRaceIds] = useState<ReadonlySet<string> | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  // Reported race ids count only while a header is there to show those races; without one they are
  // passed as undefined.
  const items = listItems(state.items, state.total, state.filter, { novusEnabled, raceIds: RaceHeader ? raceIds : undefined, isNovus: (v) => GameVariant.fromWire(v) === 'novus' });
  const { topUp } = items;
  // The item count is a dependency on purpose. If topUp is still true after a page arrives, only
  // the changed length makes the effect run again and ask for the next one. A page that adds
  // nothing leaves the length as it was, and the asking stops.
  useEffect(() => {
    // After the frame, and only while mounted (the effect's own lifetime).
    if (topUp) void cubit.loadMore();
  }, [cubit, topUp, state.items.length]);
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const onScroll = () => {
      // Loads ahead, 200 px before the end. With a content height of 2000 and a view of 600 the
      // limit is 1200. Each scroll event past it calls again, so loadMore has to cope with
      // repeated calls.
      if (el.scrollTop >= el.scrollHeight - el.clientHeight - 200) void cubit.loadMore();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [cubit]);
  // Mounted whenever the slot is filled, so that it can report its races before it draws.
  const header: ReactNode = RaceHeader ? <RaceHeader shown={items.header} visible={visible} onRaceIds={setRaceIds} shell={shell} /> : null;
  // The order of the cases matters: loading first, then a failure only if there are no items, so
  // that a failed reload keeps the cards already loaded.
  let body: ReactNode;
  // The header sits in a hidden div while the list loads, so it can already report its races
  // without being seen.
  if (state.isLoading) body = <>{header && <div hidden>{header}</div>}<div className="dv-trn-centered"><AppSpinner /></div></>;
  else if (state.loadFailed && state.items.length === 0) body = <ErrorStateView message={genericErrorMessage(lookupOf(l))} onRetry={() => void cubit.reload()} />;
  else if (items.visible.length > 0) {
    // Here the header leaves the hidden div, which mounts it anew. The ids it reported survive,
    // because this screen holds them and not the header.
    body = (
      <>
        {header}
        {items.visible.map((t) => (
          <TournamentListCard key={t.tournamentId} tournament={t} onOpen={() => onOpen(t)} />
        ))}
        {state.isLoadingMore && (
          <div className="dv-trn-centered dv-trn-centered--small">
            <AppSpinner size={20} strokeWidth={2} />
          </div>
        )}
      </>
    );
  } else {
    // Tests the visible items, so this also appears when items are loaded but all of them are
    // hidden. The header stays, since there may still be races to show.
    body = (
      <>
        {header}
        <EmptyStateView title={l.tournaments_labelEmpty} icon="trophy" art="dice" />
      </>
    );
  }
  return (
    <VisibilityRefresher
      onVisibilityChanged={(shown) => {
        // Starts false and changes only through this report; the race header receives it as its
        // own visibility.
        setVisible(shown);
        // Coming back resumes the cubit, and leaving stops the live watch, so a hidden page does
        // not keep following the list.
        if (shown) cubit.resume();
        else cubit.liveList.unwatch();
      }}
    >
      <AppPageScaffold title={l.tournaments_titleList}>
        <div className="dv-trn-list-page">
          <div className="dv-trn-filters">
            <TournamentFilterBar filter={state.filter} onChange={(f) => void cubit.setFilter(f)} />
          </div>
          <div className="dv-trn-strip">{state.isRefreshing && <AppSpinner linear minHeight={2} color="var(--md-sys-color-primary)" trackColor="transparent" />}</div>
          <div className="dv-trn-scroll dv-trn-list" ref={list} data-testid="tournament-list">
            {body}
          </div>
        </div>
      </AppPageScaffold>
    </VisibilityRefresher>
  );
}
