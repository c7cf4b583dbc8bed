/**
 * What the REST road keeps: the diagnostic packets and telemetry batches it
 * accepted and the versions of its probe resources.
 */
import type { ServiceContext } from '../../types';

export interface ClientLogRecord {
  readonly userId: string;
  readonly packet: Record<string, unknown>;
}

export interface TelemetryRecord {
  readonly userId: string;
  readonly events: readonly unknown[];
}

export interface RestState {
  /** Accepted diagnostic packets, oldest first. */
  readonly clientLogs: ClientLogRecord[];
  /** Accepted telemetry batches, oldest first. */
  readonly telemetry: TelemetryRecord[];
  /** Version of each probe resource; a bump changes its ETag. */
  readonly versions: Map<string, number>;
}

/** Largest diagnostic packet the service takes; the client keeps its own below this. */
export const CLIENT_LOG_MAX_BYTES = 128 * 1024;
/** Diagnostic packets kept, of all accounts and of one; the oldest go first. */
export const CLIENT_LOGS_KEPT = 100;
export const CLIENT_LOGS_PER_ACCOUNT = 10;
/** Most telemetry events in one batch, and the largest batch body (the client's are a few kB). */
export const TELEMETRY_MAX_BATCH = 50;
export const TELEMETRY_MAX_BYTES = 32 * 1024;
/** Telemetry batches kept, of all accounts and of one; the oldest go first. */
export const TELEMETRY_KEPT = 200;
export const TELEMETRY_PER_ACCOUNT = 20;

/** Appends a record, letting its account's oldest go past `perAccount` and anyone's oldest past `total`. */
function keep<T extends { readonly userId: string }>(list: T[], record: T, perAccount: number, total: number): void {
  list.push(record);
  const own = list.filter((r) => r.userId === record.userId);
  if (own.length > perAccount) list.splice(list.indexOf(own[0]!), 1);
  if (list.length > total) list.splice(0, list.length - total);
}

/** Why a diagnostic packet is refused; none for one it keeps. */
export function keepClientLog(state: RestState, userId: string, size: number, packet: Record<string, unknown>): 'tooLarge' | 'schema' | 'invalid' | undefined {
  if (size > CLIENT_LOG_MAX_BYTES) return 'tooLarge';
  if (packet.schema_version !== 1) return 'schema';
  if (typeof packet.reason !== 'string' || !Array.isArray(packet.lines)) return 'invalid';
  keep(state.clientLogs, { userId, packet }, CLIENT_LOGS_PER_ACCOUNT, CLIENT_LOGS_KEPT);
  return undefined;
}

/** An event as the client writes it: {event_type: a short text, metadata: an object}. */
const isEvent = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && !Array.isArray(e) && typeof (e as Record<string, unknown>)['event_type'] === 'string' && ((e as Record<string, unknown>)['event_type'] as string).length <= 64 &&
  typeof (e as Record<string, unknown>)['metadata'] === 'object' && (e as Record<string, unknown>)['metadata'] !== null;

/** Why a telemetry batch is refused; none for one it keeps. */
export function keepTelemetry(state: RestState, userId: string, events: unknown): 'notList' | 'tooMany' | 'invalid' | undefined {
  if (!Array.isArray(events)) return 'notList';
  if (events.length > TELEMETRY_MAX_BATCH) return 'tooMany';
  if (!events.every(isEvent)) return 'invalid';
  keep(state.telemetry, { userId, events }, TELEMETRY_PER_ACCOUNT, TELEMETRY_KEPT);
  return undefined;
}

const key = 'rest';

export function restOf(ctx: Pick<ServiceContext, 'state'>): RestState & { bump(name: string): void } {
  let state = ctx.state.get(key) as RestState | undefined;
  if (!state) {
    state = { clientLogs: [], telemetry: [], versions: new Map() };
    ctx.state.set(key, state);
  }
  const s = state;
  return Object.assign(s, { bump: (name: string) => s.versions.set(name, (s.versions.get(name) ?? 1) + 1) });
}

export function queryObject(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of query) out[name] = value;
  return out;
}

/**
 * The media types a download probe may answer with. A caller picks one of
 * them; what goes out is this table's entry, never the caller's text, and
 * none of them is a type a browser renders as a page.
 */
export const DOWNLOAD_CONTENT_TYPES: readonly string[] = [
  'application/octet-stream',
  'application/zip',
  ' application/zip ; charset=binary',
  'application/json',
  'text/csv; charset=utf-8',
];
