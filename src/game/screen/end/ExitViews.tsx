// The exit area of a finished game: the main exit button, the next-game
// buttons, the icon actions, the opponent chip, the forfeit / end-session
// confirmation and the bar that lays them out.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ApiError } from '../../../core';
import { apiErrorMessage } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import type { AppIcon } from '../../../ui';
import { AppIconView, UserAvatar, useClock, useMounted } from '../../../ui';
import type { GamePlayer } from '../../../rules';
import { playerAvatarInfo } from '../playerAvatar';
import { NextGameRing, ringSecondsLeft } from './nextGameTimers';
import type { MatchResultSummary } from './resultModel';
import { chipName, profileIdOf } from './resultModel';
import { EndSpinner } from './Overlays';
import './end.css';

/**
 * `emphasised` changes the style alone, filled or tonal; the press does the same in both.
 */
export function ExitButton({ label, emphasised, onExit }: { readonly label: string; readonly emphasised: boolean; readonly onExit: () => void }) {
  return (
    <button type="button" className={`dv-end-main ${emphasised ? 'dv-end-main--filled' : 'dv-end-main--tonal'}`} onClick={onExit}>
      <span className="dv-end-main-label">{label}</span>
    </button>
  );
}

/** "Next game", or a disabled wait while the next game has not started. */
export function NextGameButton({ onNext }: { readonly onNext: (() => void) | undefined }) {
  const l = useAppLocalizations();
  // Whether `onNext` exists is the whole state of this button: without it the button is disabled
  // and the spinner with the waiting text replaces the label.
  return (
    <button type="button" className="dv-end-main dv-end-main--filled" onClick={onNext} disabled={!onNext}>
      {onNext ? (
        l.game_buttonNextGame
      ) : (
        <span style={{ display: 'inline-flex', gap: 10, alignItems: 'center', fontSize: 14 }}>
          <EndSpinner />
          {l.game_overlayWaitingNextGame}
        </span>
      )}
    </button>
  );
}

/** "Next game" with a ring over the seconds until it opens by itself; it opens once. */
export function NextGameCountdownButton({ onNext, deadlineMs }: { readonly onNext: () => void; readonly deadlineMs: number }) {
  const l = useAppLocalizations();
  const clock = useClock();
  // Keeps the newest handler for the ring. If the ring's effect depended on `onNext` itself, a
  // parent passing a fresh arrow on each render would dispose and rebuild the ring every time.
  const onNextRef = useRef(onNext);
  // There is no dependency list on purpose of the ref: the effect runs after every render and so
  // the ref follows the latest props.
  useEffect(() => {
    onNextRef.current = onNext;
  });
  // Held in state so that the button renders again once the ring exists. Until then the circle is
  // drawn full and a press does nothing.
  const [ring, setRing] = useState<NextGameRing | null>(null);
  const [seconds, setSeconds] = useState(10);
  // Builds one ring for each clock and deadline. The interval here only refreshes the number on
  // the button; calling the handler is left to the ring.
  useEffect(() => {
    const r = new NextGameRing(clock, deadlineMs, () => onNextRef.current());
    setRing(r);
    const windowMs = 10_000;
    const startedAt = clock.now();
    // The place in the ten second window is the ring's starting fraction plus the share elapsed
    // since. A start of 0.3 and 2000 ms on the clock give 0.3 + 0.2 = 0.5, which `ringSecondsLeft`
    // turns into the number shown.
    const tick = () => setSeconds(ringSecondsLeft(r.start.startFraction + (clock.now() - startedAt) / windowMs));
    // The first call is made at once; otherwise the initial 10 would stand for 250 ms even when
    // less time is left.
    tick();
    const timer = clock.setInterval(tick, 250);
    // The interval and the ring end together when the deadline changes or the button unmounts. The
    // ring holds a callback into `onNext`, so it must not outlive the button.
    return () => {
      clock.clearInterval(timer);
      r.dispose();
    };
  }, [clock, deadlineMs]);
  // The arc follows the displayed seconds, not the exact time, so circle and digit step together.
  // The clamp keeps the dash length between nothing and a full turn.
  const fraction = ring ? Math.max(0, Math.min(1, seconds / 10)) : 1;
  const r = 10.75;
  // The circumference is about 67.5, and the dash takes `fraction` of it: at 5 seconds about 33.8
  // is drawn. The rotation by -90 degrees makes the arc start at the top.
  const length = 2 * Math.PI * r;
  // A press finishes the ring instead of calling `onNext` directly, so pressing and running out of
  // time take the same path and the next game opens once.
  return (
    <button type="button" className="dv-end-main dv-end-main--filled" onClick={() => ring?.finish()}>
      <span style={{ display: 'inline-flex', gap: 10, alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ fontSize: 16 }}>{l.game_buttonNextGame}</span>
        <span className="dv-end-ring-box" role="timer" aria-label={String(seconds)}>
          <svg width={24} height={24} aria-hidden="true">
            <circle cx={12} cy={12} r={r} fill="none" stroke="currentColor" strokeOpacity={0.25} strokeWidth={2.5} />
            <circle cx={12} cy={12} r={r} fill="none" stroke="currentColor" strokeWidth={2.5} strokeDasharray={`${fraction * length} ${length}`} transform="rotate(-90 12 12)" />
          </svg>
          {seconds}
        </span>
      </span>
    </button>
  );
}

/**
 * The label serves as visible text, accessible name and tooltip, and `ResultActionBar` uses it as
 * the React key too, so the labels within one bar must differ.
 */
export interface EndIconAction {
  readonly icon: AppIcon;
  readonly label: string;
  readonly onPress: () => void;
}

export function IconAction({ icon, label, onPress }: EndIconAction) {
  return (
    <button type="button" className="dv-end-icon" onClick={onPress} aria-label={label} title={label}>
      <AppIconView icon={icon} size={22} />
      <span aria-hidden="true">{label}</span>
    </button>
  );
}

/** A player's chip: the short name; with an opener, pressing it opens the player. */
export function PlayerChip({ player, onOpen }: { readonly player: GamePlayer; readonly onOpen?: ((profileId: string) => void) | undefined }) {
  const id = profileIdOf(player);
  // A player without a profile id or marked as deleted has no profile to open, so no chip is
  // drawn.
  if (id === '' || player['deleted'] === true) return null;
  const content = (
    <>
      <UserAvatar info={playerAvatarInfo(player)} radius={7} />
      {chipName(player.displayName)}
    </>
  );
  // Without an opener the chip is a plain span, so it takes no keyboard focus and is not announced
  // as something to press.
  return onOpen ? (
    <button type="button" className="dv-end-chip" data-profile-id={id} onClick={() => onOpen(id)}>
      {content}
    </button>
  ) : (
    <span className="dv-end-chip" data-profile-id={id} style={{ cursor: 'default' }}>
      {content}
    </span>
  );
}

/** The confirm step of a destructive action: a prompt (or the error), Cancel and the action, busy while it runs. */
export function ConfirmPanel({ prompt, confirmLabel, onConfirm, onCancel }: { readonly prompt: string; readonly confirmLabel: string; readonly onConfirm: () => Promise<ApiError | undefined>; readonly onCancel: () => void }) {
  const l = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<ApiError | null>(null);
  const mounted = useMounted();
  // `onConfirm` resolves to an error when the action failed and to undefined when it succeeded.
  // Clearing the old error first brings the prompt back while a second attempt runs.
  const run = async () => {
    setBusy(true);
    setError(null);
    const outcome = await onConfirm();
    // On success the panel stays busy until the screen shows the decided series.
    if (outcome && mounted()) {
      setBusy(false);
      setError(outcome);
    }
  };
  // The error takes the prompt's place in the same paragraph and gains the alert role, so screen
  // readers announce it. Both buttons are locked while the action runs, which prevents a second
  // request or a cancel halfway.
  return (
    <div className="dv-end-confirm">
      <p className={`dv-end-prompt${error ? ' dv-end-prompt--error' : ''}`} role={error ? 'alert' : undefined}>
        {error ? apiErrorMessage(undefined, error) : prompt}
      </p>
      <div className="dv-end-confirm-row">
        <button type="button" className="dv-button dv-button--outlined" disabled={busy} onClick={onCancel}>
          {l.common_buttonCancel}
        </button>
        <button type="button" className="dv-button dv-end-danger" disabled={busy} onClick={() => void run()} aria-label={confirmLabel}>
          {busy ? <EndSpinner /> : confirmLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * Chooses the wording for ending a session or forfeiting a match; the running, busy and error
 * handling is all in `ConfirmPanel`.
 */
export function MatchExitConfirmPanel({ isSession, onConfirm, onCancel }: { readonly isSession: boolean; readonly onConfirm: () => Promise<ApiError | undefined>; readonly onCancel: () => void }) {
  const l = useAppLocalizations();
  return (
    <ConfirmPanel
      prompt={isSession ? l.game_endSessionConfirmPrompt : l.game_forfeitConfirmPrompt}
      confirmLabel={isSession ? l.game_buttonEndSession : l.game_buttonForfeitConfirm}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

/**
 * The least width, in pixels at normal text size, that the main button needs to share a row.
 */
const MAIN_MIN_WIDTH = 180;

/** The main button and the secondary items: one row when there is room for both, else the button above a centred row. */
export function ResultActionBar({ main, onReplay, chips, chipCount = 1, actions = [], width, textScale = 1 }: { readonly main: ReactNode; readonly onReplay?: (() => void) | undefined; readonly chips: ReactNode; readonly chipCount?: number; readonly actions?: readonly EndIconAction[]; readonly width: number; readonly textScale?: number }) {
  const l = useAppLocalizations();
  const secondaryCount = (onReplay ? 1 : 0) + actions.length + chipCount;
  // Each secondary item is counted as 48 pixels. At a width of 360, three items leave 216, enough
  // for one row, while four leave 168, less than 180, and the bar stacks. A text scale of 1.3
  // raises the need to 234, so three items stack too.
  const oneRow = width - 48 * secondaryCount >= MAIN_MIN_WIDTH * textScale;
  return (
    <div className={`dv-end-bar${oneRow ? '' : ' dv-end-bar--stacked'}`}>
      <div style={{ flex: oneRow ? '1 1 auto' : undefined, width: oneRow ? undefined : '100%' }}>{main}</div>
      <div className="dv-end-secondary">
        {onReplay && <IconAction icon="replay" label={l.game_tooltipReplay} onPress={onReplay} />}
        {chips}
        {actions.map((a) => (
          <IconAction key={a.label} {...a} />
        ))}
      </div>
    </div>
  );
}

export interface GameExitBarProps {
  readonly summary: MatchResultSummary | null;
  readonly emphasised: boolean;
  readonly exitLabel: string;
  readonly onExit: () => void;
  readonly onReplay?: (() => void) | undefined;
  readonly opponent: GamePlayer;
  readonly onOpenPlayer?: ((profileId: string) => void) | undefined;
  /** The rematch block, shown above a bar whose series is over. */
  readonly rematch?: ReactNode;
  /** The width the bar lays itself out in. */
  readonly width: number;
}

/**
 * A missing summary is handled like a decided series: the exit is the main button. In an undecided
 * series the next game takes that place and leaving moves to the icons.
 */
export function GameExitBar(p: GameExitBarProps) {
  const l = useAppLocalizations();
  const [confirmingExit, setConfirmingExit] = useState(false);
  const s = p.summary;
  const chip = <PlayerChip player={p.opponent} onOpen={p.onOpenPlayer} />;
  // This branch comes before the confirm step, so once the series is decided the panel, still busy
  // after a successful forfeit, gives way to the final bar.
  if (!s || s.decided) {
    return (
      <>
        {p.rematch}
        <ResultActionBar main={<ExitButton label={p.exitLabel} emphasised={p.emphasised} onExit={p.onExit} />} onReplay={p.onReplay} chips={chip} width={p.width} />
      </>
    );
  }
  // The flag alone is not enough: if `forfeit` is no longer offered, the normal bar returns even
  // though the flag is still set.
  if (confirmingExit && s.forfeit) return <MatchExitConfirmPanel isSession={s.isSession} onConfirm={s.forfeit} onCancel={() => setConfirmingExit(false)} />;
  // The countdown needs both a next game and a deadline; with no deadline the plain button shows,
  // and with no next game its waiting form. The key makes a new deadline mount a new button, so
  // the old seconds and ring are not carried over.
  const main = s.nextGame && s.nextGameDeadlineMs !== undefined ? <NextGameCountdownButton key={s.nextGameDeadlineMs} onNext={s.nextGame} deadlineMs={s.nextGameDeadlineMs} /> : <NextGameButton onNext={s.nextGame} />;
  const actions: EndIconAction[] = [{ icon: 'exitToApp', label: l.game_labelExit, onPress: p.onExit }];
  if (s.archive) actions.push({ icon: 'archive', label: l.tables_tooltipArchiveMatch, onPress: s.archive });
  // The icon only opens the confirm step; `forfeit` itself runs from the panel.
  if (s.forfeit) actions.push({ icon: s.isSession ? 'close' : 'flag', label: s.isSession ? l.game_buttonEndSession : l.game_tooltipForfeitMatch, onPress: () => setConfirmingExit(true) });
  return <ResultActionBar main={main} onReplay={p.onReplay} chips={chip} actions={actions} width={p.width} />;
}
