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
/** Most telemetry events in one batch. */
export const TELEMETRY_MAX_BATCH = 50;

/** Why a diagnostic packet is refused; none for one it keeps. */
export function keepClientLog(state: RestState, userId: string, size: number, packet: Record<string, unknown>): 'tooLarge' | 'schema' | 'invalid' | undefined {
  if (size > CLIENT_LOG_MAX_BYTES) return 'tooLarge';
  if (packet.schema_version !== 1) return 'schema';
  if (typeof packet.reason !== 'string' || !Array.isArray(packet.lines)) return 'invalid';
  state.clientLogs.push({ userId, packet });
  return undefined;
}

/** Why a telemetry batch is refused; none for one it keeps. */
export function keepTelemetry(state: RestState, userId: string, events: unknown): 'notList' | 'tooMany' | undefined {
  if (!Array.isArray(events)) return 'notList';
  if (events.length > TELEMETRY_MAX_BATCH) return 'tooMany';
  state.telemetry.push({ userId, events });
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
