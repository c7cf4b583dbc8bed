// What the finished game earned, counted up in front of the player: the
// bank, the top-up and the upset bonus of a ranked win fly in from the bank
// badge, a coin table's pot from the player's stake, and the table fee is
// taken off; an opened or mastered totem and every new badge burst into
// chips that fly into the counter. The count ends at exactly the total and
// prints no figure before its first share lands; the rising amounts stand
// beside it, clear of the ledger above. Leaving the page cancels its timers.
// With reduced motion the total shows at once.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Clock, TimerId } from '../../../../../core';
import type { Player } from '../../../../../rules';
import { useAppLocalizations } from '../../../../../l10n';
import type { CoinsAward } from '../../../../../realtime';
import { CoinAmount, coinChipCounts, coinChipWorth, useClock } from '../../../../../ui';
import { TotemImage } from '../../totems/views';
import type { AnchorElement, CoinFlightAnchors } from '../flights/CoinFlightAnchors';
import { useCoinFlightAnchors } from '../flights/CoinFlightAnchors';
import type { FlightOverlay } from '../flights/CoinFlights';
import { CoinBurst, CoinFlight, FloatingAmount } from '../../../../../game/screen';
import type { CoinOverlayLook } from '../../../../../game/screen';
import { centreOf, flyCoinChips, globalRectOf, useFlightOverlay, useProgress } from '../flights/CoinFlights';
import type { Point } from '../../../model/coins/flightMath';
import { useCoinsReducedMotion } from '../reducedMotion';
import { useRewardItemLook } from './rewardItemLook';
import { BIG_ITEM_SIZE, ITEM_SIZE, itemParts } from '../../../model/coins/rewardItemMath';
import { useCoinFormatter } from '../useCoinFormatter';
import type { SettlementPart } from '../../../model/coins/settlement';
import { settlementParts } from '../../../model/coins/settlement';
import { countFigure, labelBeside } from '../../../model/coins/countFigures';

export const RAKE_WAIT_MS = 400;
export const RAKE_AFTER_MS = 500;
export const PAYOUT_GAP_MS = 140;
/** A generous width of one character of a label (15 px, weight 800), to tell whether it fits beside the count. */
const LABEL_CHAR_PX = 10;

/** One thing counted into the counter besides the award: a totem, a badge. */
export interface RewardItem {
  /** Drawn when there is no `visual`; may be empty. */
  readonly picture: string;
  /** The totem the picture shows, drawn from the installed pack when it has it. */
  readonly totem?: string | undefined;
  readonly visual?: ((size: number) => ReactNode) | undefined;
  /** Pips it adds; 0 for an item that only shows. */
  readonly amount: number;
  /** Starts from the middle of the screen, drawn larger, over a dimmed screen. */
  readonly big: boolean;
  readonly label?: string | undefined;
  /** Where the item sits on screen. */
  readonly anchor?: AnchorElement | undefined;
}

/** The worth of the first four chips of an amount, the last one taking the rest so they add up. */
export function chipValues(amount: number): number[] {
  const chips = coinChipCounts(amount).slice(0, 4);
  const values = chips.map(coinChipWorth);
  if (values.length > 0) values[values.length - 1] = amount - values.slice(0, -1).reduce((s, v) => s + v, 0);
  return values;
}

const other = (p: Player): Player => (p === 'player1' ? 'player2' : 'player1');
const PRIMARY = 'var(--md-sys-color-primary, #6750a4)';
const ERROR = 'var(--md-sys-color-error, #b3261e)';

interface CountEnv {
  readonly clock: Clock;
  readonly overlay: FlightOverlay | null;
  readonly anchors: CoinFlightAnchors | null;
  readonly mySide: Player;
  readonly counter: () => Point | undefined;
  readonly add: (pips: number) => void;
  readonly label: (pips: number, at: Point, colour: string) => void;
  readonly alive: () => boolean;
  readonly timers: Set<TimerId>;
  readonly itemAnchor: () => AnchorElement | undefined;
  readonly visualOf: (item: RewardItem, size: number) => ReactNode;
  /** The items' look in the game screen's burst and flight. */
  readonly look: () => CoinOverlayLook;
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

/** Flies one item into the counter; false when it could not start (no counter on screen). */
function flyItem(env: CountEnv, r: RewardItem): Promise<boolean> {
  const c = env.counter();
  if (!c) return Promise.resolve(false);
  const anchor = r.anchor ?? env.itemAnchor();
  const own = globalRectOf(anchor?.());
  const a = own ? centreOf(own) : undefined;
  const middle = typeof window === 'undefined' ? undefined : { x: window.innerWidth / 2, y: window.innerHeight / 2 };
  const start = (r.big ? middle : a) ?? { x: c.x, y: c.y - (r.big ? 90 : 120) };
  const size = r.big ? BIG_ITEM_SIZE : ITEM_SIZE;
  const visual = env.visualOf(r, size);
  const overlay = env.overlay;
  if (!overlay) {
    env.add(r.amount);
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    if (r.amount > 0) {
      const parts = itemParts(r.amount);
      let launched = 0;
      let landed = 0;
      let gone = false;
      const settle = () => {
        if (gone && landed === launched) resolve(true);
      };
      const onStep = (k: number, at: Point) => {
        if (k === 0) env.label(r.amount, c, PRIMARY);
        const part = parts[k];
        const chip = part === undefined ? undefined : coinChipCounts(part)[0];
        if (part === undefined || chip === undefined) return;
        launched += 1;
        flyCoinChips(
          overlay,
          [{ chip, from: at }],
          () => {
            env.add(part);
            landed += 1;
            settle();
          },
          c,
        );
      };
      overlay.show(
        (remove) => <CoinBurst centre={start} size={size} visual={visual} label={r.label} flash={r.big} look={env.look()} onCorner={onStep} onDone={remove} />,
        () => {
          gone = true;
          settle();
        },
      );
    } else {
      overlay.show(
        (remove) => <CoinFlight from={start} to={a ?? start} size={size} visual={visual} label={r.label} flash={r.big} look={env.look()} onDone={remove} />,
        () => resolve(true),
      );
    }
  });
}

/** The award's parts, one after the other; the totem parts come back as items to burst. */
async function runSettlement(env: CountEnv, parts: readonly SettlementPart[], totemPicture: string, totem: string, masteredLabel: string): Promise<RewardItem[]> {
  const totems: RewardItem[] = [];
  for (const part of parts) {
    if (!env.alive()) break;
    const c = env.counter();
    if (!c) break;
    if (part.kind === 'rake') {
      await wait(env, RAKE_WAIT_MS);
      if (!env.alive()) break;
      env.label(part.amount, c, ERROR);
      env.add(part.amount);
      await wait(env, RAKE_AFTER_MS);
    } else if (part.kind === 'totemOpened' || part.kind === 'totemMastered') {
      const mastered = part.kind === 'totemMastered';
      totems.push({ picture: totemPicture, totem, amount: part.amount, big: mastered, label: mastered ? masteredLabel : undefined });
    } else {
      env.label(part.amount, c, PRIMARY);
      await flyAmount(env, part.amount, startOf(env, part, c), c, part.kind === 'bank');
    }
  }
  return totems;
}

export interface GameCoinsCounterProps {
  /** The award of the game on screen; none until it arrives. */
  readonly award: CoinsAward | undefined;
  readonly mySide: Player;
  /** The picture of the totem the game counted toward; may be empty. */
  readonly totemPicture?: string;
  /** The totem the game counted toward; may be empty. */
  readonly totem?: string;
  /** Counted after the award; the list may grow while the view lives. */
  readonly items?: readonly RewardItem[];
  /** When none, the sum of the items' amounts. */
  readonly itemsTotal?: number | undefined;
  /** The place of items that have none of their own. */
  readonly itemAnchor?: AnchorElement | undefined;
}

const NO_ITEMS: readonly RewardItem[] = Object.freeze([]);

export const PULSE_MS = 220;

/** The pulse's scale at t: up to 1.12 over the first half, back to 1 over the second. */
export function pulseScale(t: number): number {
  return t < 0.5 ? 1 + 0.24 * t : 1.12 - 0.24 * (t - 0.5);
}

interface CountRowProps {
  readonly rowRef: RefObject<HTMLDivElement | null>;
  readonly pulsing: boolean;
  readonly label: string;
  readonly shown: number;
  /** None until the first share lands: the row keeps its place, holding the total's width unseen. */
  readonly text: string | undefined;
  readonly holder: string;
}

/** The counter row, drawn anew for every pulse: one run of the pulse on the injected clock, scaled about its centre. */
function CountRow({ rowRef, pulsing, label, shown, text, holder }: CountRowProps) {
  const t = useProgress(PULSE_MS, () => {});
  const scale = pulsing ? pulseScale(t) : 1;
  return (
    <div ref={rowRef} className="dv-coins-count" role="status" aria-label={label} data-shown={shown} style={{ display: 'inline-flex', alignItems: 'center', gap: 8, transform: scale === 1 ? undefined : `scale(${scale})` }}>
      <CoinAmount amount={shown} size={22} maxChips={6} />
      <span aria-hidden="true" className="dv-coins-count__figure" style={{ fontSize: 20, fontWeight: 800, fontVariantNumeric: 'tabular-nums', color: PRIMARY, visibility: text === undefined ? 'hidden' : undefined }}>
        {text ?? holder}
      </span>
    </div>
  );
}

export function GameCoinsCounter({ award, mySide, totemPicture = '', totem = '', items = NO_ITEMS, itemsTotal, itemAnchor }: GameCoinsCounterProps) {
  const fmt = useCoinFormatter();
  const l = useAppLocalizations();
  const clock = useClock();
  const overlay = useFlightOverlay();
  const anchors = useCoinFlightAnchors();
  const skip = useCoinsReducedMotion();
  const look = useRewardItemLook();
  const itemLook = useRef<CoinOverlayLook>(look);
  const awardTotal = award && award.total > 0 ? award.total : 0;
  const itemsSum = itemsTotal ?? items.reduce((s, i) => s + i.amount, 0);
  const total = awardTotal + itemsSum;
  const something = awardTotal >= 1 || items.length > 0 || itemsSum >= 1;
  const [shown, setShown] = useState(0);
  const [pulse, setPulse] = useState(0);
  const row = useRef<HTMLDivElement | null>(null);
  // The count's own bookkeeping, read by its running steps: the latest inputs and what is shown now.
  const live = useRef({ items, total, itemAnchor, shown: 0, alive: false, started: false, busy: false, nextItem: 0 });
  const timers = useRef(new Set<TimerId>());
  // Before the count's effect below, so a run that starts or goes on sees this render's inputs.
  useEffect(() => {
    live.current.items = items;
    live.current.total = total;
    live.current.itemAnchor = itemAnchor;
    itemLook.current = look;
  });

  useEffect(() => {
    const state = live.current;
    state.alive = true;
    const pending = timers.current;
    return () => {
      state.alive = false;
      for (const id of pending) clock.clearTimeout(id);
      pending.clear();
    };
  }, [clock]);

  useEffect(() => {
    const state = live.current;
    if (!something) return;
    const counter = () => {
      const rect = globalRectOf(row.current);
      return rect ? centreOf(rect) : undefined;
    };
    const env: CountEnv = {
      clock,
      overlay,
      anchors,
      mySide,
      counter,
      alive: () => state.alive,
      timers: timers.current,
      itemAnchor: () => state.itemAnchor,
      visualOf: (r, size) => (r.visual ? r.visual(size) : <TotemImage url={r.picture} totem={r.totem} size={size} />),
      look: () => itemLook.current,
      add: (pips) => {
        if (!state.alive) return;
        state.shown += pips;
        setShown(state.shown);
        setPulse((n) => n + 1);
      },
      // Beside the count, level with it: the ledger's sum and its note stand just above.
      label: (pips, at, colour) => {
        const text = fmt.signedAmount(pips);
        const rect = globalRectOf(row.current);
        const room = { width: window.innerWidth, labelWidth: text.length * LABEL_CHAR_PX };
        const place = rect ? labelBeside(rect, getComputedStyle(row.current!).direction === 'rtl', room) : undefined;
        overlay?.show((remove) => <FloatingAmount text={text} position={place?.at ?? at} beside={place?.side} colour={colour} onDone={remove} />);
      },
    };
    const flyItems = async (list: () => readonly RewardItem[], stopAtFirstMiss: boolean, next: { i: number }) => {
      while (state.alive && next.i < list().length) {
        const r = list()[next.i]!;
        next.i += 1;
        const flown = await flyItem(env, r);
        if (!flown && stopAtFirstMiss) return;
      }
    };
    const itemRun = async () => {
      const cursor = {
        get i() {
          return state.nextItem;
        },
        set i(v: number) {
          state.nextItem = v;
        },
      };
      await flyItems(() => state.items, false, cursor);
      state.busy = false;
      if (!state.alive) return;
      // Whatever the lines and items said, the count ends at exactly the total.
      const missing = state.total - state.shown;
      const c = counter();
      if (missing > 0 && c) {
        env.label(missing, c, PRIMARY);
        setPulse((n) => n + 1);
      }
      state.shown = state.total;
      setShown(state.total);
    };
    if (!state.started) {
      state.started = true;
      state.busy = !skip;
      if (skip) {
        for (const p of settlementParts(award)) if (p.kind === 'bank') anchors?.payout(mySide, p.amount);
        return;
      }
      void (async () => {
        const totems = await runSettlement(env, settlementParts(award), totemPicture, totem, l.totemBattle_labelEndMastered);
        if (!state.alive) return;
        await flyItems(() => totems, true, { i: 0 });
        if (!state.alive) return;
        await itemRun();
      })();
    } else if (!skip && !state.busy) {
      if (state.nextItem >= state.items.length && state.shown === state.total) return;
      state.busy = true;
      void itemRun();
    }
    // A running count reads the latest inputs through `live`; it starts again only for new items or a changed total.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [award, items, itemsSum, skip]);

  // An award that pays nothing is told in words by the result card's ledger; the counter shows only a count.
  if (!something) return null;
  const v = skip ? total : shown;
  const figure = countFigure(shown, total, skip);
  return (
    <div className="dv-coins-counter" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <CountRow key={pulse} rowRef={row} pulsing={pulse > 0 && !skip} label={fmt.signedAmount(total)} shown={v} text={figure === undefined ? undefined : fmt.signedAmount(figure)} holder={fmt.signedAmount(total)} />
    </div>
  );
}
