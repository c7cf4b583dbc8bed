// The move arrows over the replay board: a turn's best play (solid) or the
// play made (dashed), switched by a two-segment toggle, shown while the
// replay previews a turn with a move list.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { appTokensOrDarkOf, useCubitSelector, useViewContext } from '../../../ui';
import { boardBoxKeys, type BoardBoxKeys } from '../../board';
import type { GameState, Player } from '../../../rules';
import { buildReplayArrows, type ReplayArrow, type ReplayController } from '../../session';
import { MoveArrowPainter } from './MoveArrowPainter';
import './replay.css';

export interface ReplayArrowsLayerProps {
  readonly keys: BoardBoxKeys;
  readonly player: Player;
  readonly bestArrows: readonly ReplayArrow[];
  readonly playedArrows: readonly ReplayArrow[];
}

export function ReplayArrowsLayer(p: ReplayArrowsLayerProps) {
  const [showPlayed, setShowPlayed] = useState(false);
  const tokens = appTokensOrDarkOf(useViewContext());
  return (
    <div className="dv-replay-arrows" data-testid="replay-arrows" data-shown={showPlayed ? 'played' : 'best'}>
      {showPlayed ? (
        <MoveArrowOverlay keys={p.keys} player={p.player} arrows={p.playedArrows} colour={tokens.signalGrey} dashed />
      ) : (
        <MoveArrowOverlay keys={p.keys} player={p.player} arrows={p.bestArrows} colour={tokens.signalGreen} dashed={false} />
      )}
      <div className="dv-replay-arrows-toggle-place">
        <ReplayArrowsToggle showPlayed={showPlayed} onChanged={setShowPlayed} />
      </div>
    </div>
  );
}

export interface MoveArrowOverlayProps {
  readonly keys: BoardBoxKeys;
  readonly player: Player;
  readonly arrows: readonly ReplayArrow[];
  readonly colour: number;
  readonly dashed: boolean;
}

/** The painter's canvas over the whole board; painted again when the arrows or the canvas's size change. */
export function MoveArrowOverlay(p: MoveArrowOverlayProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useMemo(() => new MoveArrowPainter(), []);
  const { keys, player, arrows, colour, dashed } = p;
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const paint = () => {
      const root = el.closest('[data-board-root]') ?? el.parentElement;
      if (root) painter.paint(el, root, { keys, player, arrows, colour, dashed });
    };
    paint();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(paint) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [painter, keys, player, arrows, colour, dashed]);
  return <canvas ref={canvas} className="dv-move-arrows" data-testid="move-arrows" data-dashed={dashed ? 'true' : 'false'} aria-hidden="true" />;
}

export interface ReplayArrowsToggleProps {
  readonly showPlayed: boolean;
  readonly onChanged: (showPlayed: boolean) => void;
}

export function ReplayArrowsToggle({ showPlayed, onChanged }: ReplayArrowsToggleProps) {
  const l = useAppLocalizations();
  return (
    <div className="dv-replay-arrows-toggle">
      <ReplayToggleChip label={l.game_replayArrowsBest} selected={!showPlayed} onTap={() => onChanged(false)} />
      <ReplayToggleChip label={l.game_replayArrowsPlayed} selected={showPlayed} onTap={() => onChanged(true)} />
    </div>
  );
}

export function ReplayToggleChip({ label, selected, onTap }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" className="dv-replay-toggle-chip" aria-pressed={selected} data-selected={selected ? 'true' : 'false'} onClick={onTap}>
      {label}
    </button>
  );
}

const sameState = (s: GameState) => s;

/**
 * The arrows of the turn the replay previews with a move list: the list's
 * arrows as the best play and the turn's own moves as the one made; nothing
 * while no turn is previewed.
 */
export function ReplayArrowsHost({ controller, flipped }: { readonly controller: ReplayController; readonly flipped: boolean }) {
  useCubitSelector(controller, sameState);
  const turnIndex = controller.previewTurn;
  const best = controller.previewMoves;
  const turn = turnIndex === null ? null : (controller.turns[turnIndex] ?? null);
  const seat = turn?.seat ?? null;
  // New keys on a flip: the painter reads the turned board's boxes again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => (seat ? boardBoxKeys(seat) : null), [seat, flipped]);
  const bestArrows = useMemo(() => buildReplayArrows(best), [best]);
  const playedArrows = useMemo(() => buildReplayArrows(turn?.moves ?? []), [turn]);
  if (!turn || !keys) return null;
  return <ReplayArrowsLayer keys={keys} player={turn.seat} bestArrows={bestArrows} playedArrows={playedArrows} />;
}
