// What the board draws with: the colours, the proportions and the checker
// style of the effective board look, flattened into one record so every view
// reads the same numbers. Colours are 0xAARRGGBB numbers.
import type { Argb } from '../../ui';

export type { Argb };

export type CheckerShapeKind = 'domed' | 'flat' | 'polished' | 'dished' | 'wooden' | 'casino';

export interface BoardGeometryMetrics {
  readonly sideGapRatio: number;
  readonly bearOffMaxWidth: number;
  readonly bearOffToPointRatio: number;
  readonly railToCheckerRatio: number;
  readonly notchDepthRatio: number;
  readonly borderWidth: number;
  readonly pipNumberBandHeight: number;
  readonly pipTileSizeRatio: number;
  readonly pipTileCornerRatio: number;
  readonly pipTilePaddingRatio: number;
  readonly pipTileFontRatio: number;
  readonly triangleGapRatio: number;
  readonly triangleHeightCoefficients: readonly number[];
  readonly triangleHeightTaper: number;
}

export interface CountBadgeMetrics {
  readonly gap: number;
  readonly horizontalPadding: number;
  readonly verticalPadding: number;
  readonly cornerRadius: number;
  readonly fontSize: number;
  readonly backgroundAlpha: number;
  readonly shadowAlpha: number | undefined;
  readonly shadowBlur: number;
  readonly shadowOffsetY: number;
}

export interface CheckerMetrics {
  readonly sizeRatio: number;
  readonly minSize: number;
  readonly stackStepRatio: number;
  readonly stackHeightShare: number;
  readonly dragFeedbackScale: number;
  readonly liftedStackStepRatio: number;
  readonly trayCheckerSize: number;
  readonly trayPileHeightShare: number;
  readonly barOverlapRatio: number;
  readonly barMinOverlapRatio: number;
  readonly barBadgeHeight: number;
  readonly barBadgeReserve: number;
  readonly trayBadge: CountBadgeMetrics;
  readonly barBadge: CountBadgeMetrics;
}

export interface DiceSizeMetrics {
  readonly sizeDivisor: number;
  readonly minSize: number;
  readonly maxSize: number;
}

export interface HighlightMetrics {
  readonly selectionGlowColor: Argb;
  readonly selectionGlowAlpha: number;
  readonly selectionGlowBlur: number;
  readonly selectionGlowSpread: number;
  readonly bearOffDropColor: Argb;
  readonly bearOffReachableAlpha: number;
  readonly bearOffReleaseAlpha: number;
  readonly trayShadowColor: Argb;
  readonly trayShadowBlur: number;
  readonly trayShadowOffset: readonly [number, number];
  readonly railLighten: number;
  readonly railDarken: number;
  readonly railStops: readonly number[];
}

export interface BoardLookColours {
  readonly boardBackground: Argb;
  readonly pointPrimary: Argb;
  readonly pointSecondary: Argb;
  readonly pointMonochrome: Argb;
  readonly border: Argb;
  readonly bar: Argb;
  readonly bearOffGradient: readonly Argb[];
  readonly fallbackCheckerPlayer1: Argb;
  readonly fallbackCheckerPlayer2: Argb;
  readonly headerContent: Argb | undefined;
}

export interface BoardLook {
  /** Changes whenever anything below changes; views memoise on it. */
  readonly id: string;
  readonly colours: BoardLookColours;
  readonly geometry: BoardGeometryMetrics;
  readonly checkers: CheckerMetrics;
  readonly dice: DiceSizeMetrics;
  readonly highlights: HighlightMetrics;
  readonly checkerKind: CheckerShapeKind;
  /** The share of a checker's diameter its painted disc fills (the rail notch diameter). */
  readonly discFill: number;
  readonly barStopsAtRails: boolean;
  /** The bundle's checker colour of each side, before the user's colours and the swap. */
  readonly player1CheckerColour: Argb | undefined;
  readonly player2CheckerColour: Argb | undefined;
}

const badge = (tray: boolean): CountBadgeMetrics => ({
  gap: 2,
  horizontalPadding: tray ? 6 : 4,
  verticalPadding: tray ? 2 : 1,
  cornerRadius: tray ? 8 : 6,
  fontSize: tray ? 12 : 10,
  backgroundAlpha: 0.92,
  shadowAlpha: tray ? 0.2 : undefined,
  shadowBlur: 2,
  shadowOffsetY: 1,
});

/** The catalogue's default proportions and a plain wooden look. */
export const defaultBoardLook: BoardLook = Object.freeze<BoardLook>({
  id: 'default',
  colours: {
    boardBackground: 0xff6d4c33,
    pointPrimary: 0xffe8d5b0,
    pointSecondary: 0xff8b3a2b,
    pointMonochrome: 0xffc9a77c,
    border: 0xff3e2a1c,
    bar: 0xff4a3222,
    bearOffGradient: [0xff5a3d28, 0xff3e2a1c],
    fallbackCheckerPlayer1: 0xfff4efe6,
    fallbackCheckerPlayer2: 0xff2b2420,
    headerContent: undefined,
  },
  geometry: {
    sideGapRatio: 0.018,
    bearOffMaxWidth: 60,
    bearOffToPointRatio: 1.2,
    railToCheckerRatio: 0.7,
    notchDepthRatio: 0.5,
    borderWidth: 7.5,
    pipNumberBandHeight: 34,
    pipTileSizeRatio: 0.78,
    pipTileCornerRatio: 0.18,
    pipTilePaddingRatio: 0.14,
    pipTileFontRatio: 0.6,
    triangleGapRatio: 0.05,
    triangleHeightCoefficients: [0.9, 0.835992, 0.780012, 0.780012, 0.835992, 0.9],
    triangleHeightTaper: 0.6,
  },
  checkers: {
    sizeRatio: 0.92,
    minSize: 20,
    stackStepRatio: 0.85,
    stackHeightShare: 0.9,
    dragFeedbackScale: 1.5,
    liftedStackStepRatio: 0.4,
    trayCheckerSize: 45,
    trayPileHeightShare: 0.8,
    barOverlapRatio: 0.28,
    barMinOverlapRatio: 0.12,
    barBadgeHeight: 18,
    barBadgeReserve: 20,
    trayBadge: badge(true),
    barBadge: badge(false),
  },
  dice: { sizeDivisor: 16.3, minSize: 34, maxSize: 86 },
  highlights: {
    selectionGlowColor: 0xffffff00,
    selectionGlowAlpha: 0.6,
    selectionGlowBlur: 8,
    selectionGlowSpread: 2,
    bearOffDropColor: 0xff4caf50,
    bearOffReachableAlpha: 0.3,
    bearOffReleaseAlpha: 0.6,
    trayShadowColor: 0x73000000,
    trayShadowBlur: 4,
    trayShadowOffset: [2, 2],
    railLighten: 0.14,
    railDarken: 0.3,
    railStops: [0, 0.35, 1],
  },
  checkerKind: 'domed',
  discFill: 0.9,
  barStopsAtRails: false,
  player1CheckerColour: undefined,
  player2CheckerColour: undefined,
});

export function withLook(base: BoardLook, changes: Partial<BoardLook>): BoardLook {
  return Object.freeze({ ...base, ...changes });
}
