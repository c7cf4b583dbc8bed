/** The players of the month under year headings, each with the motto, or the editor for the viewer's own open month. */
import { useEffect } from 'react';
import { SprintPlace } from '../../../core';
import { AppPageScaffold, AsyncContentView, useCubitState, useScopedHolder, useViewContext } from '../../../ui';
import { monthLabel, monthListEntries } from '../model/display';
import type { MonthWinner } from '../model/sprints';
import { SprintMottoCubit, mottoState } from '../holders/motto';
import type { MonthWinnersCubit } from '../holders/SprintsCubit';
import type { SprintsApiService } from '../api/SprintsApiService';
import { SprintMottoEditor } from './SprintMottoEditor';
import { SprintPlaceRow } from './SprintPlaceRow';
import './sprints.css';

/**
 * Gives one row its own motto holder, so a draft belongs to a single month, and carries the
 * finished motto back to the list's holder.
 */
function MottoEditorFor({ service, winners, item, variant }: { readonly service: SprintsApiService; readonly winners: MonthWinnersCubit; readonly item: MonthWinner; readonly variant: string }) {
  // Starts in 'editing' instead of the default 'checking': the list has just said that this month
  // may take a motto, so no month check is needed first. The dependencies name what the holder was
  // built from, so that a change of month or variant does not write to the old one.
  const cubit = useScopedHolder(() => new SprintMottoCubit(service, item.month, variant, mottoState('editing')), [service, item.month, variant]);
  const state = useCubitState(cubit);
  // Runs after the render because it changes another holder's state, which must not happen while
  // React is rendering. The list then marks the month as no longer open, and the row replaces this
  // editor with the motto text.
  useEffect(() => {
    // The 'sent' state gets its motto from the accepted write, so the empty text only satisfies
    // the type.
    if (state.phase === 'sent') winners.applySentMotto(item.month, state.motto ?? '');
  }, [state.phase, state.motto, winners, item.month]);
  return <SprintMottoEditor cubit={cubit} />;
}

export function MonthWinnerRow({ item, variant, service, winners, onOpenProfile }: { readonly item: MonthWinner; readonly variant: string; readonly service: SprintsApiService; readonly winners: MonthWinnersCubit; readonly onOpenProfile?: ((profileId: string) => void) | undefined }) {
  const ctx = useViewContext();
  // Undefined for a month text that does not parse; the label is then left out, while the player's
  // row still shows.
  const label = monthLabel(item.month, ctx.localeTag);
  // The order matters: a month that can still take a motto shows the editor even if a motto came
  // with it. With neither, the row gets no extra part.
  const extra = item.canSetMotto ? (
    <MottoEditorFor service={service} winners={winners} item={item} variant={variant} />
  ) : item.motto !== undefined ? (
    <p className="dv-sprints__motto">“{item.motto}”</p>
  ) : undefined;
  return (
    <div className="dv-sprints__month" data-month={item.month}>
      {label !== undefined ? <p className="dv-sprints__muted">{label}</p> : null}
      <SprintPlaceRow mark={new SprintPlace('month', 1, variant)} user={item.user} gain={item.gain} games={item.games} extra={extra} onOpenProfile={onOpenProfile} />
    </div>
  );
}

export interface MonthWinnersScreenProps {
  readonly cubit: MonthWinnersCubit;
  /**
   * Handed down to the rows, where each motto editor sends its own requests through it; the list
   * itself loads through the cubit.
   */
  readonly service: SprintsApiService;
  readonly onBack: () => void;
  readonly onOpenProfile?: (profileId: string) => void;
  /**
   * Turns the code held in the state's error into the text shown to the player.
   */
  readonly errorText: (code: string) => string;
}

/**
 * Starts no load of its own: whoever creates the cubit calls load. Until then the state has no
 * items and is not loading, which shows the text for an empty list. Retry repeats the variant in
 * the state, so it too relies on that first call.
 */
export function MonthWinnersScreen({ cubit, service, onBack, onOpenProfile, errorText }: MonthWinnersScreenProps) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  // Gates the spinner and the error as well as the empty text. With 12 months on screen, a reload
  // or its failure leaves the list standing; with none, the same failure shows the error and its
  // retry.
  const empty = state.items.length === 0;
  // The view kit's page: its app bar with the back arrow and the title.
  return (
    <AppPageScaffold title={ctx.texts('sprints_tileMonthWinners', 'Players of the month')} onFallback={onBack}>
      <div className="dv-sprints">
        <AsyncContentView
          loading={state.isLoading && empty}
          error={empty && state.error !== undefined ? errorText(state.error) : undefined}
          onRetry={() => void cubit.load(state.variant)}
          empty={!state.isLoading && empty}
          emptyTitle={ctx.texts('sprints_emptyMonthWinners', 'No month has closed yet.')}
          emptyIcon="trophy"
          emptyArt="dice"
        >
          {monthListEntries(state.items).map((entry, i) =>
            entry.kind === 'year' ? (
              <h2 key={`y${i}`} className="dv-sprints__year">{entry.year ?? ''}</h2>
            ) : (
              <MonthWinnerRow key={`${entry.item.month}-${i}`} item={entry.item} variant={state.variant} service={service} winners={cubit} onOpenProfile={onOpenProfile} />
            ),
          )}
        </AsyncContentView>
      </div>
    </AppPageScaffold>
  );
}
