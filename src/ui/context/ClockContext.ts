import { createContext, useContext } from 'react';
import type { Clock } from '../../core';
import { systemClock } from '../../core';

/**
 * The clock every timer of the view kit runs on: snack durations, tickers,
 * debounced searches, delayed loops and animations. Tests provide a manual
 * clock and advance it instead of waiting.
 */
export const ClockContext = createContext<Clock>(systemClock);

export function useClock(): Clock {
  return useContext(ClockContext);
}
