import type { Player, WinType } from './enums';

// Records the game session keeps inside the game state. The rules carry them
// through every copy untouched; only the session writes them.

export const DoubleBlock = {
  dead: 'dead',
  holland: 'holland',
  notEnoughCoins: 'notEnoughCoins',
  opponentNotEnoughCoins: 'opponentNotEnoughCoins',
} as const;
export type DoubleBlock = (typeof DoubleBlock)[keyof typeof DoubleBlock];

export interface CubeState {
  readonly value: number;
  /** The seat that may double next; none while the cube is in the middle. */
  readonly owner: Player | null;
  readonly offeredBy: Player | null;
  /** The highest value the cube may reach (0: none). */
  readonly limit: number;
  readonly blockReason: DoubleBlock | null;
  readonly offerStep: number;
  readonly redoubleAvailable: boolean;
  readonly automaticDoubles: number;
}

/** A money game's (a session's, a bot game's) cube goes no higher unless its rules name a limit: two sides passing
 * the cube back and forth would otherwise play for hundreds of thousands of points. A match needs none. */
export const MONEY_CUBE_LIMIT = 64;

export const initialCube: CubeState = Object.freeze({
  value: 1,
  owner: null,
  offeredBy: null,
  limit: 0,
  blockReason: null,
  offerStep: 0,
  redoubleAvailable: false,
  automaticDoubles: 0,
});

export interface ResignOffer {
  readonly offeredBy: Player | null;
  readonly winType: WinType | null;
}

export const noResignOffer: ResignOffer = Object.freeze({ offeredBy: null, winType: null });

/** A finished local turn waiting for its send delay. */
export interface PendingTurnSend {
  readonly deadline: Date;
  readonly durationMs: number;
}
