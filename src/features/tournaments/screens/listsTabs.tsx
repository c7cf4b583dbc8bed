/** The standings, my-matches and live tabs, and the sheet of one match's games. */
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Result } from '../../../core';
import { gameRef, genericErrorMessage, optionalIdText } from '../../../core';
import type { GameVariant } from '../../../rules';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import type { PairRecord } from '../../../realtime';
import { AppSpinner, EmptyStateView, ErrorStateView, useMounted, usePullToRefresh } from '../../../ui';
import type { StandingsRow, TournamentLiveGame, TournamentMatch, TournamentMatchGame, TournamentParticipant, TournamentStandings } from '../model/tournaments';
import { myMatchPanel, standingsTrailing, toneClassOfPlacement } from './choices';
import { CenteredNote, ParticipantStatusChip, PlayerRowCard, TournamentMatchRow, toneClass } from './parts';
import { CheckInCard } from './timed';
import './tournaments.css';

/**
 * Draws the standings, the player's own matches, the live games and the games of one match.
 * Standings and own matches are rendered purely from props, with helpers from choices picking the
 * kind of cell or panel for each row. The live tab and the sheet instead fetch their lists through
 * a loader passed in, guard against overlapping requests with a ref, and drop a result that
 * arrives after unmounting. Watching, checking in and replaying leave through callbacks, so the
 * parent decides what opens.
 */
export function PlacementChip({ placement }: { readonly placement: number }) {
  const l = useAppLocalizations();
  const label = placement === 1 ? l.tournaments_placementFirst : placement === 2 ? l.tournaments_placementSecond : l.tournaments_placementLabel(placement);
  return <span className={`dv-trn-chip dv-trn-chip--small ${toneClass(toneClassOfPlacement(placement))}`}>{label}</span>;
}

/**
 * The first two returns narrow the cell's kind, so the last block can rely on wins, losses and sos
 * being there. A new kind added to standingsTrailing needs its own branch above that block.
 */
function StandingsCellView({ row, format }: { readonly row: StandingsRow; readonly format: string }) {
  const l = useAppLocalizations();
  const cell = standingsTrailing(row, format);
  if (cell.kind === 'placement') return <PlacementChip placement={cell.placement} />;
  if (cell.kind === 'arena') {
    // The streak is compared with undefined, not tested for truth, so a streak of 0 would still be
    // printed while an absent one leaves no line.
    return (
      <span className="dv-trn-cellcol">
        <strong>{l.tournaments_standingsPoints(cell.points)}</strong>
        {cell.streak !== undefined && <small className="dv-trn-streak">{l.tournaments_standingsStreak(cell.streak)}</small>}
      </span>
    );
  }
  return (
    <span className="dv-trn-cellcol">
      <span>{l.tournaments_standingsRecord(cell.wins, cell.losses)}</span>
      <small className="dv-trn-muted">{l.tournaments_standingsSos(cell.sos)}</small>
    </span>
  );
}

/**
 * Rows keep the order they arrive in, and the position shown is the row's own rank, not its index.
 * Two rows that share rank 2 therefore both show 2.
 */
export function TournamentStandingsTab({ standings, format, statusById, onOpenProfile }: { readonly standings: TournamentStandings; readonly format: string; readonly statusById: ReadonlyMap<string, string>; readonly onOpenProfile?: ((profileId: string) => void) | undefined }) {
  const l = useAppLocalizations();
  if (standings.rows.length === 0) return <CenteredNote text={l.tournaments_labelNoStandings} />;
  return (
    <div className="dv-trn-tab dv-trn-standings">
      {standings.rows.map((row) => {
        // The standings row is not asked for the status; it is looked up by participant id. A
        // participant absent from the map counts as not disqualified. The chip is added beside the
        // trailing cell and does not replace it.
        const disqualified = statusById.get(row.participantId) === 'disqualified';
        const name = row.user.nickname.trim() === '' ? l.tournaments_labelUnknownPlayer : row.user.nickname.trim();
        return (
          <PlayerRowCard
            key={row.participantId}
            position={row.rank}
            user={row.user}
            name={name}
            onOpenProfile={onOpenProfile}
            trailing={
              <>
                {disqualified && <ParticipantStatusChip status="disqualified" label={l.tournaments_participantStatusLabel('disqualified')} />}
                <StandingsCellView row={row} format={format} />
              </>
            }
          />
        );
      })}
    </div>
  );
}

export interface MyMatchesTabProps {
  readonly matches: readonly TournamentMatch[];
  readonly me: TournamentParticipant | undefined;
  readonly participants: ReadonlyMap<string, TournamentParticipant>;
  readonly pairRecords: ReadonlyMap<string, PairRecord>;
  readonly busy: boolean;
  readonly matchTargetPoints: number;
  readonly format: string;
  readonly status: string;
  readonly variant: GameVariant;
  readonly onCheckIn: (matchId: string) => void;
  readonly onWatch: (ref: string) => void;
  readonly onReplays: (matchId: string) => void;
}

/**
 * Each match becomes either a check-in card or a plain match row, decided by its status alone.
 * Both forms use the match id as key, so an entry keeps its identity when the list is reordered.
 */
export function MyMatchesTab(p: MyMatchesTabProps) {
  const l = useAppLocalizations();
  if (p.matches.length === 0) {
    // Having no matches means waiting only for a participant of a running arena. Someone without a
    // participant record, or any other format or status, gets the plain text about no matches.
    return <CenteredNote text={p.format === 'arena' && p.status === 'running' && p.me ? l.tournaments_arenaWaiting : l.tournaments_labelNoMatches} />;
  }
  return (
    <div className="dv-trn-tab dv-trn-mine">
      {p.matches.map((m) => {
        // Every panel other than 'card' leads to the check-in card. Of those, 'waitingForGame' is
        // passed on as already checked in.
        const panel = myMatchPanel(m.status);
        if (panel !== 'card') {
          return (
            <CheckInCard
              key={m.matchId}
              match={m}
              participants={p.participants}
              myParticipantId={p.me?.participantId ?? ''}
              checkedIn={panel === 'waitingForGame'}
              busy={p.busy}
              onCheckIn={() => p.onCheckIn(m.matchId)}
              matchTargetPoints={p.matchTargetPoints}
              pairRecord={p.pairRecords.get(m.matchId)}
            />
          );
        }
        // The current game id decides whether there is something to watch: absent or empty, it
        // leaves ref undefined even if a public id is present, and the row then gets no tap
        // handler.
        const ref = m.currentGameId !== undefined && m.currentGameId !== '' ? optionalIdText(m.currentGamePublicId, m.currentGameId) : undefined;
        // Replays need both a completed match and a variant other than novus; otherwise the
        // handler is undefined, as for a row that cannot be watched.
        return (
          <TournamentMatchRow
            key={m.matchId}
            match={m}
            participants={p.participants}
            onTap={ref === undefined ? undefined : () => p.onWatch(ref)}
            onReplays={m.status === 'completed' && p.variant !== 'novus' ? () => p.onReplays(m.matchId) : undefined}
          />
        );
      })}
    </div>
  );
}

type Loader<T> = () => Promise<Result<readonly T[]>>;

/** Loads one at a time; asks during a load collapse into one more load after it. */
function useCollapsedLoads<T>(loader: Loader<T>) {
  // Undefined items mean that no load has succeeded yet, which differs from an empty list. Items
  // and failed can both be set: that is an older list whose latest refresh failed.
  const [state, setState] = useState<{ items: readonly T[] | undefined; failed: boolean }>({ items: undefined, failed: false });
  // These flags are refs because a second call must see the change at once, before any render, and
  // because changing them should not cause one.
  const loading = useRef(false);
  const pending = useRef(false);
  const mounted = useMounted();
  // Reading the loader through a ref keeps it out of load's dependencies, so a parent passing a
  // fresh function on each render does not start a new load. The effect has no dependency list and
  // runs after every render to keep the ref current.
  const latest = useRef(loader);
  useEffect(() => {
    latest.current = loader;
  });
  // If two more calls come in while a first request is running, both only set pending, and one
  // further request follows: two requests for three calls. The promise of a call collapsed this
  // way resolves at once, not when the newer data has arrived.
  const load = useCallback(async (): Promise<void> => {
    if (loading.current) {
      pending.current = true;
      return;
    }
    loading.current = true;
    try {
      do {
        // Cleared before the request starts, so that a call made during the await is still
        // recorded when the loop condition is checked. Clearing it afterwards would lose that
        // call.
        pending.current = false;
        const r = await latest.current();
        if (!mounted()) return;
        // A failure keeps the items already held and only raises the flag, so a failed refresh
        // does not empty the list.
        if (r.isOk()) setState({ items: r.value, failed: false });
        else setState((s) => ({ items: s.items, failed: true }));
      } while (pending.current && mounted());
    } finally {
      // Runs on the early return and on a thrown error too. Otherwise the flag would stay set and
      // each later call would merely mark itself pending.
      loading.current = false;
    }
  }, [mounted]);
  return { ...state, load };
}

function versusText(l: ReturnType<typeof useAppLocalizations>, a: { nickname: string } | undefined, b: { nickname: string } | undefined): string {
  return l.common_versus(a?.nickname ?? '?', b?.nickname ?? '?');
}

/**
 * The first load, a changed refreshKey, the pull gesture and the retry button all go through the
 * same load, so they cannot run requests side by side.
 */
export function TournamentLiveTab({ loader, refreshKey, onWatch }: { readonly loader: Loader<TournamentLiveGame>; readonly refreshKey: number | undefined; readonly onWatch: (ref: string) => void }) {
  const l = useAppLocalizations();
  const { items, failed, load } = useCollapsedLoads(loader);
  const list = useRef<HTMLDivElement | null>(null);
  usePullToRefresh(list, () => void load());
  useEffect(() => {
    void load();
  }, [load, refreshKey]);
  const error = genericErrorMessage(lookupOf(l));
  // The full error view appears only while nothing has ever loaded. After one success a failure
  // shows as a banner above the old rows instead.
  if (items === undefined) return failed ? <ErrorStateView message={error} onRetry={() => void load()} /> : <Centered><AppSpinner color="var(--md-sys-color-primary)" /></Centered>;
  return (
    <div className="dv-trn-tab dv-trn-live">
      {failed && (
        <div className="dv-trn-banner" role="group">
          {error}
        </div>
      )}
      <div className="dv-trn-scroll" ref={list} data-testid="tournament-live-list">
        {items.length === 0 ? (
          <CenteredNote text={l.tournaments_labelLiveEmpty} />
        ) : (
          items.map((g) => {
            const label = versusText(l, g.player1, g.player2);
            return (
              <div key={`${g.matchId}-${g.currentGameId}`} className="dv-trn-live-row" role="group" aria-label={label}>
                <span className="dv-trn-live-row__label">{label}</span>
                <button type="button" className="dv-button dv-button--tonal dv-trn-touch" onClick={() => onWatch(gameRef(g.currentGamePublicId, g.currentGameId))}>
                  {l.tournaments_buttonWatch}
                </button>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}

function Centered({ children }: { readonly children: ReactNode }) {
  return <div className="dv-trn-centered">{children}</div>;
}

/**
 * Fractions of the window height. The start must lie above the minimum, because a press and
 * release on the grip without moving would otherwise close the sheet.
 */
const SHEET_MIN = 0.3;
const SHEET_MAX = 0.9;
const SHEET_START = 0.5;

/** The games of one match in a sheet dragged between 30 % and 90 % of the screen, closed when dragged to its least. */
export function MatchGamesSheet({ loader, close, onReplay }: { readonly loader: Loader<TournamentMatchGame>; readonly close: () => void; readonly onReplay: (ref: string) => void }) {
  const l = useAppLocalizations();
  // Loading starts as true so that the first render shows the spinner, before the effect has had a
  // chance to call load.
  const [state, setState] = useState<{ items: readonly TournamentMatchGame[] | undefined; failed: boolean; loading: boolean }>({ items: undefined, failed: false, loading: true });
  const [fraction, setFraction] = useState(SHEET_START);
  // Kept beside the loading state so that load can refuse a second call before the next render,
  // without depending on that state.
  const loading = useRef(false);
  const mounted = useMounted();
  const drag = useRef<{ startY: number; startFraction: number } | undefined>(undefined);
  // Unlike the live tab, a call during a load is dropped, not queued. The loader is a dependency:
  // a new function identity makes a new load and runs the effect below again, so callers should
  // keep the loader stable.
  const load = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setState((s) => ({ ...s, loading: true, failed: false }));
    const r = await loader();
    loading.current = false;
    if (!mounted()) return;
    // A failure discards the items, so a failed load shows the error view with its retry and never
    // an older list.
    setState(r.isOk() ? { items: r.value, failed: false, loading: false } : { items: undefined, failed: true, loading: false });
  }, [loader, mounted]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load marks the sheet loading as a retry does
    void load();
  }, [load]);
  const onDown = (e: ReactPointerEvent) => {
    drag.current = { startY: e.clientY, startFraction: fraction };
    // Capturing the pointer keeps move and release events coming after the finger has left the
    // narrow grip. They are sent to the pressed element and bubble up to the grip's handlers.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    // Pointer moves also arrive when nothing is pressed, such as a hovering mouse; without a
    // recorded start they are ignored.
    if (!d) return;
    // Screen y grows downwards, so the movement is subtracted. In a window 1000 high, dragging
    // from y 600 to 400 at a start of 0.5 gives 0.5 + 0.2 = 0.7. Measuring from the start of the
    // drag keeps the sheet aligned with the finger after it overshoots a limit and comes back.
    const next = d.startFraction - (e.clientY - d.startY) / window.innerHeight;
    // A value of 0.95 becomes 0.9 and 0.1 becomes exactly SHEET_MIN, which is the value the
    // release handler tests for.
    setFraction(Math.min(SHEET_MAX, Math.max(SHEET_MIN, next)));
  };
  // Also handles a cancelled pointer, so an interrupted drag ends the same way: it stays at its
  // height, or closes if it is at the minimum.
  const onUp = () => {
    drag.current = undefined;
    if (fraction <= SHEET_MIN) close();
  };
  const error = genericErrorMessage(lookupOf(l));
  let content: ReactNode;
  if (state.loading) content = <Centered><AppSpinner color="var(--md-sys-color-primary)" /></Centered>;
  else if (state.failed) content = <ErrorStateView message={error} onRetry={() => void load()} />;
  else if ((state.items?.length ?? 0) > 0) {
    content = state.items?.map((g, i) => {
      // Games are numbered by their place in the list, from 1, so the loader's order decides which
      // one is called the first.
      const label = l.tournaments_matchGameLabel(i + 1);
      return (
        <div key={g.gameId} className="dv-trn-game-row" role="group" aria-label={label}>
          <span className="dv-trn-game-row__texts">
            <small className="dv-trn-game-row__n">{label}</small>
            <span className="dv-trn-live-row__label">{versusText(l, g.player1, g.player2)}</span>
          </span>
          {(g.status === 'finished' || g.status === 'completed') && (
            <button
              type="button"
              className="dv-button dv-button--text dv-trn-touch"
              onClick={() => {
                // The close comes before the reference is handed over; reversed, it would run
                // after whatever the replay had opened.
                close();
                onReplay(gameRef(g.publicId, g.gameId));
              }}
            >
              {l.tournaments_buttonReplay}
            </button>
          )}
        </div>
      );
    });
  } else content = <EmptyStateView title={l.tournaments_labelNoGames} icon="history" />;
  // The fraction is rounded to a whole percentage of the viewport height: 0.537 becomes 54dvh.
  return (
    <div className="dv-trn-sheet" style={{ height: `${Math.round(fraction * 100)}dvh` }}>
      <div className="dv-trn-sheet__grip" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} role="separator" aria-orientation="horizontal">
        <span className="dv-trn-sheet__handle" />
      </div>
      <h2 className="dv-trn-sheet__title">{l.tournaments_matchGamesTitle}</h2>
      <div className="dv-trn-sheet__list">{content}</div>
    </div>
  );
}
