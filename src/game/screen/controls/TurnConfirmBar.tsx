import { useEffect, useMemo, useRef } from 'react';
import type { Holder } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { AppIconView, useClock, useCubitSelector, useViewContext } from '../../../ui';
import type { GameState } from '../../../rules';
import type { PendingTurnConfirm } from '../../session';
import { turnConfirmLabel, turnConfirmStart } from './turnConfirm';
import './controls.css';

export interface TurnConfirmBarProps {
  readonly confirm: PendingTurnConfirm;
  /** The user's whole confirmation time (`confirmMoveSeconds`), ms; a shortened hold starts the bar part-empty. */
  readonly fullDurationMs: number;
  readonly onUndo: () => void;
  readonly onDone: () => void;
}

/**
 * Undo / Done over a thin bar that drains until the held turn leaves by itself.
 * Its figures are fixed when it appears: the host keys it by the confirm record.
 */
export function TurnConfirmBar({ confirm, fullDurationMs, onUndo, onDone }: TurnConfirmBarProps) {
  const l = useAppLocalizations();
  const clock = useClock();
  const { reducedMotion } = useViewContext();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- fixed at insertion, as the label is
  const figures = useMemo(() => turnConfirmStart(confirm, fullDurationMs, clock.now()), []);
  const done = useRef<HTMLButtonElement>(null);
  useEffect(() => done.current?.focus(), []);
  const fill = {
    transform: `scaleX(${figures.start})`,
    animation: reducedMotion || figures.drainMs <= 0 ? undefined : `dv-gc-drain ${figures.drainMs}ms linear forwards`,
  };
  return (
    <div className="dv-gc-confirm" data-key="turnConfirmPanel" role="group" aria-label={turnConfirmLabel(l, figures.secondsLeft)}>
      <div className="dv-gc-confirm__buttons">
        <button type="button" className="dv-button dv-button--outlined" data-key="turnConfirmUndo" onClick={onUndo}>
          <AppIconView icon="undo" size={18} />
          {l.game_buttonUndoTurn}
        </button>
        <button type="button" ref={done} className="dv-button dv-button--filled" data-key="turnConfirmDone" onClick={onDone}>
          <AppIconView icon="check" size={18} />
          {l.game_buttonConfirmTurn}
        </button>
      </div>
      <div className="dv-gc-confirm__track" role="progressbar" aria-hidden="true">
        <div className="dv-gc-confirm__fill" data-start={figures.start} style={fill} />
      </div>
    </div>
  );
}

/** What the bar's host needs of the game holder. */
export interface TurnConfirmOperations extends Holder<GameState> {
  sendHeldTurn(): void;
  undoMoveUnlessOffer(): boolean;
}

/** Shows the bar while the holder holds a turn, a new bar for each held turn. */
export function TurnConfirmHost({ cubit, fullDurationMs, onUndoReported }: { cubit: TurnConfirmOperations; fullDurationMs: number; onUndoReported?: () => void }) {
  const confirm = useCubitSelector(cubit, (s) => s.position.pendingTurnSend, Object.is);
  if (confirm == null) return null;
  return (
    <TurnConfirmBar
      key={`${confirm.deadline.getTime()}:${confirm.durationMs}`}
      confirm={confirm}
      fullDurationMs={fullDurationMs}
      onUndo={() => {
        onUndoReported?.();
        cubit.undoMoveUnlessOffer();
      }}
      onDone={() => cubit.sendHeldTurn()}
    />
  );
}
