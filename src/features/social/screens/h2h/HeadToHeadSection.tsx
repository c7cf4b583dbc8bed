/** The profile's "HEAD-TO-HEAD" block: the totals, the pair's games a page at a time, each opening its replay while it is kept. */
import { genericErrorMessage } from '../../../../core';
import { lookupOf, useAppLocalizations } from '../../../../l10n';
import { AppSpinner, ErrorStateView, textPx, useCubitState } from '../../../../ui';
import type { HeadToHeadGame } from '../../../profile';
import { ProfileGameRow, gameRowKey } from '../../../profile';
import type { HeadToHeadCubit, HeadToHeadState } from '../../holders/h2h/HeadToHeadCubit';
import '../social.css';

/**
 * Shared by the totals box and the games box; each adds its own layout on top, so a change here
 * alters both.
 */
const cardStyle = { borderRadius: 12, border: '1px solid var(--md-sys-color-outline-variant)', background: 'color-mix(in srgb, var(--md-sys-color-on-surface) 4%, transparent)' } as const;

/**
 * With flex 1, the two tiles and the total beside them in Body share the row's width equally,
 * whatever the length of the numbers.
 */
function StatTile({ value, color, label }: { readonly value: number; readonly color: string; readonly label: string }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}>
      <span style={{ fontSize: textPx(22), fontWeight: 700, color }}>{value}</span>
      <span style={{ fontSize: textPx(11), color: 'var(--md-sys-color-on-surface-variant)' }}>{label}</span>
    </span>
  );
}

/**
 * A row whose replay is gone gets no onOpenReplay at all, so there is nothing for it to call. Its
 * wrapper dims it and carries the explanation both as a tooltip and as an accessible description;
 * tabIndex 0 makes the wrapper reachable by keyboard, so the description isn't limited to mouse
 * users.
 */
function GameRow({ entry, onOpenReplay }: { readonly entry: HeadToHeadGame; readonly onOpenReplay: (ref: string) => void }) {
  const l = useAppLocalizations();
  if (entry.replayAvailable) return <ProfileGameRow game={entry.game} highlight showTime onOpenReplay={onOpenReplay} />;
  const tip = l.headToHead_tooltipReplayUnavailable;
  return (
    <div className="dv-h2h-row dv-h2h-row--dimmed" title={tip} aria-description={tip} tabIndex={0} style={{ opacity: 0.55 }}>
      <ProfileGameRow game={entry.game} highlight showTime />
    </div>
  );
}

/**
 * The key comes from the game itself and not from its index, so rows already shown keep their
 * identity when loadMore brings further games.
 */
const rowKey = (g: HeadToHeadGame) => gameRowKey(g.game);

/**
 * The order of the checks matters. The spinner is for the first load alone: once hasLoaded is set,
 * loading another page leaves the list in place and merely disables the button. An error comes
 * before the empty case, so a failed load with a total of 0 isn't reported as "no games". The list
 * draws its divider above each row but the first, so 3 games get 2 dividers.
 */
function Body({ cubit, state, onOpenReplay }: { readonly cubit: HeadToHeadCubit; readonly state: HeadToHeadState; readonly onOpenReplay: (ref: string) => void }) {
  const l = useAppLocalizations();
  if (!state.hasLoaded && state.isLoading) return <AppSpinner />;
  // An error takes the place of the totals and the rows too, not just of the button, until the
  // cubit's state drops it; Retry goes through load, not loadMore.
  if (state.hasError) return <ErrorStateView message={genericErrorMessage(lookupOf(l))} onRetry={() => void cubit.load(true)} retryLabel={l.common_buttonRetry} />;
  if (state.totalGames === 0) return <p className="dv-h2h__muted" style={{ color: 'var(--md-sys-color-on-surface-variant)' }}>{l.headToHead_labelNoGames}</p>;
  // The total and the two counts come from the state and not from the rows, so they can exceed
  // what is listed: a total of 3 may stand above 2 rows while hasMore is true.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div className="dv-h2h-summary" style={{ ...cardStyle, display: 'flex', alignItems: 'center', padding: 12 }}>
        <StatTile value={state.viewerWins} color="var(--md-sys-color-primary)" label={l.headToHead_labelWins} />
        <StatTile value={state.viewerLosses} color="var(--md-sys-color-error)" label={l.headToHead_labelLosses} />
        <span style={{ flex: 1, textAlign: 'center', color: 'var(--md-sys-color-on-surface-variant)' }}>{l.headToHead_labelTotalGames(state.totalGames)}</span>
      </div>
      <div className="dv-h2h-games" style={{ ...cardStyle, marginTop: 12 }}>
        {state.games.map((g, i) => (
          <div key={rowKey(g)} data-testid="h2h-game">
            {i > 0 && <hr style={{ margin: 0, border: 0, borderTop: '1px solid var(--md-sys-color-outline-variant)' }} />}
            <GameRow entry={g} onOpenReplay={onOpenReplay} />
          </div>
        ))}
      </div>
      {state.hasMore && (
        <button type="button" className="dv-button dv-button--text" style={{ marginTop: 8, alignSelf: 'center' }} disabled={state.isLoading} onClick={() => void cubit.loadMore()}>
          {l.headToHead_buttonShowMore}
        </button>
      )}
    </div>
  );
}

/**
 * This subscribes to the cubit but neither loads nor closes it; whoever creates the cubit has to
 * do both. The heading stays outside Body, so it remains in place through loading, error and empty
 * states.
 */
export function HeadToHeadSection({ cubit, onOpenReplay }: { readonly cubit: HeadToHeadCubit; readonly onOpenReplay: (ref: string) => void }) {
  const l = useAppLocalizations();
  const state = useCubitState(cubit);
  return (
    <section className="dv-h2h" aria-label={l.profile_headerHeadToHead}>
      <h3 className="dv-h2h__heading" style={{ fontSize: textPx(12), fontWeight: 700, letterSpacing: 2, color: 'var(--md-sys-color-on-surface-variant)' }}>
        {l.profile_headerHeadToHead}
      </h3>
      <Body cubit={cubit} state={state} onOpenReplay={onOpenReplay} />
    </section>
  );
}
