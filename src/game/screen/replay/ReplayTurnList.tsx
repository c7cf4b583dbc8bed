// The turns of the replayed game beside or under the board, with the cube's
// actions between them and the links row above them.
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, CopyButton, useCubitSelector } from '../../../ui';
import type { PipNumbering } from '../../board';
import type { GameState } from '../../../rules';
import type { ReplayController, ReplayCubeAction, ReplayRecord, TurnRecord } from '../../session';
import { MatDownloadIcon } from '../end/Glyphs';
import { moveListText } from '../resultLabels';
import { cubeEventText, cubeEventsAroundTurn } from './replayRules';
import './replay.css';

export interface ReplayTurnListProps {
  readonly controller: ReplayController;
  readonly record: ReplayRecord;
  readonly cubeActions: readonly ReplayCubeAction[];
  readonly numbering: PipNumbering;
  /**
   * Null hides the whole links row, and with it the dice check and the download.
   */
  readonly gameNumber: number | null;
  readonly webClientUrl: string;
  readonly onCheckDice?: (() => void) | undefined;
  readonly onDownloadMat?: (() => void) | undefined;
}

/**
 * Returns the state itself, so each new state counts as a change.
 */
const identity = (s: GameState) => s;

/**
 * Draws one list item per turn, with the cube's actions before and after it inside the same item.
 * The turns, the current index and the previewed turn are read from the controller at each render
 * and not copied into state.
 */
export function ReplayTurnList(p: ReplayTurnListProps) {
  const l = useAppLocalizations();
  // The result is dropped; the call is there so that the reads below are repeated whenever the
  // controller moves.
  useCubitSelector(p.controller, identity);
  const turns = p.controller.turns;
  const current = p.controller.index;
  const previewed = p.controller.previewTurn;
  const list = useRef<HTMLOListElement>(null);
  // Finds the current row by its aria-current mark, so that attribute on the button serves the
  // scrolling as well as screen readers. It runs only when the index changes, which leaves the
  // reader's own scrolling alone during other redraws. "nearest" doesn't move a row that is
  // already in view, and the optional call covers environments without scrollIntoView.
  useEffect(() => {
    const row = list.current?.querySelector<HTMLElement>('[aria-current="step"]');
    row?.scrollIntoView?.({ block: 'nearest' });
  }, [current]);
  // An action carries a seat, not a name, so the nickname is looked up in the record.
  const nameOf = (a: ReplayCubeAction) => l.isolate(a.seat === 'player1' ? p.record.player1.nickname : p.record.player2.nickname);
  return (
    <div className="dv-replay-turns">
      {p.gameNumber !== null ? <ReplayLinksRow gameNumber={p.gameNumber} webClientUrl={p.webClientUrl} onCheckDice={p.onCheckDice} onDownloadMat={p.onDownloadMat} /> : null}
      {turns.length === 0 ? (
        <p className="dv-replay-no-turns">{l.game_labelNoTurns}</p>
      ) : (
        <ol ref={list} className="dv-replay-turn-list">
          {turns.map((t, i) => {
            // Asked for every turn, so each action finds its place by turn number. With turns 1, 3
            // and 5, an action of turn 3 stands before the second row, and one of turn 9 after the
            // last. The "b" and "a" in the row keys tell the two groups apart.
            const { before, after } = cubeEventsAroundTurn(p.cubeActions, turns, i);
            return (
              <li key={i}>
                {before.map((a) => (
                  <CubeEventRow key={`b${a.seq}-${a.turnNumber}`} text={cubeEventText(a, nameOf(a), l)} />
                ))}
                <TurnLine controller={p.controller} index={i} turn={t} previewed={previewed === i} bestLabel={l.game_replayArrowsBest}>
                  <button type="button" className="dv-replay-turn-row-button" aria-current={i === current ? 'step' : undefined} onClick={() => void p.controller.goToTurn(i)}>
                    <ReplayTurnRow index={i} turn={t} record={p.record} numbering={p.numbering} />
                  </button>
                </TurnLine>
                {after.map((a) => (
                  <CubeEventRow key={`a${a.seq}-${a.turnNumber}`} text={cubeEventText(a, nameOf(a), l)} />
                ))}
              </li>
            );
          })}
        </ol>
      )}
    </div>
  );
}

/**
 * One line of text for a turn: its number counted from 1, the player, the dice and the moves.
 */
function ReplayTurnRow({ index, turn, record, numbering }: { index: number; turn: TurnRecord; record: ReplayRecord; numbering: PipNumbering }) {
  const l = useAppLocalizations();
  const name = turn.seat === 'player1' ? record.player1.nickname : record.player2.nickname;
  // A move off the board is marked by −1 as its target, whatever index the record holds.
  const moves = turn.moves.map((m) => ({ from: m.fromIndex, to: m.isBearOff ? -1 : m.toIndex }));
  // Three cases: the moves if there are any, the blocked text if the dice were forfeited, and
  // otherwise nothing. Only real moves are forced to read left to right; the blocked text is a
  // translated phrase and follows the page's direction.
  const text = moves.length > 0 ? moveListText(moves, l.game_replayBar, l.game_replayBearOff, numbering, record.game.variant) : turn.diceForfeited ? l.game_replayBlocked : '';
  return (
    <span className="dv-replay-turn-row">
      <span className="dv-replay-turn-index">{index + 1}</span>
      <span className="dv-replay-turn-name">{turn.isOpening ? `${name} ${l.game_replayGoesFirst}` : name}</span>
      {/* Notation reads left to right in every language: "24 → 22" must not turn round in a right-to-left row. */}
      <span className="dv-replay-turn-dice" dir="ltr">
        {turn.dice.join('-')}
      </span>
      <span className="dv-replay-turn-moves" dir={moves.length > 0 ? 'ltr' : undefined}>
        {text}
      </span>
    </span>
  );
}

/** A turn's row, with the button that shows its best play's arrows when the record carries one (pressed again, the turn itself). */
function TurnLine({ controller, index, turn, previewed, bestLabel, children }: { controller: ReplayController; index: number; turn: TurnRecord; previewed: boolean; bestLabel: string; children: ReactNode }) {
  // Without a best play the row is returned bare. With one, the second button stands beside the
  // row's button and not inside it, because HTML doesn't allow nested buttons.
  const best = turn.bestMoves;
  if (!best) return children;
  return (
    <div className="dv-replay-turn-line">
      {children}
      <button type="button" className="dv-replay-turn-best" aria-label={bestLabel} title={bestLabel} aria-pressed={previewed} onClick={() => controller.preview(index, best)}>
        <AppIconView icon="bestMove" size={18} />
      </button>
    </div>
  );
}

function CubeEventRow({ text }: { text: string }) {
  return (
    <div className="dv-replay-cube-event">
      <AppIconView icon="cube" size={16} color="var(--md-sys-color-on-surface-variant)" />
      <span>{text}</span>
    </div>
  );
}

/** The game number, the link to the public replay, and the dice check and file download when offered. */
export function ReplayLinksRow({ gameNumber, webClientUrl, onCheckDice, onDownloadMat }: { gameNumber: number; webClientUrl: string; onCheckDice?: (() => void) | undefined; onDownloadMat?: (() => void) | undefined }) {
  const l = useAppLocalizations();
  // Trailing slashes are cut from the base address, so one that ends in "//" still gives a single
  // slash before "replay/12". Each of the two buttons appears only when its handler was passed.
  return (
    <div className="dv-replay-links">
      <span className="dv-replay-game-number">{l.game_replayLabelGameNumber(String(gameNumber))}</span>
      <CopyButton text={`${webClientUrl.replace(/\/+$/, '')}/replay/${gameNumber}`} tooltip={l.game_replayTooltipCopyLink} />
      {onCheckDice ? (
        <button type="button" className="dv-icon-button" aria-label={l.game_replayTooltipCheckDice} title={l.game_replayTooltipCheckDice} onClick={onCheckDice}>
          <AppIconView icon="verified" size={18} />
        </button>
      ) : null}
      {onDownloadMat ? (
        <button type="button" className="dv-icon-button" aria-label={l.game_replayTooltipDownload} title={l.game_replayTooltipDownload} onClick={onDownloadMat}>
          <MatDownloadIcon size={18} />
        </button>
      ) : null}
    </div>
  );
}
