export type { Clock, TimerId } from './Clock';
export { ManualClock, sleep, systemClock } from './Clock';
export { Debouncer, TimerSlot, nextTask, raceWithin, settleWithin } from './async';
