/**
 * The base of the app's events: small immutable values that producers fire on
 * the event bus and the feedback handlers (sound, haptics, the event log)
 * react to. It sits in the core so that the rules' own domain events can be
 * app events too; `type` is the event's name as the logs print it.
 */
export abstract class AppEvent {
  abstract readonly type: string;
}
