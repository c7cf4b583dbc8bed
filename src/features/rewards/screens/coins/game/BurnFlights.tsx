// The dice a turn could not play burn: each cracks and flies apart where it
// lies, drawn as the board's own die (which the board's tray then no longer
// draws), while its pips pop out as chips, and the chips fly to the game
// bank, which pulses once per chip. The bank already shows the new amount;
// the flight is a picture of what happened, not a transfer.
import { useEffect, useRef } from 'react';
import type { TrayDiceRegistry, TrayDieShown } from '../../../../../game/board';
import { trayDice } from '../../../../../game/board';
import { BurnedDie } from '../../../../../game/screen';
import type { BankBurn, GameCubit } from '../../../../../game/session';
import { sessionExtrasOf } from '../../../../../game/session';
import { coinChipCounts, useCubitSelector } from '../../../../../ui';
import type { CoinFlightAnchors } from '../flights/CoinFlightAnchors';
import { useCoinFlightAnchors } from '../flights/CoinFlightAnchors';
import type { FlightOverlay } from '../flights/CoinFlights';
import { centreOf, flyCoinChips, globalRectOf, useFlightOverlay } from '../flights/CoinFlights';
import type { Point } from '../../../model/coins/flightMath';
import { useCoinsReducedMotion } from '../reducedMotion';
import { sameBurn } from './GameBankBadge';

export const BURN_DIE_GAP_MS = 150;
export const BURN_CHIP_GAP_MS = 60;
export const BURN_LEAD_IN_MS = 450;

export interface DieOnScreen {
  readonly value: number;
  readonly used: boolean;
  readonly centre: Point;
  /** The board's own die, when the board's tray draws it: the burn draws it and takes it from the tray. */
  readonly board?: TrayDieShown;
}

/** The dice the board's tray draws, with their places; an empty list when the board draws none (or none is laid out). */
export function boardTrayDice(registry: TrayDiceRegistry = trayDice): DieOnScreen[] {
  return registry.dice().flatMap((die) => {
    const rect = die.rect();
    if (registry.isGone(die.key) || !rect || (rect.width === 0 && rect.height === 0)) return [];
    return [{ value: die.value, used: die.used, centre: centreOf(rect), board: die }];
  });
}

/** The dice lying in the tray with their places, read from the page. */
export function trayDiceOnScreen(root: ParentNode = document): DieOnScreen[] {
  return [...root.querySelectorAll('.dv-tray-dice [data-die-key]')].flatMap((el) => {
    const rect = globalRectOf(el);
    if (!rect) return [];
    return [{ value: Number(el.getAttribute('data-value')), used: el.getAttribute('data-used') === 'true', centre: centreOf(rect) }];
  });
}

/** For each burned value, in order, the first die showing it that is not played nor taken already; else the dice centre. */
export function burnSources(dice: readonly DieOnScreen[], burned: readonly number[], fallback: Point | undefined): Point[] {
  return burnDice(dice, burned, fallback).map((d) => d.centre);
}

/** `burnSources` with the die each value burns from, where it is one of the board's. */
function burnDice(dice: readonly DieOnScreen[], burned: readonly number[], fallback: Point | undefined): { readonly centre: Point; readonly board?: TrayDieShown }[] {
  const taken = new Set<number>();
  return burned.flatMap((value) => {
    const i = dice.findIndex((d, k) => !taken.has(k) && !d.used && d.value === value);
    if (i >= 0) {
      taken.add(i);
      const die = dice[i]!;
      return [die.board ? { centre: die.centre, board: die.board } : { centre: die.centre }];
    }
    return fallback ? [{ centre: fallback }] : [];
  });
}

function diceCentre(dice: readonly DieOnScreen[]): Point | undefined {
  if (dice.length === 0) return undefined;
  return { x: dice.reduce((s, d) => s + d.centre.x, 0) / dice.length, y: dice.reduce((s, d) => s + d.centre.y, 0) / dice.length };
}

/** The board's own die bursting where it lay; it leaves the tray as its flight starts. */
function BoardBurningDie({ die, progress, onStart }: { readonly die: TrayDieShown; readonly progress: number; readonly onStart: () => void }) {
  useEffect(onStart, [onStart]);
  return (
    <div className="dv-burning-die" data-value={die.value} data-board-die={die.key}>
      <BurnedDie value={die.value} size={die.size} look={die.look} player={die.player} progress={progress} angle={0} />
    </div>
  );
}

/** A plain glowing tile, for a burn whose die the board does not draw. */
function BurningDie({ value, progress }: { readonly value: number; readonly progress: number }) {
  return (
    <div className="dv-burning-die" data-value={value} style={{ width: 40, height: 40, borderRadius: 8, background: `rgb(255 ${Math.round(200 - 140 * progress)} 60 / ${1 - progress * 0.6})`, boxShadow: `0 0 ${8 + 16 * progress}px 4px rgb(255 140 0 / 0.7)`, display: 'grid', placeItems: 'center', font: '800 20px/1 sans-serif', color: '#3b1a00', transform: `scale(${1 + 0.2 * progress})` }}>
      {value}
    </div>
  );
}

/** Flies one burn's chips; returns how many chips left. */
export function flyBurn(burn: BankBurn, overlay: FlightOverlay | null, anchors: CoinFlightAnchors, dice: readonly DieOnScreen[], boardCentre?: Point, registry: TrayDiceRegistry = trayDice): number {
  const badge = globalRectOf(anchors.anchorOf(burn.seat));
  const target = badge ? centreOf(badge) : { x: (typeof window === 'undefined' ? 0 : window.innerWidth) / 2, y: 0 };
  const pulse = () => anchors.pulse(burn.seat);
  const centre = diceCentre(dice) ?? boardCentre;
  let flown = 0;
  if (burn.burnedDice.length > 0) {
    const sources = burnDice(dice, burn.burnedDice, centre);
    sources.forEach(({ centre: from, board }, j) => {
      const value = burn.burnedDice[j]!;
      const chips = coinChipCounts(value);
      const leave = board ? () => registry.markGone(board.key) : undefined;
      flown += chips.length;
      flyCoinChips(overlay, chips.map((chip) => ({ chip, from })), pulse, target, {
        delayMs: j * BURN_DIE_GAP_MS,
        staggerMs: BURN_CHIP_GAP_MS,
        startSize: 56,
        endSize: 32,
        leadIn: { ms: BURN_LEAD_IN_MS, build: (i, q) => (i !== chips.length - 1 ? null : board && leave ? <BoardBurningDie die={board} progress={q} onStart={leave} /> : <BurningDie value={value} progress={q} />) },
      });
    });
  } else if (centre) {
    const chips = coinChipCounts(burn.amountPips);
    flown = chips.length;
    flyCoinChips(overlay, chips.map((chip) => ({ chip, from: centre })), pulse, target, { startSize: 56, endSize: 32 });
  }
  return flown;
}

const burnOf = (s: Parameters<typeof sessionExtrasOf>[0]) => sessionExtrasOf(s).bank?.lastBurn ?? null;

/** Follows the game's bank and flies every new burn. A burn already there when the page opens is not flown. */
export function BurnFlights({ game }: { readonly game: GameCubit }) {
  const burn = useCubitSelector(game, burnOf, sameBurn);
  const anchors = useCoinFlightAnchors();
  const overlay = useFlightOverlay();
  const reduced = useCoinsReducedMotion();
  const seen = useRef<BankBurn | null>(burn);
  useEffect(() => {
    if (sameBurn(seen.current, burn)) return;
    seen.current = burn;
    if (burn === null || reduced || !anchors) return;
    // After this frame, so the dice of the turn are laid out where they lie.
    requestAnimationFrame(() => {
      const layer = globalRectOf(document.querySelector('.dv-dice-layer'));
      const board = boardTrayDice();
      flyBurn(burn, overlay, anchors, board.length > 0 ? board : trayDiceOnScreen(), layer ? centreOf(layer) : undefined);
    });
  }, [burn, reduced, anchors, overlay]);
  return null;
}

