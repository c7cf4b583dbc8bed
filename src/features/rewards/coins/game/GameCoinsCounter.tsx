// What the finished game earned, counted up in front of the player: the
// bank, the top-up and the upset bonus of a ranked win fly in from the bank
// badge, a coin table's pot from the player's stake, and the table fee is
// taken off. The count ends at exactly the award's total; leaving the page
// cancels its timers. With reduced motion the total shows at once.
import { useEffect, useRef, useState } from 'react';
import type { Clock, TimerId } from '../../../../core';
import type { Player } from '../../../../game/rules';
import { useClock } from '../../../../ui';
import type { CoinsAward } from '../../../../realtime';
import type { SettlementPart } from '../chips';
import { coinChipCounts, coinChipWorth, settlementParts } from '../chips';
import type { CoinFlightAnchors } from '../flights/CoinFlightAnchors';
import { useCoinFlightAnchors } from '../flights/CoinFlightAnchors';
import type { FlightOverlay } from '../flights/CoinFlights';
import { FloatingAmountLabel, centreOf, flyCoinChips, globalRectOf, useFlightOverlay } from '../flights/CoinFlights';
import type { Point } from '../flights/flightMath';
import { CoinAmount, useCoinFormatter } from '../views/CoinAmount';
import { useCoinsReducedMotion } from '../views/reducedMotion';

export const RAKE_WAIT_MS = 400;
export const RAKE_AFTER_MS = 500;
export const PAYOUT_GAP_MS = 140;

/** The worth of the first four chips of an amount, the last one taking the rest so they add up. */
export function chipValues(amount: number): number[] {
  const chips = coinChipCounts(amount).slice(0, 4);
  const values = chips.map(coinChipWorth);
  if (values.length > 0) values[values.length - 1] = amount - values.slice(0, -1).reduce((s, v) => s + v, 0);
  return values;
}

const other = (p: Player): Player => (p === 'player1' ? 'player2' : 'player1');

interface CountEnv {
  readonly clock: Clock;
  readonly overlay: FlightOverlay | null;
  readonly anchors: CoinFlightAnchors | null;
  readonly mySide: Player;
  readonly counter: () => Element | null;
  readonly add: (pips: number) => void;
  readonly label: (text: number, at: Point, fee: boolean) => void;
  readonly alive: () => boolean;
  readonly timers: Set<TimerId>;
}

function wait(env: CountEnv, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const id = env.clock.setTimeout(() => {
      env.timers.delete(id);
      resolve();
    }, ms);
    env.timers.add(id);
  });
}

function startOf(env: CountEnv, part: SettlementPart, c: Point): Point {
  const side = part.kind === 'upset' ? other(env.mySide) : part.kind === 'topUp' || part.kind === 'totemOpened' || part.kind === 'totemMastered' ? null : env.mySide;
  const rect = side === null ? undefined : globalRectOf(env.anchors?.anchorOf(side));
  return rect ? centreOf(rect) : { x: c.x, y: c.y - 90 };
}

function flyAmount(env: CountEnv, amount: number, from: Point, c: Point, bankPayouts: boolean): Promise<void> {
  const values = chipValues(amount);
  if (values.length === 0 || !env.overlay) {
    if (bankPayouts) env.anchors?.payout(env.mySide, amount);
    env.add(amount);
    return Promise.resolve();
  }
  if (bankPayouts) {
    env.anchors?.payout(env.mySide, values[0]!);
    values.slice(1).forEach((v, k) => {
      const id = env.clock.setTimeout(() => {
        env.timers.delete(id);
        env.anchors?.payout(env.mySide, v);
      }, (k + 1) * PAYOUT_GAP_MS);
      env.timers.add(id);
    });
  }
  const chips = coinChipCounts(amount).slice(0, 4);
  return new Promise((resolve) => {
    let landed = 0;
    flyCoinChips(
      env.overlay,
      chips.map((chip) => ({ chip, from })),
      () => {
        env.add(values[landed] ?? 0);
        landed += 1;
        if (landed === chips.length) resolve();
      },
      c,
    );
  });
}

async function runCount(env: CountEnv, parts: readonly SettlementPart[]): Promise<void> {
  for (const part of parts) {
    if (!env.alive()) return;
    const rect = globalRectOf(env.counter());
    if (!rect) return;
    const c = centreOf(rect);
    if (part.kind === 'rake') {
      await wait(env, RAKE_WAIT_MS);
      if (!env.alive()) return;
      env.label(part.amount, c, true);
      env.add(part.amount);
      await wait(env, RAKE_AFTER_MS);
      continue;
    }
    env.label(part.amount, c, false);
    await flyAmount(env, part.amount, startOf(env, part, c), c, part.kind === 'bank');
  }
}

export interface GameCoinsCounterProps {
  /** The award of the game on screen; none until it arrives. */
  readonly award: CoinsAward | undefined;
  readonly mySide: Player;
}

export function GameCoinsCounter({ award, mySide }: GameCoinsCounterProps) {
  const fmt = useCoinFormatter();
  const clock = useClock();
  const overlay = useFlightOverlay();
  const anchors = useCoinFlightAnchors();
  const skip = useCoinsReducedMotion();
  const total = award && award.total > 0 ? award.total : 0;
  const [shown, setShown] = useState(0);
  const [pulse, setPulse] = useState(0);
  const row = useRef<HTMLDivElement | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (award === undefined || total < 1 || started.current) return;
    started.current = true;
    const parts = settlementParts(award);
    if (skip) {
      for (const p of parts) if (p.kind === 'bank') anchors?.payout(mySide, p.amount);
      return;
    }
    let alive = true;
    const timers = new Set<TimerId>();
    const env: CountEnv = {
      clock,
      overlay,
      anchors,
      mySide,
      counter: () => row.current,
      alive: () => alive,
      timers,
      add: (pips) => {
        if (!alive) return;
        setShown((s) => s + pips);
        setPulse((n) => n + 1);
      },
      label: (amount, at, fee) =>
        overlay?.show((remove) => <FloatingAmountLabel text={fmt.signedAmount(amount)} position={at} color={fee ? 'var(--md-sys-color-error, #b3261e)' : 'var(--md-sys-color-primary, #6750a4)'} onDone={remove} />),
    };
    void runCount(env, parts).then(() => {
      // Whatever the lines said, the count ends at exactly the total.
      if (alive) setShown(total);
    });
    return () => {
      alive = false;
      for (const id of timers) clock.clearTimeout(id);
      timers.clear();
    };
    // The count runs once per award; later renders only update what it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [award]);

  // An award that pays nothing is told in words by the result card's ledger; the count has nothing to show.
  if (award === undefined || total < 1) return null;
  const v = skip ? total : shown;
  return (
    <div className="dv-coins-counter" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {(
        <div
          ref={row}
          key={pulse}
          className="dv-coins-count"
          role="status"
          aria-label={fmt.signedAmount(total)}
          data-shown={v}
          style={{ display: 'inline-flex', alignItems: 'center', gap: 8, animation: pulse > 0 && !skip ? 'dv-count-pulse 220ms linear' : undefined }}
        >
          <CoinAmount amount={v} size={22} maxChips={6} />
          <span aria-hidden="true" style={{ fontSize: 20, fontWeight: 800, fontVariantNumeric: 'tabular-nums', color: 'var(--md-sys-color-primary, #6750a4)' }}>
            {fmt.signedAmount(v)}
          </span>
          <style>{'@keyframes dv-count-pulse { 0% { transform: scale(1) } 50% { transform: scale(1.12) } 100% { transform: scale(1) } }'}</style>
        </div>
      )}
    </div>
  );
}
