// The casket reveal's fixed timings, in milliseconds.
export const BOX_OPEN_MS = 1300;
export const BOX_GAP_MS = 350;
export const STAGE_DELAY_MS = 550;
export const BURST_MS = 1600;
export const JACKPOT_MS = 2500;
export const CREDIT_GAP_MS = 260;
