import { createContext, useContext } from 'react';
import { FrameTicker } from './FrameTicker';

/** The one frame ticker of the boards: it asks for frames only while something moves. */
export const boardTicker = new FrameTicker();

/** The board's frame ticker; tests provide one they tick by hand. */
export const FrameTickerContext = createContext<FrameTicker | null>(null);

export function useFrameTicker(): FrameTicker {
  return useContext(FrameTickerContext) ?? boardTicker;
}
