/**
 * Where the viewer's row is relative to what the list shows, and so which
 * pills float over the board. A pure function of offsets; the screen measures
 * and publishes the result apart from the list, so only the pills redraw.
 */
import type { LeaderboardRow } from './leaderboard';

export type MyRowPlace = 'none' | 'visible' | 'above' | 'below';
export const myRowPlaceText = (place: MyRowPlace): string => `MyRowPlace.${place}`;

export interface LeaderboardPillState {
  readonly atTop: boolean;
  readonly place: MyRowPlace;
}

export const initialPillState: LeaderboardPillState = Object.freeze({ atTop: true, place: 'none' });

export interface PillInputs {
  readonly currentUser: LeaderboardRow | undefined;
  /** Whether the viewer's row is among the loaded rows. */
  readonly viewerLoaded: boolean;
  readonly viewerRank: number;
  /** The shown rank of the first loaded row. */
  readonly firstShownRank: number;
  /** The offset at which the viewer's row reaches the top of the viewport, when known. */
  readonly rememberedOffset: number | undefined;
  /** The row's height, when it is built now. */
  readonly builtHeight: number | undefined;
  readonly pixels: number;
  readonly viewportHeight: number;
  readonly minScrollExtent: number;
}

export function pillStateOf(i: PillInputs): LeaderboardPillState {
  return { atTop: i.pixels <= i.minScrollExtent + 8, place: myRowPlaceOf(i) };
}

function myRowPlaceOf(i: PillInputs): MyRowPlace {
  if (!i.currentUser) return 'none';
  if (!i.viewerLoaded) return i.viewerRank < i.firstShownRank ? 'above' : 'below';
  if (i.rememberedOffset === undefined) return 'below';
  const top = i.rememberedOffset;
  if (i.builtHeight !== undefined && top < i.pixels + i.viewportHeight && top + i.builtHeight > i.pixels) return 'visible';
  return top < i.pixels ? 'above' : 'below';
}

/** Where "My place" scrolls when the row is loaded: its offset less a quarter of the viewport, within the extents. */
export function myPlaceTarget(offset: number, viewportHeight: number, minExtent: number, maxExtent: number): number {
  return Math.min(maxExtent, Math.max(minExtent, offset - viewportHeight / 4));
}

/** "Higher" shows at the top of a board that does not start at page 1. */
export const showsHigher = (firstPage: number, atTop: boolean): boolean => firstPage > 1 && atTop;
/** "My place" shows when the viewer is on the board and their row is out of view. */
export const showsMyPlace = (hasViewer: boolean, place: MyRowPlace): boolean => hasViewer && (place === 'above' || place === 'below');
