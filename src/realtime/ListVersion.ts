import { isJsonObject } from '../core';

/** A list topic's revision; versions match only when epoch and rev are both equal. */
export class ListVersion {
  constructor(
    readonly epoch: string,
    readonly rev: number,
  ) {}

  /** None unless `epoch` is a non-empty text and `rev` an integer. */
  static fromJson(data: unknown): ListVersion | undefined {
    if (!isJsonObject(data)) return undefined;
    const epoch = data['epoch'];
    const rev = data['rev'];
    if (typeof epoch !== 'string' || epoch === '' || !Number.isInteger(rev)) return undefined;
    return new ListVersion(epoch, rev as number);
  }

  matches(other: ListVersion | undefined): boolean {
    return other !== undefined && other.epoch === this.epoch && other.rev === this.rev;
  }

  toString(): string {
    return `${this.epoch}#${this.rev}`;
  }
}

/** One announcement of a topic: a new revision, or (with base and rows) a patch. */
export interface ListEvent {
  readonly topic: string;
  readonly epoch: string;
  readonly rev: number;
  readonly base?: number | undefined;
  readonly rows?: Readonly<Record<string, Readonly<Record<string, unknown>>>> | undefined;
}

/** The loader's answer: the data it stored and the version it read. */
export interface Versioned<T> {
  readonly data: T;
  readonly version: ListVersion | undefined;
}

/** A "list_changed" or "list_patch" frame's event, or undefined when the frame is malformed. */
export function readListFrame(type: string, data: unknown): ListEvent | undefined {
  if (!isJsonObject(data)) return undefined;
  const { topic, epoch, rev } = data;
  if (typeof topic !== 'string' || typeof epoch !== 'string' || !Number.isInteger(rev)) return undefined;
  if (type === 'list_changed') return { topic, epoch, rev: rev as number };
  if (type !== 'list_patch') return undefined;
  const { base, rows } = data;
  if (!Number.isInteger(base) || !isJsonObject(rows)) return undefined;
  const kept: Record<string, Readonly<Record<string, unknown>>> = {};
  for (const [id, row] of Object.entries(rows)) if (isJsonObject(row)) kept[id] = row;
  return { topic, epoch, rev: rev as number, base: base as number, rows: kept };
}

/** The revisions a heartbeat repeats: one event per integer entry of `list_revs`. */
export function readHeartbeatRevisions(listEpoch: unknown, listRevs: unknown): ListEvent[] {
  if (typeof listEpoch !== 'string' || !isJsonObject(listRevs)) return [];
  const events: ListEvent[] = [];
  for (const [topic, rev] of Object.entries(listRevs)) {
    if (Number.isInteger(rev)) events.push({ topic, epoch: listEpoch, rev: rev as number });
  }
  return events;
}
