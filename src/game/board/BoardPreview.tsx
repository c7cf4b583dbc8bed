// A complete, static board drawn from the appearance settings, so a look can
// be seen before it is chosen. It takes no input.
import { useMemo } from 'react';
import type { Holder } from '../../core';
import type { UserSettings } from '../../settings';
import type { GameState } from '../../rules';
import { BoardHost } from './BoardHost';
import type { BoardLayerSlots } from './BoardMoveInput';
import type { BoardGameHolder } from './boardSession';
import type { BoardSideLayout } from './orientation';

export interface BoardPreviewProps {
  readonly state: GameState;
  readonly flipped: boolean;
  readonly sideLayout: BoardSideLayout;
  readonly settings: Holder<UserSettings>;
  /** The preview dice (placed by the dice layer) stand in this slot. */
  readonly diceStage?: BoardLayerSlots['diceStage'];
}

export function BoardPreview(p: BoardPreviewProps) {
  const holder = useMemo<BoardGameHolder>(() => ({ state: p.state, subscribe: () => () => {} }), [p.state]);
  const slots = useMemo<BoardLayerSlots>(() => (p.diceStage ? { diceStage: p.diceStage } : {}), [p.diceStage]);
  return <BoardHost holder={holder} settings={p.settings} keepDesignSize flippedOverride={p.flipped} sideLayoutOverride={p.sideLayout} slots={slots} />;
}
