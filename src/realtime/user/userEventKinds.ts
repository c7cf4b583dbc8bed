/**
 * Event kinds that features bring to the user stream. A kind names the frame
 * types it reads and its reader; the app hands every feature's kinds to the
 * stream at start-up, and a feature follows its kind with `on(kind, handler)`.
 * The stream knows no feature: it only dispatches the frames a kind claims.
 */
import type { JsonObject } from '../../core';

export interface UserEventKind<T> {
  /** The kind's name in log lines. */
  readonly name: string;
  /** The frame types (the data's "type") the kind reads. */
  readonly types: readonly string[];
  /** Reads one frame's data; a payload it cannot read throws and the frame is dropped as unreadable. */
  read(data: JsonObject, type: string): T;
  /** The debug line for one read event; none keeps it silent. */
  describe?(event: T): string;
}

/** A frame read by a feature's kind. */
export interface FeatureUserEvent {
  readonly kind: 'FeatureUserEvent';
  readonly type: string;
  readonly eventKind: UserEventKind<unknown>;
  readonly event: unknown;
}

/** Keeps the reader's type for `on(kind, handler)`. */
export function userEventKind<T>(kind: UserEventKind<T>): UserEventKind<T> {
  return kind;
}

/** The kinds of one stream, by frame type. */
export class UserEventKinds {
  static readonly none = new UserEventKinds([], []);

  readonly #byType = new Map<string, UserEventKind<unknown>>();

  /**
   * Refuses a frame type that the stream reads itself or that two kinds claim:
   * one of the two readers would silently never run.
   */
  constructor(kinds: readonly UserEventKind<unknown>[], builtInTypes: readonly string[]) {
    const builtIn = new Set(builtInTypes);
    for (const kind of kinds) {
      for (const type of kind.types) {
        if (builtIn.has(type)) throw new Error(`User event kind ${kind.name}: the stream reads "${type}" itself`);
        const other = this.#byType.get(type);
        if (other) throw new Error(`User event kinds ${other.name} and ${kind.name} both read "${type}"`);
        this.#byType.set(type, kind);
      }
    }
  }

  /** The frame read by the kind that claims its type; undefined for an unclaimed type, null for a payload its reader refused. */
  read(type: string, data: JsonObject): FeatureUserEvent | null | undefined {
    const eventKind = this.#byType.get(type);
    if (!eventKind) return undefined;
    try {
      return { kind: 'FeatureUserEvent', type, eventKind, event: eventKind.read(data, type) };
    } catch {
      return null;
    }
  }
}
