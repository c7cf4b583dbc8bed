/**
 * The novus match page's screen: score row, table, turn banner with its countdown, the
 * aim-line control, the result panel after the last replay, notices as snacks, resign, the
 * match chat through its slot, and stroke announcements for screen readers.
 */
import { useEffect, useRef, useState } from 'react';
import { type Clock, errorTextMessage, systemClock } from '../../../core';
import { type AppLocalizations, formatCountdown, lookupOf, useAppLocalizations } from '../../../l10n';
import { AppPageScaffold, AppSpinner, EmptyStateView, OnlineRefresher, announcePolite, showConfirmDialog, showErrorSnack, useCubitState, useMaybeRead, useViewContext } from '../../../ui';
import { AuthCubit } from '../../../identity';
import { type NovusClock, type NovusCubit, type NovusState, canShoot } from '../holders/NovusCubit';
import { type FrameSource, NovusTableView } from './NovusTableView';
import { novusChatSlotKey } from './chatSlot';
import './novus.css';

export interface NovusMatchScreenProps {
  readonly cubit: NovusCubit;
  readonly onLeave: () => void;
  /**
   * Both the countdown's reading of the time and its timers go through this clock; the system
   * clock is used when none is given.
   */
  readonly clock?: Clock;
  /** The table's frame ticker (the page's animation frames unless a test drives them). */
  readonly frames?: FrameSource;
}

/**
 * Someone without a seat has a negative seat number and watches from seat 0, so the lookups by
 * view seat further down get 0 or 1.
 */
const viewSeatOf = (s: NovusState) => (s.yourSeat >= 0 ? s.yourSeat : 0);

/**
 * The viewer's own sets come first: sets of [2, 1] read as 2:1 from seat 0 and as 1:2 from seat 1.
 */
export function scoreText(sets: readonly [number, number], viewSeat: number): string {
  return viewSeat === 1 ? `${sets[1]}:${sets[0]}` : `${sets[0]}:${sets[1]}`;
}

/** What a finished stroke says to a screen reader, or nothing. */
export function strokeAnnouncement(l: AppLocalizations, previous: NovusState, next: NovusState): string | null {
  // A stroke counts as finished when the earlier state had a replay and the next one has none or
  // one with another seq. Comparing a state with itself therefore gives null, which the screen's
  // first effect run relies on.
  if (!previous.replay || next.replay?.seq === previous.replay.seq || !previous.position || !next.position) return null;
  const parts: string[] = [];
  // Once the set number has changed, the two puck lists belong to different sets and their
  // difference would mean nothing, so the set score is spoken instead.
  if (previous.position.setNo === next.position.setNo) {
    const name = next.players[previous.replay.seat]?.username ?? '';
    // Pucks of both seats count: 12 on the table before and 10 after gives 2.
    const count = previous.position.pucks.filter((p) => p.on).length - next.position.pucks.filter((p) => p.on).length;
    parts.push(l.novus_announceStroke(name, count));
  } else {
    parts.push(l.novus_labelSets(scoreText(next.position.sets, viewSeatOf(next))));
  }
  // The turn is spoken last, and only to a seated player in a match that goes on. With another
  // replay still to run it would come too early.
  if (!next.replay && !next.result && next.yourSeat >= 0) parts.push(next.position.turn === next.yourSeat ? l.game_labelYourTurn : l.game_labelTheirTurn);
  return parts.join('. ');
}

/**
 * Keeps no time of its own: each render works out the rest anew from the deadline, and the timer
 * only brings about the next render. The deadline must be on the same time base as the clock
 * passed in.
 */
export function NovusCountdown({ clock, time }: { readonly clock: NovusClock; readonly time: Clock }) {
  const l = useAppLocalizations();
  // The number itself is never read; raising it just forces a render.
  const [, repaint] = useState(0);
  const remaining = Math.max(0, clock.deadline - time.now());
  // There is no dependency list on purpose of the ticking: the effect runs after each render, so
  // every tick sets the timer for the next one, and the cleanup drops the old timer first. At zero
  // no timer is set and the ticking ends.
  useEffect(() => {
    if (remaining <= 0) return;
    // Waits until just past the next whole second: with 12,345 ms left it waits 346 ms, which
    // leaves 11,999 ms, and the text goes from 13 to 12 seconds. The added 1 keeps the wait above
    // zero when the remainder is 0.
    const id = time.setTimeout(() => repaint((n) => n + 1), (Math.floor(remaining) % 1000) + 1);
    return () => time.clearTimeout(id);
  });
  // Rounds up to whole seconds, so zero shows only when less than one millisecond is left.
  const text = formatCountdown(Math.ceil(Math.floor(remaining) / 1000) * 1000);
  return (
    <span className={`novus-countdown${clock.warned ? ' novus-countdown--warned' : ''}`} data-testid="novus-countdown">
      {text}
      {clock.warned ? ` ${l.novus_labelLastSeconds}` : ''}
    </span>
  );
}

/**
 * The chip is drawn even when the seat has no player entry yet; name and rating are then left out.
 */
function PlayerChip({ state, seat, active }: { state: NovusState; seat: number; active: boolean }) {
  const player = state.players[seat];
  return (
    <div className={`novus-chip${active ? ' novus-chip--active' : ''}`} data-testid={`novus-chip-${seat}`}>
      {player && <div className="novus-chip__name">{player.username}</div>}
      {player && <div>{player.rating}</div>}
    </div>
  );
}

/**
 * Needs a state with a result. The non-null assertion holds because NovusBoardBody renders this
 * panel only when a result is set and no replay is left.
 */
function ResultPanel({ state, onLeave }: { state: NovusState; onLeave: () => void }) {
  const l = useAppLocalizations();
  const result = state.result!;
  const viewSeat = viewSeatOf(state);
  // Without a seat there is no victory or defeat to report, so the winner's name becomes the
  // title.
  const title = state.yourSeat < 0 ? (state.players[result.winner]?.username ?? '') : result.winner === state.yourSeat ? l.game_overlayVictory : l.game_overlayDefeat;
  // Sign and amount are passed to the text separately: a change of -12 becomes numberSign(true)
  // and 12. Zero counts as not negative and takes the up style.
  const change = state.yourSeat >= 0 ? (result.ratingChange[state.yourSeat === 1 ? 1 : 0]) : 0;
  return (
    <div className="novus-scrim">
      <div className="novus-result" role="dialog" aria-label={title}>
        <div className="novus-result__title">{title}</div>
        <div>{l.novus_labelSets(scoreText(result.sets, viewSeat))}</div>
        {state.yourSeat >= 0 && state.ranked && (
          <div className={change < 0 ? 'novus-rating--down' : 'novus-rating--up'}>{l.game_overlayRatingChange(l.numberSign(change < 0), Math.abs(change))}</div>
        )}
        <button type="button" className="dv-filled-button" onClick={onLeave}>
          {l.game_buttonExitToLobby}
        </button>
      </div>
    </div>
  );
}

/**
 * Subscribes to the cubit and hands its state down; the table and buttons answer through cubit
 * calls. Only the open chat panel and the memory of what was already shown or spoken are kept
 * here.
 */
export function NovusMatchScreen({ cubit, onLeave, clock = systemClock, frames }: NovusMatchScreenProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  // Either read may come back empty: without the chat slot there is no button and no panel, and
  // without the auth holder the room is joined with a null profile id.
  const chat = useMaybeRead(novusChatSlotKey);
  const auth = useMaybeRead(AuthCubit.key);
  const [chatOpen, setChatOpen] = useState(false);
  // These are refs because updating them must not cause another render.
  const previous = useRef<NovusState | null>(null);
  const noticeId = useRef<number | null>(null);

  // Notices and stroke announcements, once per change.
  useEffect(() => {
    // The effect also runs for state changes that leave the notice alone, so the id decides
    // whether it is new. Without this check the same snack would come up again with each new
    // state.
    const notice = state.notice;
    if (notice && notice.id !== noticeId.current) {
      noticeId.current = notice.id;
      // A notice with a seat reports a lost turn; one without a seat carries an error code to be
      // turned into text.
      if (notice.seat !== null) showErrorSnack(ctx, l.novus_snackTurnLost);
      else showErrorSnack(ctx, errorTextMessage(lookupOf(l), notice.code ?? ''));
    }
    // The first run has no earlier state and compares the state with itself, so nothing is spoken
    // on opening. The ref moves on only after the comparison, or no stroke would ever be noticed.
    const before = previous.current ?? state;
    const said = strokeAnnouncement(l, before, state);
    if (said) announcePolite(ctx, said);
    previous.current = state;
  }, [state, ctx, l]);

  // The page stays upright, and a resumed device checks its socket (a reconnected one: the refresher around the page).
  useEffect(() => {
    // The event fires on hiding too, so only the change to visible checks the connection.
    const onVisible = () => document.visibilityState === 'visible' && cubit.ensureAlive();
    document.addEventListener('visibilitychange', onVisible);
    // Browsers differ in offering lock and unlock, hence the optional calls. A refused lock
    // rejects its promise; the rejection is swallowed and the page works on in whatever
    // orientation the device has.
    const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void>; unlock?: () => void } }).orientation;
    orientation?.lock?.('portrait').catch(() => undefined);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      orientation?.unlock?.();
    };
  }, [cubit]);

  // The match's room follows the page while it is open.
  const roomId = state.chatRoomId;
  // The function returned by connectRoom serves as the cleanup, so a room is left when the page
  // closes and before another is joined. The profile id is read once, at joining.
  useEffect(() => {
    if (!chat?.connectRoom || !roomId) return;
    return chat.connectRoom(roomId, auth?.state.userProfileId ?? null);
  }, [chat, roomId, auth]);

  // Resigning needs a seat and a match still open: a result, a cancellation, an error or the
  // finished status each remove the button.
  const canResign = state.yourSeat >= 0 && !state.result && !state.cancelled && !state.error && state.status !== 'finished';
  const resign = async () => {
    const yes = await showConfirmDialog(ctx, l.game_resignDialogTitle, l.novus_dialogResignBody, l.game_buttonResign, { destructive: true });
    if (yes) cubit.resign();
  };
  // Stays null until the room id is known, which holds back both the chat button and the panel.
  const chatProps = roomId ? { roomId, players: state.players, leaveOutPhrases: ['nice_roll'] } : null;
  const actions = (
    <>
      {chat && chatProps && chat.button({ ...chatProps, onOpen: () => setChatOpen(true) })}
      {canResign && (
        <button type="button" className="dv-text-button" onClick={() => void resign()}>
          {l.game_buttonResign}
        </button>
      )}
      <button type="button" className="dv-icon-button" aria-label={l.game_buttonExitToLobby} onClick={onLeave}>
        ✕
      </button>
    </>
  );

  return (
    <OnlineRefresher onOnline={() => cubit.ensureAlive()}>
      <AppPageScaffold title={l.settings_variantNovus} actions={actions} wide>
        <NovusBoardBody state={state} cubit={cubit} onLeave={onLeave} clock={clock} frames={frames} />
        {chatOpen && chat && chatProps && chat.panel({ ...chatProps, onClose: () => setChatOpen(false) })}
      </AppPageScaffold>
    </OnlineRefresher>
  );
}

/**
 * The early returns have an order: an error wins over a cancellation, and both over the spinner
 * shown until status and position have arrived. The code after them can rely on a position.
 */
function NovusBoardBody({ state, cubit, onLeave, clock, frames }: { state: NovusState; cubit: NovusCubit; onLeave: () => void; clock: Clock; frames: FrameSource | undefined }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const back = (
    <button type="button" className="dv-filled-button" onClick={onLeave}>
      {l.game_buttonExitToLobby}
    </button>
  );
  if (state.error) return <EmptyStateView icon="error" title={errorTextMessage(lookupOf(l), state.error)} action={back} />;
  if (state.cancelled) return <EmptyStateView icon="info" title={l.novus_titleCancelled} subtitle={l.novus_bodyCancelled} action={back} />;
  if (!state.status || !state.position) return <AppSpinner />;
  const viewSeat = viewSeatOf(state);
  const other = viewSeat === 1 ? 0 : 1;
  // Once there is a result its sets are the score, whatever the position still holds.
  const sets = state.result ? state.result.sets : state.position.sets;
  // A result ends live play even if the status still says playing.
  const live = state.status === 'playing' && !state.result;
  const shoot = canShoot(state);
  const aimNames = { off: l.novus_buttonAimLineOff, short: l.novus_buttonAimLineShort, contact: l.novus_buttonAimLineContact, bounce: l.novus_buttonAimLineBounce };
  // The countdown and the result panel both wait while a replay is set, so a stroke plays out
  // before the time or the outcome appears.
  return (
    <div className="novus-screen">
      {state.reconnecting && (
        <div>
          <AppSpinner linear />
          {l.novus_labelReconnecting}
        </div>
      )}
      <div className="novus-score">
        <PlayerChip state={state} seat={viewSeat} active={!state.result && state.clock?.seat === viewSeat} />
        <span>{l.novus_labelSets(scoreText(sets, viewSeat))}</span>
        <PlayerChip state={state} seat={other} active={!state.result && state.clock?.seat === other} />
      </div>
      <NovusTableView
        position={state.position}
        viewSeat={viewSeat}
        yourSeat={state.yourSeat}
        live={live}
        canShoot={shoot}
        aimHint={state.aimHint}
        replay={state.replay}
        placePreview={state.placePreview}
        onShoot={(s) => cubit.shoot(s)}
        onPlace={(x, y) => cubit.place(x, y)}
        onBadAim={() => showErrorSnack(ctx, l.novus_errorBadAim)}
        onReplayDone={(seq, p) => cubit.animationDone(seq, p)}
        label={l.settings_variantNovus}
        {...(frames ? { frames } : {})}
      />
      <div className="novus-banner">
        {state.status === 'waiting' ? (
          <span>{l.tables_labelWaiting}</span>
        ) : (
          !state.result && state.clock && <span>{state.clock.seat === state.yourSeat ? l.game_labelYourTurn : l.game_labelTheirTurn}</span>
        )}
        {state.clock && !state.replay && !state.result && <NovusCountdown clock={state.clock} time={clock} />}
      </div>
      {shoot && <div className="novus-hint">{l.novus_hintAim}</div>}
      {state.yourSeat >= 0 && state.aimHintCap !== 'off' && (
        <button type="button" className="dv-text-button" onClick={() => cubit.cycleAimHint()}>
          {aimNames[state.aimHint]}
        </button>
      )}
      {state.result && !state.replay && <ResultPanel state={state} onLeave={onLeave} />}
    </div>
  );
}
