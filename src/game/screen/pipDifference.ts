// The pip difference as the header draws it: positive when the viewer leads the race.
export type PipDifferenceStyle = 'number' | 'linearBar' | 'radialGauge';

export const AHEAD_COLOUR = 0xff34c759;
export const BEHIND_COLOUR = 0xffff3b30;
/** 80 pips or more fill the scale. */
export const PIP_DIFFERENCE_SCALE = 80;

export function pipDifferenceFraction(difference: number): number {
  return Math.min(1, Math.max(-1, difference / PIP_DIFFERENCE_SCALE));
}

/** The bar's position: 0 … 1, 0.5 for an even race. */
export function pipBarPosition(difference: number): number {
  return (pipDifferenceFraction(difference) + 1) / 2;
}

export function pipSignColour(difference: number, neutral: number, ahead: number = AHEAD_COLOUR, behind: number = BEHIND_COLOUR): number {
  return difference > 0 ? ahead : difference < 0 ? behind : neutral;
}

export function pipAnimationMs(animate: boolean): number {
  return animate ? 280 : 0;
}

/** The opponent's pip count minus the viewer's. */
export function pipDifferenceOf(viewerPips: number, opponentPips: number): number {
  return opponentPips - viewerPips;
}
