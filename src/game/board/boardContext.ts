// What every interactive part of one board shares and what never changes
// while the board stands: the callbacks, the view state holder, the look and
// the settings the parts read. Position-dependent facts travel as props so
// that a move re-renders only the parts it changed.
import { createContext, type ReactNode } from 'react';
import type { Argb } from '../../ui';
import type { PointNumberOf } from './announce';
import type { BoardActions, BoardViewHolder } from './boardSession';
import type { BoardLook } from './look';

export type InputMode = 'dragAndTap' | 'tapOnly';

/** The marks the motion layer draws: the pulsing target ring and the breathing move-hint glow. */
export interface BoardMarks {
  targetRing(dice: readonly number[], size: number, colour: Argb, animate: boolean): ReactNode;
  moveHintGlow(child: ReactNode, colour: Argb, animate: boolean): ReactNode;
}

export interface BoardEnv {
  readonly look: BoardLook;
  readonly actions: BoardActions | null;
  readonly boardView: BoardViewHolder | null;
  readonly inputMode: InputMode;
  readonly animationsOn: boolean;
  readonly thickFocusRing: boolean;
  readonly showCheckerCount: boolean;
  readonly targetColour: Argb;
  readonly moveHintColour: Argb;
  readonly marks: BoardMarks | null;
  /** A point's number in the names read to assistive technology: the replay's notation of the same point. */
  readonly pointNumber: PointNumberOf;
}

export const BoardEnvContext = createContext<BoardEnv | null>(null);
