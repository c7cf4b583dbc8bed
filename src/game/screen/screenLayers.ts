// The layers of the game screen, on their own so that what fills them (the
// turn controls, the end of the game, the features' contributions) names
// the seam without the screen.
import type { ReactNode } from 'react';
import type { BoardLayerContext } from '../board';
import type { GameState } from '../../rules';
import type { GameCubit } from '../session';
import type { InGameSettingsFrame, SettingsSection } from './InGameSettingsHost';

/**
 * What the later parts of the screen plug in: each layer is drawn when its
 * function returns something. Turn controls (confirm bar, roll card, offers,
 * resign dialog, phrases) and the end of the game come in through these.
 */
export interface GameScreenLayers {
  /** Invisible listeners on the game (head-to-head, game-end bookkeeping). */
  readonly listeners?: (game: GameCubit) => ReactNode;
  /** Layer 3: the own-double waiting card or the roll / double prompt. */
  readonly rollOrDouble?: (game: GameCubit, state: GameState) => ReactNode;
  /** Layer 4: the local player's resignation offer is open. */
  readonly ownResignWait?: (game: GameCubit, state: GameState) => ReactNode;
  /** Layer 5: the opponent has not joined. */
  readonly opponentJoinWait?: (game: GameCubit, state: GameState) => ReactNode;
  /** Layer 6: a double is offered to the local player. */
  readonly doubleAnswer?: (game: GameCubit, state: GameState) => ReactNode;
  /** Layer 7: a resignation is offered to the local player. */
  readonly resignAnswer?: (game: GameCubit, state: GameState) => ReactNode;
  /** Layer 8, players only: the your-turn-elsewhere banner. */
  readonly yourTurnElsewhere?: (game: GameCubit, openGame: (ref: string) => void) => ReactNode;
  /** The turn confirm bar's host (below the portrait board, or inside the landscape board). */
  readonly turnConfirm?: (game: GameCubit) => ReactNode;
  /** The board's result panel on a finished game. */
  readonly resultPanel?: (game: GameCubit, ctx: BoardLayerContext) => ReactNode;
  /** The player panels over the board's side panels. */
  readonly playerPanel?: (game: GameCubit, player: 'player1' | 'player2') => ReactNode;
  /** Wraps a seat's name row in the header (the seat's phrase bubble is anchored there). */
  readonly seatNameWrap?: (game: GameCubit, seat: 'player1' | 'player2', row: ReactNode) => ReactNode;
  /** Makes a seat's name row in the header open that player's card; it holds the row as `seatNameWrap` made it. */
  readonly seatTap?: (game: GameCubit, seat: 'player1' | 'player2', row: ReactNode) => ReactNode;
  /** The resign dialog, opened by the toolbar. */
  readonly openResign?: (game: GameCubit) => void;
  /** The quick phrases sheet, opened by a long press on the toolbar's chat button. */
  readonly openQuickPhrases?: (game: GameCubit) => void;
  /** The game's chat page over the game, opened by the chat button and the edge swipe; `close` goes back to the board, `go` leaves for a location. */
  readonly chatPage?: (game: GameCubit, page: { readonly close: () => void; readonly go: (location: string) => void; readonly push?: (location: string) => void }) => ReactNode;
  /** The settings page over the game, opened at a section (the settings screens). */
  readonly settingsSection?: (section: SettingsSection, frame: InGameSettingsFrame) => ReactNode;
}
