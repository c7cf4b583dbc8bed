import { useState } from 'react';
import type { Holder } from '../../../core';
import { apiErrorMessage } from '../../../core';
import { useAppLocalizations } from '../../../l10n';
import { textPx, useCubitSelector, useMounted } from '../../../ui';
import type { GameState, Player, WinType } from '../../../rules';
import type { ResignRules } from './resignDialogModel';
import { resignDialogBody, resignStakesOf, sameStakes } from './resignDialogModel';
import type { ActionOutcome, ConfirmPanelState, ReportingOperation } from './runners';
import { idleConfirmPanel, leaveAndClose, runConfirmAction } from './runners';
import { WinTypeBadge } from '../end/Glyphs';
import { fleeCostText, resignOptionTint, resignRatingText, resignWinTypeLabel } from './winTypes';
import './controls.css';

/** Walks out of the game after an inline confirmation; a failure keeps the prompt with its error. */
export function FleeConfirmSection({ onConfirm, penaltyLabel }: { onConfirm: () => Promise<ActionOutcome>; penaltyLabel: string | null }) {
  const l = useAppLocalizations();
  const [confirming, setConfirming] = useState(false);
  const [panel, setPanel] = useState<ConfirmPanelState>(idleConfirmPanel);
  const mounted = useMounted();
  if (!confirming) {
    return (
      <button
        type="button"
        className="dv-button"
        style={{ width: '100%', minHeight: 48, background: 'var(--md-sys-color-error-container)', color: 'var(--md-sys-color-on-error-container)', justifyContent: penaltyLabel != null ? 'space-between' : 'center' }}
        onClick={() => setConfirming(true)}
      >
        <span style={{ fontSize: textPx(14) }}>{l.game_buttonFlee}</span>
        {penaltyLabel != null && <span style={{ fontSize: textPx(14), fontWeight: 600, direction: 'ltr' }}>{penaltyLabel}</span>}
      </button>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {panel.error != null ? (
        <p className="dv-gc-error" role="alert" style={{ margin: 0, textAlign: 'center', fontSize: textPx(13) }}>
          {apiErrorMessage(undefined, panel.error)}
        </p>
      ) : (
        <p style={{ margin: 0, textAlign: 'center', fontSize: textPx(13), color: 'var(--md-sys-color-on-surface-variant)' }}>{l.game_dialogFleeConfirm}</p>
      )}
      <div className="dv-gc-row" style={{ gap: 8 }}>
        <button
          type="button"
          className="dv-button dv-button--outlined"
          style={{ flex: 1 }}
          disabled={panel.busy}
          onClick={() => {
            setConfirming(false);
            setPanel(idleConfirmPanel);
          }}
        >
          {l.common_buttonCancel}
        </button>
        <button
          type="button"
          className="dv-button dv-button--destructive"
          style={{ flex: 1 }}
          disabled={panel.busy}
          aria-label={l.game_buttonFlee}
          onClick={() => void runConfirmAction(onConfirm, setPanel, () => mounted())}
        >
          {panel.busy ? <span className="dv-gc-spinner" style={{ color: 'var(--md-sys-color-on-error)' }} /> : l.game_buttonFlee}
        </button>
      </div>
    </div>
  );
}

/** What the resign dialog needs of the game holder. */
export interface ResignOperations extends Holder<GameState> {
  readonly localSeat: Player;
  /** Offers now when the player may, else queues the offer for the player's next turn. */
  offerResign(winType: WinType): void;
  withdrawQueuedResignation(): void;
  /** Leaves the game; an error when the service did not take it. */
  flee(): ReturnType<ReportingOperation>;
}

export interface ResignDialogProps {
  readonly cubit: ResignOperations;
  readonly rules: ResignRules;
  readonly onClose: () => void;
  /** The choice was queued, not sent: the screen shows its snack with Withdraw. */
  readonly onQueued?: () => void;
  /** Drawn inside the view kit's modal dialog, which already frames and names it. */
  readonly framed?: boolean;
}

/** Choose the loss to offer, or see why not now; the flee control sits at its foot. */
export function ResignDialog({ cubit, rules, onClose, onQueued, framed = false }: ResignDialogProps) {
  const l = useAppLocalizations();
  const body = useCubitSelector(cubit, (s) => resignDialogBody(s, cubit.localSeat, rules));
  const stakes = useCubitSelector(cubit, (s) => resignStakesOf(s, cubit.localSeat), sameStakes);
  const blocked = l.game_resignTypeBlockedTooltip;
  // A stake is shown only where it will be paid: a game left before the ranked minimum of turns moves no rating.
  const offerLosses = stakes.offerCounts ? rules.ratingLosses : null;
  const tooShort = rules.ratingLosses != null && !stakes.fleeCounts && !stakes.notStarted;
  // Before the opponent opens the game there is nothing to walk out of (the service refuses it): Exit leaves.
  const flee = stakes.notStarted ? (
    <p className="dv-gc-note" style={{ margin: 0 }}>
      {l.game_fleeNotStarted}
    </p>
  ) : (
    <>
      {tooShort && (
        <p className="dv-gc-note" style={{ margin: 0 }}>
          {l.game_resignNoRatingYet}
        </p>
      )}
      <FleeConfirmSection onConfirm={() => leaveAndClose(() => cubit.flee(), onClose)} penaltyLabel={stakes.fleeCounts ? fleeCostText(rules.ratingLosses) : null} />
    </>
  );
  const messages = { awaitingResponse: l.game_resignAwaitingResponse, blockedByDouble: l.game_resignBlockedByDouble, queued: l.game_resignQueued };
  // The choice goes out (or is queued) at once and the dialog closes.
  const offer = (winType: WinType) => {
    cubit.offerResign(winType);
    if (body.kind === 'options' && body.queuedNote) onQueued?.();
    onClose();
  };
  return (
    <div
      className={framed ? 'dv-gc-card dv-gc-card--framed' : 'dv-gc-card'}
      {...(framed ? {} : { role: 'dialog', 'aria-modal': true, 'aria-label': l.game_resignDialogTitle })}
      style={{ width: 340, maxWidth: '100%', padding: 24, alignItems: 'stretch' }}
    >
      <h2 className="dv-gc-title" style={{ marginTop: 0, marginBottom: 16, textAlign: 'start' }}>
        {l.game_resignDialogTitle}
      </h2>
      {body.kind === 'message' ? (
        <div className="dv-gc-resign" style={{ gap: 12 }}>
          <p style={{ margin: 0 }}>{messages[body.message]}</p>
          {body.withdraw && (
            <button type="button" className="dv-button dv-button--text" onClick={() => cubit.withdrawQueuedResignation()}>
              {l.game_buttonWithdrawResign}
            </button>
          )}
          {flee}
        </div>
      ) : (
        <div className="dv-gc-resign">
          {body.queuedNote && <p className="dv-gc-note" style={{ margin: '0 0 4px' }}>{l.game_resignQueued}</p>}
          {body.options.map(({ winType, blocked: isBlocked }) => {
            const tint = resignOptionTint(winType);
            const rating = resignRatingText(winType, offerLosses);
            return (
              <button
                key={winType}
                type="button"
                className={`dv-gc-option dv-gc-option--${tint.background}`}
                style={{ justifyContent: rating == null ? 'center' : 'flex-start' }}
                disabled={isBlocked}
                title={isBlocked ? blocked : undefined}
                aria-description={isBlocked ? blocked : undefined}
                onClick={() => offer(winType)}
              >
                <WinTypeBadge winType={winType} side="unknown" size={18} colour="currentColor" />
                <span>{resignWinTypeLabel(winType, l)}</span>
                {rating != null && <span className="dv-gc-option__rating">{rating}</span>}
              </button>
            );
          })}
          <hr style={{ width: '100%', margin: '8px 0 0', border: 0, borderTop: '1px solid var(--md-sys-color-outline-variant)' }} />
          {flee}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <button type="button" className="dv-button dv-button--text" onClick={onClose}>
          {l.common_buttonCancel}
        </button>
      </div>
    </div>
  );
}
