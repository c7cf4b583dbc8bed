// The casket reveal's fixed timings, in milliseconds.
export const BOX_OPEN_MS = 1300;
export const BOX_GAP_MS = 350;
export const STAGE_DELAY_MS = 550;
export const BURST_MS = 1600;
export const JACKPOT_MS = 2500;
export const CREDIT_GAP_MS = 260;

/**
 * The `lift` show's chosen box: it rises to 12 % of its height at once, waits
 * 4.2 s, then bobs between 12 % and 18 % (700 ms a way, eased both ends).
 */
export const LIFT_REST = -0.12;
export const LIFT_TOP = -0.18;
export const LIFT_SWEEP_MS = 700;
export const LIFT_DELAY_MS = 4200;
/** A chosen box shakes while the casket opens: ±0.05 rad, 90 ms a way. */
export const WOBBLE_RAD = 0.05;
export const WOBBLE_SWEEP_MS = 90;
