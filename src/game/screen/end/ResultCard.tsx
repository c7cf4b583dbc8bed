// The card laid over the board when a game ends: the player's Victory or
// Defeat with the series lines, rating, head-to-head and the exit bar (with
// the rematch block), or the spectator's "wins!" card.
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { PairRecord } from '../../../realtime';
import { AppIconView, useCubitState, useRouteLocations, useViewContext } from '../../../ui';
import type { WinType } from '../../../rules';
import type { RematchCubit } from '../../session';
import { CountdownRing } from '../controls';
import { exitTargetLabel } from './exitLabels';
import { GameExitBar, PlayerChip, ResultActionBar, ExitButton } from './ExitViews';
import type { BadgeSide } from './Glyphs';
import { WinTypeBadge } from './Glyphs';
import { rematchBlockView } from './rematchBlock';
import type { GameResultData, MatchResultSummary } from './resultModel';
import type { LeftBy } from './resultModel';
import { isVictory, opponentOf, profileIdOf, resultLines, winTypeLine } from './resultModel';
import './end.css';

/** The card's width: 460 in landscape, 340 in portrait, never more than the screen less 48. */
export function resultCardWidth(screenWidth: number, portrait: boolean): number {
  // On a portrait screen 390 wide this gives 340, since 390 - 48 = 342 is more than the cap; at
  // 360 wide it gives 312. The outer maximum keeps a screen narrower than 48 from giving a
  // negative width.
  return Math.max(0, Math.min(portrait ? 340 : 460, screenWidth - 48));
}

/**
 * The frame both cards share. shadowAlpha runs from 0 to 1 and is turned into a whole percentage
 * for color-mix, so 0.3 becomes 30%; the rounding hides floating-point remainders. Without a
 * border colour no border style is set at all, which leaves that to the style sheet. The section
 * is a polite live region, so a screen reader can announce the result without interrupting.
 */
export function GameOverCard({ width, background, shadowAlpha, border, children }: { readonly width: number; readonly background: string; readonly shadowAlpha: number; readonly border?: string | undefined; readonly children: ReactNode }) {
  return (
    <div className="dv-end-scrim">
      <section
        className="dv-end-card"
        aria-live="polite"
        style={{ width, background, boxShadow: `0 0 15px 5px color-mix(in srgb, var(--md-sys-color-shadow, #000) ${Math.round(shadowAlpha * 100)}%, transparent)`, ...(border ? { border: `1px solid ${border}` } : {}) }}
      >
        {children}
      </section>
    </div>
  );
}

/**
 * The caller passes title and colours ready made; won itself only picks the trophy or the other
 * icon. side is separate and goes to the win type badge. left says who walked out from the
 * reader's point of view, and null means nobody did.
 */
export function ResultHeader({ won, title, titleColour, iconColour, subtitle, winType, side, cubeValue, left = null }: { readonly won: boolean; readonly title: string; readonly titleColour: string; readonly iconColour: string; readonly subtitle?: string; readonly winType: WinType; readonly side: BadgeSide; readonly cubeValue?: number | undefined; readonly left?: LeftBy | null }) {
  const l = useAppLocalizations();
  const { texts: t } = useViewContext();
  // Decides the win type row as a whole: no line means no row, and a null cube leaves out just the
  // cube. A gammon with the cube on 4 gets its label and "×4", while a cube on 1 shows none.
  const line = winTypeLine(winType, cubeValue, l, left);
  return (
    <div className="dv-end-header">
      <span style={{ display: 'inline-flex', gap: 8, alignItems: 'center', minWidth: 0 }}>
        <AppIconView icon={won ? 'trophy' : 'sentiment'} size={28} color={iconColour} />
        <h2 className="dv-end-title" style={{ color: titleColour }}>
          {title}
        </h2>
      </span>
      {subtitle && <span style={{ fontSize: 14, color: 'var(--md-sys-color-on-surface-variant)' }}>{subtitle}</span>}
      {line && (
        <span className="dv-end-wintype" style={{ display: 'inline-flex', gap: 6, alignItems: 'center', fontSize: 14, fontWeight: 600 }}>
          <WinTypeBadge winType={winType} side={side} size={16} />
          {line.label}
          {/* The chevrons are the win's points; a turned cube multiplies them, so it stands beside them. */}
          {line.cube !== null && (
            <span className="dv-end-cube" role="img" aria-label={t('game_semanticCube', 'Doubling cube: ×{value}', { value: line.cube })} dir="ltr">
              <AppIconView icon="casino" size={14} color="currentColor" lenient />×{line.cube}
            </span>
          )}
        </span>
      )}
    </div>
  );
}

/**
 * The own score comes first, so 2 against 4 reads from the local player's side. The fixed
 * left-to-right direction keeps that order in right-to-left languages as well. A session is
 * labelled as such instead of showing a points target.
 */
export function SeriesScorePanel({ summary }: { readonly summary: MatchResultSummary }) {
  const l = useAppLocalizations();
  return (
    <span className="dv-end-score" dir="ltr" style={{ display: 'inline-flex', gap: 8, alignItems: 'baseline' }}>
      <span style={{ fontSize: 18, fontWeight: 700 }}>{l.tables_labelMatchScore(summary.ownScore, summary.opponentScore)}</span>
      <span style={{ fontSize: 13, color: 'var(--md-sys-color-on-surface-variant)' }}>{summary.isSession ? l.tables_labelSeriesSession : l.tables_labelMatchTarget(summary.targetPoints)}</span>
    </span>
  );
}

/** The record against the opponent once the stream holds it for this game; nothing for no game played. */
export function HeadToHeadLine({ record, opponentName }: { readonly record: PairRecord | undefined; readonly opponentName: string }) {
  const l = useAppLocalizations();
  // A missing record and one with no games are treated alike. GameResultCard filters its lines by
  // the same condition, so the two must change together: if only this one became stricter, the
  // card could draw an empty lines container.
  if (!record || record.totalGames < 1) return null;
  // Compares wins with losses only: 3 to 2 is 'leading', 2 to 3 'trailing' and 2 to 2 'even'.
  const standing = record.selfWins > record.selfLosses ? 'leading' : record.selfWins < record.selfLosses ? 'trailing' : 'even';
  return (
    <span className="dv-end-h2h" role="img" aria-label={l.h2h_semanticRecord(opponentName, record.selfWins, record.selfLosses)} style={{ display: 'inline-flex', gap: 4, alignItems: 'center', fontSize: 13 }}>
      <AppIconView icon="people" size={16} color="var(--md-sys-color-on-surface-variant)" />
      <span dir="ltr" style={{ fontWeight: 700 }}>
        {record.selfWins} – {record.selfLosses}
      </span>
      <span style={{ color: 'var(--md-sys-color-on-surface-variant)' }}>{l.h2h_labelStanding(standing)}</span>
    </span>
  );
}

/** The rematch block: status line and buttons of the holder's phase; the new game opens once when it starts. */
export function RematchBlock({ cubit, openGame }: { readonly cubit: RematchCubit; readonly openGame: (ref: string) => void }) {
  // The cubit holds the whole state of the rematch; the block subscribes to it, draws the view for
  // the current phase and sends button presses back to it.
  const l = useAppLocalizations();
  const state = useCubitState(cubit);
  // Remembers the phase the effect last saw. It starts with the phase at mounting, so a block that
  // is mounted on a rematch already started does not open the game.
  const last = useRef(state.phase);
  // Holds the newest openGame, so a parent that passes a new function on each render does not make
  // the opening effect run again.
  const open = useRef(openGame);
  // Runs after every render and is declared before the opening effect. Effects run in order, so
  // the callback is already up to date when a render brings the 'started' phase.
  useEffect(() => {
    open.current = openGame;
  });
  // Opens the game on the change into 'started' and not on the phase itself, so a repeated start
  // event or a later change of the route opens nothing more. The phase is recorded before the
  // check, which means the route has to be in the same state that first reports 'started'.
  useEffect(() => {
    const was = last.current;
    last.current = state.phase;
    if (state.phase === 'started' && was !== 'started' && state.newGameRoute) open.current(state.newGameRoute);
  }, [state.phase, state.newGameRoute]);
  // Texts, buttons and the countdown flag come from this one function of phase and error code, so
  // the markup below makes no decisions about phases.
  const view = rematchBlockView(state.phase, state.errorCode, l);
  // The result of the call is dropped on purpose: the outcome comes back through the cubit's
  // state, where a failed decline, for example, shows up as an error code and its status text.
  const run = (action: 'accept' | 'decline' | 'cancel') => void (action === 'accept' ? cubit.accept() : action === 'decline' ? cubit.decline() : cubit.cancel());
  return (
    <div className="dv-end-rematch" data-phase={state.phase}>
      {view.status && (
        <p role="status" className={`dv-end-prompt${view.status.error ? ' dv-end-prompt--error' : ''}`}>
          {view.status.text}
        </p>
      )}
      <div className="dv-end-rematch-row">
        {view.buttons.map((b, i) => {
          // A button without an action is a disabled label, such as "Rematch cancelled". Labels
          // serve as keys, so two buttons of one view must not share a label.
          const button = (
            <button key={b.label} type="button" className={`dv-button ${b.filled ? 'dv-button--filled' : 'dv-button--outlined'}`} disabled={b.action === null} onClick={b.action ? () => run(b.action!) : undefined}>
              {b.label}
            </button>
          );
          // The ring goes around the last button only, and just when the view asks for a
          // countdown. The remaining time is passed as a function, so the ring can read the
          // cubit's current value instead of one frozen at this render.
          return view.countdown && i === view.buttons.length - 1 ? (
            <CountdownRing key={b.label} deadlineMs={state.deadlineMs} remaining={() => cubit.timeLeftMs} secondsLabel={(n) => l.game_semanticRematchSecondsLeft(n)}>
              {button}
            </CountdownRing>
          ) : (
            button
          );
        })}
      </div>
    </div>
  );
}

/**
 * data decides what the card says; the optional fields add or remove parts, so a card with only
 * data, width and onExit is complete.
 */
export interface GameResultCardProps {
  readonly data: GameResultData;
  readonly width: number;
  readonly onExit: () => void;
  readonly onReplay?: (() => void) | undefined;
  readonly onOpenPlayer?: ((profileId: string) => void) | undefined;
  /** The head-to-head record the stream holds for this game. */
  readonly headToHead?: PairRecord | undefined;
  /**
   * Left out when no rematch is on offer; the exit bar then gets null in place of the block.
   */
  readonly rematch?: { readonly cubit: RematchCubit; readonly openGame: (ref: string) => void } | undefined;
  /** Rewards of the game, drawn under the lines. */
  readonly rewards?: ReactNode;
  /** The room under the lines where the contributions draw what the game earned (the winnings, the badges, the caskets). */
  readonly partsHost?: ((element: Element | null) => void) | undefined;
}

/**
 * Maps a line's tone to a theme colour. 'secondary' is the fallback branch, so a tone added later
 * would also come out in the muted colour until it gets a branch here.
 */
const tone = (t: 'primary' | 'secondary' | 'error') => (t === 'primary' ? 'var(--md-sys-color-primary)' : t === 'error' ? 'var(--md-sys-color-error)' : 'var(--md-sys-color-on-surface-variant)');

/** The room under the lines, its element handed to whoever draws in it. */
function PartsRoom({ attach }: { readonly attach: (element: Element | null) => void }) {
  // React calls attach with the element on mounting and with null on removal. It also does so when
  // the function itself changes, so the caller should pass a stable one, or the parts drawn inside
  // lose their place on each render.
  return <div ref={attach} className="dv-end-parts" />;
}

/**
 * Works in two steps: resultLines chooses the lines and their order, and the switch below only
 * turns each one into markup. The exit bar is drawn whatever the lines are, and gets the card's
 * width less 32, so 310 for a card of 342.
 */
export function GameResultCard(p: GameResultCardProps) {
  const l = useAppLocalizations();
  const routes = useRouteLocations();
  const { data } = p;
  // Sets the whole point of view: background, title, colours and badge side. It also tells who
  // walked out, because a player who left has lost: the winner reads it as 'opponent' and the
  // loser as 'you'.
  const won = isVictory(data);
  const opponent = opponentOf(data);
  // A line with nothing to say (no head-to-head yet) takes no room: the card has no blank band.
  const lines = resultLines(data, l).filter((line) => line.kind !== 'headToHead' || (p.headToHead !== undefined && p.headToHead.totalGames >= 1));
  return (
    <GameOverCard width={p.width} background={won ? 'var(--md-sys-color-primary-container)' : 'var(--md-sys-color-surface-container-highest, var(--md-sys-color-surface))'} shadowAlpha={0.3}>
      <ResultHeader
        won={won}
        title={won ? l.game_overlayVictory : l.game_overlayDefeat}
        titleColour={won ? 'var(--md-sys-color-on-primary-container)' : 'var(--md-sys-color-on-surface-variant)'}
        iconColour={won ? 'var(--md-sys-color-primary)' : 'var(--md-sys-color-on-surface-variant)'}
        winType={data.winType}
        side={won ? 'won' : 'lost'}
        cubeValue={data.cubeValue}
        left={data.left ? (won ? 'opponent' : 'you') : null}
      />
      {(lines.length > 0 || p.rewards) && (
        <div className="dv-end-lines">
          {lines.map((line) => {
            // The keys inside are fixed per kind, so resultLines may give each kind at most once.
            // A new kind needs its own case, since one that matches nothing draws nothing.
            switch (line.kind) {
              case 'score':
                // The summary can be null by its type, as in a single game, so the check stays
                // even though the line is about the series.
                return data.summary ? <SeriesScorePanel key="score" summary={data.summary} /> : null;
              case 'outcome':
                return (
                  <span key="outcome" style={{ fontSize: 15, fontWeight: 700, color: tone(line.tone) }}>
                    {line.text}
                  </span>
                );
              // Both are plain muted remarks and share the markup; the kind is the key, so they
              // can stand on the same card.
              case 'casual':
              case 'event':
                return (
                  <span key={line.kind} style={{ fontSize: 13, color: tone('secondary') }}>
                    {line.text}
                  </span>
                );
              case 'sessionSummary':
                return (
                  <span key="summary" style={{ fontSize: 13, color: tone('secondary') }}>
                    {line.text}
                  </span>
                );
              // The text arrives with its sign, such as "+14 rating" or "-9 rating", and the tone
              // with it, so no comparison with zero is needed here.
              case 'rating':
                return (
                  // In the language's own direction: the signed number keeps its sign on its left by itself.
                  <span key="rating" className="dv-end-rating" style={{ fontSize: 15, fontWeight: 600, color: tone(line.tone) }}>
                    {line.text}
                  </span>
                );
              case 'headToHead':
                // The name goes only into the label for screen readers; the visible line shows
                // just the numbers and the standing.
                return <HeadToHeadLine key="h2h" record={p.headToHead} opponentName={opponent.displayName} />;
            }
          })}
          {p.rewards}
        </div>
      )}
      {p.partsHost && <PartsRoom attach={p.partsHost} />}
      <div style={{ height: 12 }} />
      <GameExitBar
        summary={data.summary}
        emphasised={won}
        exitLabel={exitTargetLabel(l, { fromLiveGames: false, returnPath: data.returnPath, isRace: data.isRace, eventId: data.eventId }, routes)}
        onExit={p.onExit}
        onReplay={p.onReplay}
        opponent={opponent}
        onOpenPlayer={p.onOpenPlayer}
        rematch={p.rematch ? <RematchBlock cubit={p.rematch.cubit} openGame={p.rematch.openGame} /> : null}
        width={p.width - 32}
      />
    </GameOverCard>
  );
}

/**
 * The spectator has no side in the game, so there is no head-to-head, rematch or rewards here,
 * only the exit, the replay and the two players.
 */
export interface SpectatorResultCardProps {
  readonly data: GameResultData;
  readonly width: number;
  readonly onExit: () => void;
  readonly onReplay?: (() => void) | undefined;
  readonly onOpenPlayer?: ((profileId: string) => void) | undefined;
}

/** What a spectator sees: the winner "wins!", the series score, back to the live games. */
export function SpectatorResultCard(p: SpectatorResultCardProps) {
  const l = useAppLocalizations();
  const routes = useRouteLocations();
  const { textScale } = useViewContext();
  // The title goes by the winning seat alone and localSeat is not read, so the card looks the same
  // whichever seat the data calls local.
  const winner = p.data.winner === 'player1' ? p.data.player1 : p.data.player2;
  // Null for a game outside a series; the score panel is then left out, as it is when showScore is
  // false. The action bar further down counts as chips only players with a profile id who are not
  // deleted, so one such player beside one without an id gives 1.
  const summary = p.data.summary;
  return (
    <GameOverCard width={p.width} background="var(--md-sys-color-surface-container-highest, var(--md-sys-color-surface))" shadowAlpha={0.5} border="color-mix(in srgb, var(--md-sys-color-primary) 40%, transparent)">
      <ResultHeader won title={winner.displayName} titleColour="var(--md-sys-color-primary)" iconColour="var(--md-sys-color-primary)" subtitle={l.game_overlayWins} winType={p.data.winType} side="won" cubeValue={p.data.cubeValue} left={p.data.left ? 'player' : null} />
      {summary?.showScore && (
        <div style={{ marginTop: 8 }}>
          <SeriesScorePanel summary={summary} />
        </div>
      )}
      <div style={{ height: 12 }} />
      <ResultActionBar
        main={<ExitButton label={exitTargetLabel(l, { fromLiveGames: true, returnPath: p.data.returnPath }, routes)} emphasised onExit={p.onExit} />}
        onReplay={p.onReplay}
        chips={
          <>
            <PlayerChip player={p.data.player1} onOpen={p.onOpenPlayer} />
            <PlayerChip player={p.data.player2} onOpen={p.onOpenPlayer} />
          </>
        }
        chipCount={[p.data.player1, p.data.player2].filter((x) => profileIdOf(x) !== '' && x['deleted'] !== true).length}
        width={p.width - 32}
        textScale={textScale}
      />
    </GameOverCard>
  );
}
