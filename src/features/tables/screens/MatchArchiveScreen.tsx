/**
 * The matches set aside by archiving ("/profile/stats/archive"): one card
 * per match with its score, variant, clock and the days until the service
 * annuls it; the host annuls it now or returns it to play.
 */
import { useEffect } from 'react';
import { genericErrorMessage } from '../../../core';
import type { GameVariant } from '../../../rules';
import { GameVariant as Variant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { gameVariantName, timeControlLabel, useAppLocalizations, lookupOf } from '../../../l10n';
import { AppIconView, AppPageScaffold, AppSpinner, AsyncContentView, NicknameWithMarks, UserAvatar, useCubitState, useViewContext, textPx } from '../../../ui';
import type { TableMatchEntry } from '../api/TableMatchApiService';
import type { TableMatchesCubit } from '../holders/TableMatchesCubit';
import { confirmAnnulMatch, confirmReturnMatch } from './matchDialogs';
import { avatarOf, useServerNow } from './tableCards';
import { useTableMatches } from './useTableMatches';
import { archiveDaysLeft, timeControlIcon } from './tableLabels';
import './tables.css';

/**
 * The screen does no routing of its own; opening a game and falling back to another page are left
 * to these callbacks.
 */
export interface MatchArchiveScreenProps {
  /** Opens a game route with the tables as where it came from. */
  readonly onOpenGame: (ref: string, variant: GameVariant | undefined) => void;
  readonly canGoBack?: boolean;
  /** Opens the page below when there is nothing to go back to. */
  readonly onFallback?: () => void;
}

/**
 * Shows a spinner until the matches cubit is available, then mounts the body. The split lets the
 * body's hooks rely on a cubit that exists, since hooks cannot be called conditionally.
 */
export function MatchArchiveScreen(props: MatchArchiveScreenProps) {
  const l = useAppLocalizations();
  const matches = useTableMatches();
  return (
    <AppPageScaffold title={l.tables_titleMatchArchive} canGoBack={props.canGoBack ?? false} onFallback={props.onFallback}>
      {matches ? <ArchiveBody matches={matches} l={l} onOpenGame={props.onOpenGame} /> : <AppSpinner />}
    </AppPageScaffold>
  );
}

/**
 * Subscribes to the cubit and draws one card per match. Annul and return go through confirmation
 * dialogs that receive the cubit, and their effect comes back here as new state.
 */
function ArchiveBody({ matches, l, onOpenGame }: { matches: TableMatchesCubit; l: AppLocalizations; onOpenGame: MatchArchiveScreenProps['onOpenGame'] }) {
  const ctx = useViewContext();
  const state = useCubitState(matches);
  // One value for all cards, so their day counts are measured from the same moment.
  const now = useServerNow();
  // Each watch is paired with an unwatch on unmount or when the cubit changes; dropping the
  // cleanup would leave the list watched after the page is gone. The reload fetches fresh entries
  // on each visit, even when the cubit already holds some.
  useEffect(() => {
    matches.list.watch();
    void matches.list.reload();
    return () => matches.list.unwatch();
  }, [matches]);

  const annul = (entry: TableMatchEntry) => confirmAnnulMatch(ctx, l, matches, entry);
  // Takes the open callback as well, because a return can end in opening a game: the returned one,
  // or the unfinished one that a refusal points to.
  const giveBack = (entry: TableMatchEntry) => confirmReturnMatch(ctx, l, matches, entry, onOpenGame);

  // The loading state covers only the first load, and the error appears only with no matches to
  // show, so a later reload or its failure leaves the visible list in place. The index in the key
  // keeps keys distinct if a game id repeats. It also means that removing a card remounts those
  // after it: "g-2-1" becomes "g-2-0".
  return (
    <AsyncContentView
      loading={state.loading && !state.loaded}
      error={state.failed && state.matches.length === 0 ? genericErrorMessage(lookupOf(l)) : undefined}
      onRetry={() => void matches.list.reload()}
      empty={state.matches.length === 0}
      emptyTitle={l.tables_emptyMatchArchive}
      emptySubtitle={l.tables_emptyMatchArchiveHint}
      emptyIcon="archive"
      emptyArt="board"
    >
      <ul className="dv-tables__list">
        {state.matches.map((entry, i) => (
          <li key={`${entry.gameId}-${i}`}>
            <ArchivedMatchCard entry={entry} now={now} busy={state.busyGameId === entry.gameId} onAnnul={() => void annul(entry)} onReturn={() => void giveBack(entry)} l={l} />
          </li>
        ))}
      </ul>
    </AsyncContentView>
  );
}

/**
 * Draws one archived match from its props alone. Both buttons are disabled while `busy` is set,
 * which the list does for the entry whose game id has a request running, so a second press cannot
 * start another.
 */
export function ArchivedMatchCard({ entry, now, busy, onAnnul, onReturn, l }: { readonly entry: TableMatchEntry; readonly now: Date; readonly busy: boolean; readonly onAnnul: () => void; readonly onReturn: () => void; readonly l: AppLocalizations }) {
  // The score chip appears for a target above 1 or for a session: 2 and 1 with target 5 reads "2 :
  // 1 · to 5", while a session shows its own label in place of the target. A single game to 1 has
  // no running score to tell. The action row is drawn for the host only; the other player just
  // reads who archived the match. Passing undefined for a false `busy` leaves the aria-busy
  // attribute out.
  return (
    <article className="dv-table-card dv-archived-card" aria-label={entry.opponent.nickname} aria-busy={busy || undefined}>
      <span className="dv-table-card__main">
        <UserAvatar info={avatarOf(entry.opponent)} radius={16} />
        <NicknameWithMarks nickname={entry.opponent.nickname} marks={entry.opponent.marks} style={{ fontSize: textPx(15), fontWeight: 600 }} />
      </span>
      <span className="dv-table-card__chips dv-archived-card__line">
        {(entry.targetPoints > 1 || entry.isSession) && (
          <span className="dv-table-card__chip">
            <AppIconView icon="trophy" size={14} />
            {`${l.tables_labelMatchScore(entry.scoreYou, entry.scoreOpponent)} · ${entry.isSession ? l.tables_labelSeriesSession : l.tables_labelMatchTarget(entry.targetPoints)}`}
          </span>
        )}
        <span className="dv-table-card__chip">
          <AppIconView icon="gameController" size={14} />
          {gameVariantName(Variant.fromWire(entry.variant), l)}
        </span>
        <span className="dv-table-card__chip">
          <AppIconView icon={timeControlIcon(entry.mode)} size={14} />
          {timeControlLabel(entry.mode, l)}
        </span>
        <span className="dv-table-card__chip">
          <AppIconView icon="hourglassTop" size={14} />
          {l.tables_labelAnnulledInDays(archiveDaysLeft(entry.expiresAt, now))}
        </span>
      </span>
      <span className="dv-form-caption dv-archived-card__line">{entry.youAreHost ? l.tables_labelArchivedByYou : l.tables_labelArchivedBy(l.isolate(entry.opponent.nickname))}</span>
      {entry.youAreHost && (
        <span className="dv-archived-card__actions">
          <button type="button" className="dv-button dv-button--text dv-archived-card__annul" disabled={busy} onClick={onAnnul}>
            {l.tables_buttonAnnulMatch}
          </button>
          <button type="button" className="dv-button dv-button--filled" disabled={busy} onClick={onReturn}>
            {l.tables_buttonReturnMatch}
          </button>
        </span>
      )}
    </article>
  );
}
