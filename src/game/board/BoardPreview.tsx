// A complete, static board drawn from the appearance settings, so a look can
// be seen before it is chosen. It takes no input.
import { useMemo } from 'react';
import type { Holder } from '../../core';
import type { UserSettings } from '../../settings';
import type { GameState } from '../../rules';
import { BoardHost } from './BoardHost';
import type { BoardLayerSlots } from './BoardMoveInput';
import type { BoardGameHolder } from './boardSession';
import { PreviewDice } from './motion/PreviewDice';
import type { BoardSideLayout } from './orientation';

export interface BoardPreviewProps {
  readonly state: GameState;
  readonly flipped: boolean;
  readonly sideLayout: BoardSideLayout;
  readonly settings: Holder<UserSettings>;
  /** Each player's fixed pair of dice stands over the board, in the look's dice. */
  readonly showDice?: boolean;
}

/** The preview's dice wrap the whole board: laid out at its design size, they are sized and turned like it. */
const DICE_SLOTS: BoardLayerSlots = {
  flightLayer: (ctx, board) => <PreviewDice look={ctx.look.bundle} flipped={ctx.flipped} dieSize={ctx.diceSize} board={board} />,
};
const NO_SLOTS: BoardLayerSlots = {};

export function BoardPreview(p: BoardPreviewProps) {
  const holder = useMemo<BoardGameHolder>(() => ({ state: p.state, subscribe: () => () => {} }), [p.state]);
  return <BoardHost holder={holder} settings={p.settings} keepDesignSize flippedOverride={p.flipped} sideLayoutOverride={p.sideLayout} slots={p.showDice ? DICE_SLOTS : NO_SLOTS} />;
}
