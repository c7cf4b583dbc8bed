// The novus engine: the table and position, the fixed-step stroke simulation and the stroke judgement (pure logic).
export type { Read } from './read';
export { readFailed, readOk } from './read';
export type { NovusPhysicsParams } from './params';
export { NOVUS_PHYSICS_VERSION, defaultNovusParams, novusParamsFromJson, novusParamsToJson } from './params';
export type { Area, NovusShotSnapshot, Point, PuckBefore, Seat, SetReason, Side, Wall } from './position';
export {
  CIRCLE_RADIUS,
  LINE_FAR,
  LINE_NEAR,
  NovusPosition,
  NovusPuck,
  POCKETS,
  PUCK_RADIUS,
  STRIKER_RADIUS,
  SetResult,
  areaOf,
  otherSeat,
  toSeatView,
  turnDirection,
} from './position';
export type { NovusShotEvents } from './simulator';
export { NOVUS_STEP, NovusBody, NovusSimulator } from './simulator';
export type { FirstContactVerdict, NovusFoul } from './judge';
export { firstContactVerdict, judge } from './judge';
export { isFreeSpot, nearestFreeSpot, payDebt, respotJumped, returnPucks, returnSpot } from './spots';
