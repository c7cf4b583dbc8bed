/*
 * Draws the cards that lie over the board while a roll, a double or a resignation waits for an
 * answer. RollArea, CubeOfferHost and ResignOfferHost select from the holder's state, through the
 * helpers in `offers`, what concerns the local seat, and render nothing when that is empty. The
 * cards below them get plain values and callbacks; a click goes back to the holder as a call, and
 * the card leaves once a later state no longer yields it. The roll and cube cards take their place
 * from the zones in context through CardSlot, while the resignation dialog lies directly in its
 * barrier.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Holder } from '../../../core';
import { useAppLocalizations, winTypeLabel } from '../../../l10n';
import { AppIconView, useCubitSelector, useViewContext } from '../../../ui';
import type { BoardZones } from '../../board';
import type { DoubleBlock, GameState, Player, WinType } from '../../../rules';
import { winTypePoints } from '../../../rules';
import { offerCardRegion } from './cardPlacement';
import { cubeLevelName, cubeOfferFor, doubleBlockReasonText, resignOfferFor, rollAreaFor } from './offers';
import './controls.css';

/** The drawn board's zones, given by the screen around the cards it lays over the board. */
export const OfferCardZones = createContext<BoardZones | null>(null);

/**
 * Centres a card of `width` in its region over the board, clear of the bar;
 * without the board's zones, in the middle of the barrier.
 */
function CardSlot({ width, children }: { readonly width: number; readonly children: ReactNode }) {
  const zones = useContext(OfferCardZones);
  if (zones === null) return children;
  // `width` must equal the width the card sets in its own style, since the region is worked out
  // from it: 260 for the roll and waiting cards, 280 for the cube dialog.
  const r = offerCardRegion(zones, width);
  // `safe center` centres the card while it fits; a card taller than the region is aligned to one
  // edge instead of running over on both sides. `spill` sets the direction of the column.
  return (
    <div
      className="dv-gc-card-slot"
      data-spill={r.spill}
      style={{ position: 'absolute', left: r.x, top: r.y, width: r.w, height: r.h, display: 'flex', flexDirection: r.spill === 'up' ? 'column-reverse' : 'column', alignItems: 'center', justifyContent: 'safe center' }}
    >
      {children}
    </div>
  );
}

/**
 * Gives a class suffix with its own leading space, to be appended straight to `dv-gc-card`: the
 * result is `dv-gc-card dv-gc-pop`, or `dv-gc-card` alone under reduced motion.
 */
function usePopIn(): string {
  const { reducedMotion } = useViewContext();
  return reducedMotion ? '' : ' dv-gc-pop';
}

/**
 * The effect has no dependencies, so focus moves once, when the card mounts, and later renders do
 * not pull it back. The ref therefore has to sit on a button that is there from the first render.
 */
function useFocusOnShow() {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => ref.current?.focus(), []);
  return ref;
}

export interface ManualRollCardProps {
  readonly canDouble: boolean;
  readonly doubleValue: number;
  /**
   * Read only when `canDouble` is false; null then leaves out the double button altogether.
   */
  readonly blockReason: DoubleBlock | null;
  readonly onRoll: () => void;
  readonly onDouble: () => void;
}

/** Roll by hand, and double when the cube allows it (or see why it does not). */
export function ManualRollCard({ canDouble, doubleValue, blockReason, onRoll, onDouble }: ManualRollCardProps) {
  const l = useAppLocalizations();
  const pop = usePopIn();
  const roll = useFocusOnShow();
  // Builds the double button for both cases, so the refused one shows the same icon and value as
  // the live one and differs only in being disabled.
  const double = (disabled: boolean) => (
    <button type="button" className="dv-button dv-button--outlined dv-gc-wide" disabled={disabled} onClick={disabled ? undefined : onDouble}>
      <AppIconView icon="cube" size={20} />
      {l.game_buttonOfferDoubleValue(doubleValue)}
    </button>
  );
  return (
    <div className="dv-gc-barrier dv-gc-barrier--light">
      <CardSlot width={260}>
        <div className={`dv-gc-card${pop}`} data-key="manualRollCard" style={{ width: 260, padding: 16 }}>
          <button type="button" ref={roll} className="dv-button dv-button--filled dv-gc-wide" onClick={onRoll}>
            <AppIconView icon="casino" size={20} />
            {l.game_buttonRoll}
          </button>
          {canDouble ? (
            <div style={{ marginTop: 12, width: '100%' }}>{double(false)}</div>
          ) : blockReason != null ? (
            <div style={{ marginTop: 12, width: '100%' }}>
              {double(true)}
              <div className="dv-gc-reason">{doubleBlockReasonText(blockReason, l)}</div>
            </div>
          ) : null}
        </div>
      </CardSlot>
    </div>
  );
}

/** Shown to the player who doubled until the opponent answers. */
export function AwaitingDoubleAnswerCard() {
  const l = useAppLocalizations();
  // A `status` region lets assistive technology announce the wait without moving focus; there is
  // nothing to press here.
  return (
    <div className="dv-gc-barrier dv-gc-barrier--light">
      <CardSlot width={260}>
        <div className="dv-gc-card" data-key="awaitingDoubleAnswerCard" style={{ width: 260, padding: 16, flexDirection: 'row', gap: 8 }} role="status">
          <AppIconView icon="cube" size={20} />
          <span>{l.game_labelOpponentDecidingDouble}</span>
        </div>
      </CardSlot>
    </div>
  );
}

export interface DoublingCubeDialogProps {
  /** The cube's value if taken. */
  readonly value: number;
  /**
   * 0 for a plain double; above 0 it picks the level named in the title, and `step + 1` names the
   * level of the redouble button.
   */
  readonly step: number;
  readonly onTake: () => void;
  readonly onDrop: () => void;
  /**
   * Null hides the redouble button.
   */
  readonly onRedouble: (() => void) | null;
}

/** The opponent's double: drop, take, or take and redouble at once (beaver, raccoon, otter). */
export function DoublingCubeDialog({ value, step, onTake, onDrop, onRedouble }: DoublingCubeDialogProps) {
  const l = useAppLocalizations();
  const pop = usePopIn();
  const take = useFocusOnShow();
  // With step 1 and value 4 the title names level 1, the take button shows 4, and the redouble
  // button names level 2 with 2 * 4 = 8.
  const title = step > 0 ? l.game_cubeRedoubleOfferTitle(cubeLevelName(step, l)) : l.game_cubeOfferTitle;
  return (
    <div className="dv-gc-barrier">
      <CardSlot width={280}>
        <div className={`dv-gc-card${pop}`} role="dialog" aria-modal="true" aria-label={title} style={{ width: 280, padding: 24 }}>
          <AppIconView icon="casino" size={40} color="var(--md-sys-color-primary)" />
          <h2 className="dv-gc-title">{title}</h2>
          <p className="dv-gc-subtitle">{l.game_cubeOfferSubtitle(value)}</p>
          <div className="dv-gc-row" style={{ marginTop: 24 }}>
            <button type="button" className="dv-button dv-button--outlined dv-gc-danger" onClick={onDrop}>
              {l.game_cubeDrop}
            </button>
            <button type="button" ref={take} className="dv-button dv-button--filled" onClick={onTake}>
              {l.game_cubeTake(value)}
            </button>
          </div>
          {onRedouble != null && (
            <button type="button" className="dv-button dv-button--outlined" style={{ marginTop: 12, width: '100%', height: 48 }} onClick={onRedouble}>
              {l.game_cubeRedouble(cubeLevelName(step + 1, l), 2 * value)}
            </button>
          )}
        </div>
      </CardSlot>
    </div>
  );
}

export interface ResignOfferDialogProps {
  readonly winType: WinType;
  readonly onAccept: () => void;
  /**
   * `block` carries the state of the checkbox at the moment of declining.
   */
  readonly onDecline: (block: boolean) => void;
}

/** The opponent offers to resign: accept, or decline and perhaps block that win type for the game. */
export function ResignOfferDialog({ winType, onAccept, onDecline }: ResignOfferDialogProps) {
  const l = useAppLocalizations();
  const pop = usePopIn();
  const accept = useFocusOnShow();
  // Starts unticked on each mount and stays local until the player declines; accepting leaves it
  // unread.
  const [block, setBlock] = useState(false);
  const type = winTypeLabel(winType, l);
  // Sets how many chevrons are drawn, so 2 points give two. They are hidden from assistive
  // technology, as the subtitle already names the win type.
  const points = winTypePoints(winType);
  return (
    <div className="dv-gc-barrier" role="group">
      <div
        className={`dv-gc-card${pop}`}
        data-key="resignOfferDialog"
        role="dialog"
        aria-modal="true"
        aria-label={l.game_resignOfferTitle}
        style={{ width: 'clamp(0px, calc(100% - 32px), 360px)', padding: 24 }}
      >
        <AppIconView icon="flag" size={40} color="var(--md-sys-color-primary)" />
        <h2 className="dv-gc-title">{l.game_resignOfferTitle}</h2>
        <p className="dv-gc-subtitle">{l.game_resignOfferSubtitle(type)}</p>
        {points > 0 && (
          <div style={{ marginTop: 10 }} data-win-points={points} aria-hidden="true">
            {Array.from({ length: points }, (_, i) => (
              <span key={i} style={{ color: 'var(--md-sys-color-primary)', fontWeight: 700 }}>
                ›
              </span>
            ))}
          </div>
        )}
        <label style={{ marginTop: 12, display: 'flex', alignItems: 'center', gap: 8, width: '100%', textAlign: 'start', cursor: 'pointer' }}>
          <input type="checkbox" checked={block} onChange={(e) => setBlock(e.target.checked)} />
          <span style={{ fontSize: 13, color: 'var(--md-sys-color-on-surface-variant)' }}>{l.game_resignOfferBlock(type)}</span>
        </label>
        <div className="dv-gc-row" style={{ marginTop: 12 }}>
          <button type="button" className="dv-button dv-button--outlined dv-gc-danger" onClick={() => onDecline(block)}>
            {l.game_resignOfferDecline}
          </button>
          <button type="button" ref={accept} className="dv-button dv-button--filled" onClick={onAccept}>
            {l.game_resignOfferAccept}
          </button>
        </div>
      </div>
    </div>
  );
}

/** What the offer cards need of the game holder. */
export interface OfferOperations extends Holder<GameState> {
  /**
   * The seat whose view the selectors take when they decide what to show.
   */
  readonly localSeat: Player;
  rollDice(): void;
  offerDouble(): void;
  /**
   * `redouble` is passed only together with `accept` true. The hosts discard the result with
   * `void`, so the outcome reaches the cards through the holder's state alone.
   */
  respondDouble(accept: boolean, redouble?: boolean): unknown;
  respondResign(accept: boolean, block: boolean): unknown;
}

/**
 * The roll area: the waiting card, the manual roll card, or nothing.
 * `manualRoll`: the position awaits a roll by hand; without it the holder's
 * own states say so, so the card follows every state even when its host is
 * not drawn again.
 */
export function RollArea({ cubit, manualRoll }: { cubit: OfferOperations; manualRoll?: boolean }) {
  // `??` lets an explicit `manualRoll` of false stand; only a missing value falls back to
  // `awaitingRoll` of the state being selected from.
  const area = useCubitSelector(cubit, (s) => rollAreaFor(s, cubit.localSeat, manualRoll ?? s.position.awaitingRoll));
  if (area.kind === 'awaitingDoubleAnswer') return <AwaitingDoubleAnswerCard />;
  if (area.kind === 'none') return null;
  // With the other two kinds returned above, the type is narrowed to the one that carries the
  // double's fields.
  return (
    <ManualRollCard
      canDouble={area.canDouble}
      doubleValue={area.doubleValue}
      blockReason={area.blockReason}
      onRoll={() => cubit.rollDice()}
      onDouble={() => cubit.offerDouble()}
    />
  );
}

/** The opponent's standing double, answered through the holder. */
export function CubeOfferHost({ cubit }: { cubit: OfferOperations }) {
  const offer = useCubitSelector(cubit, (s) => cubeOfferFor(s, cubit.localSeat));
  if (offer == null) return null;
  // Take sends (true), drop (false) and redouble (true, true), so a redouble is also an
  // acceptance. When none is available, null goes down and the button is left out.
  return (
    <DoublingCubeDialog
      value={offer.value}
      step={offer.step}
      onTake={() => void cubit.respondDouble(true)}
      onDrop={() => void cubit.respondDouble(false)}
      onRedouble={offer.redoubleAvailable ? () => void cubit.respondDouble(true, true) : null}
    />
  );
}

/** The opponent's standing resignation, answered through the holder. */
export function ResignOfferHost({ cubit }: { cubit: OfferOperations }) {
  const winType = useCubitSelector(cubit, (s) => resignOfferFor(s, cubit.localSeat));
  if (winType == null) return null;
  // Accepting sends `block` as false even if the box was ticked; the tick counts only with a
  // decline.
  return <ResignOfferDialog winType={winType} onAccept={() => void cubit.respondResign(true, false)} onDecline={(block) => void cubit.respondResign(false, block)} />;
}
