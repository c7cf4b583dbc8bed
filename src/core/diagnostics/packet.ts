/** The diagnostic packet of `POST /v1/client-logs` and the rules that keep it small. */
import type { ConnectionGapTracker } from '../http';
import { redactSecrets } from '../http';
import type { JsonObject } from '../json/json';
import type { LogEntry } from '../logger';
import type { ServerClock } from '../serverClock';

export const PACKET_SCHEMA_VERSION = 1;
/** Largest packet we send, as UTF-8 JSON. */
export const MAX_PACKET_BYTES = 122_880;

export type PacketLine = ReturnType<LogEntry['toJson']>;

export interface DiagnosticPacket {
  readonly schema_version: number;
  readonly reason: string;
  readonly game_id: string | null;
  readonly client: JsonObject;
  readonly state: JsonObject;
  readonly lines: readonly PacketLine[];
}

const encoder = new TextEncoder();
const utf8Length = (text: string) => encoder.encode(text).length;

/**
 * Drops the oldest lines until the packet's estimated size fits. The estimate
 * is computed once and lowered line by line, not re-encoded.
 */
export function capPacketSize(packet: DiagnosticPacket, maxBytes = MAX_PACKET_BYTES): DiagnosticPacket {
  let length = utf8Length(JSON.stringify(packet));
  let drop = 0;
  while (length > maxBytes && drop < packet.lines.length) {
    length -= utf8Length(JSON.stringify(packet.lines[drop])) + 1;
    drop += 1;
  }
  return drop === 0 ? packet : { ...packet, lines: packet.lines.slice(drop) };
}

/** Log lines as they are uploaded: secrets that slipped into a message are masked. */
export function packetLines(entries: readonly LogEntry[]): PacketLine[] {
  return entries.map((entry) => {
    const json = entry.toJson();
    return { ...json, msg: redactSecrets(json.msg) };
  });
}

/** The clock part of `state.ws`: skew against the service and the last connection gap. */
export function clockSection(clock: ServerClock, gaps: ConnectionGapTracker, nowMs: number): JsonObject {
  const open = gaps.openGapStart;
  const start = open ?? gaps.lastGapStart;
  let gapMs: number | null = null;
  if (open) gapMs = nowMs - open.getTime();
  else if (gaps.lastGapStart && gaps.lastGapEnd) gapMs = gaps.lastGapEnd.getTime() - gaps.lastGapStart.getTime();
  return {
    clock_skew_ms: clock.synced ? -Math.round(clock.offsetMs) : null,
    last_conn_gap_at: start ? start.toISOString() : null,
    last_conn_gap_ms: gapMs === null ? null : Math.round(gapMs),
  };
}

/** The frames of a stack trace: frame numbers stripped, blank lines dropped. */
export function stackFrames(stack: string): string[] {
  return stack
    .split(/\r?\n/)
    .map((line) => line.replace(/^#\d+\s*/, '').trim())
    .filter((line) => line !== '');
}

export interface UncaughtErrorReport {
  readonly type: string;
  readonly message: string;
  readonly fingerprint: string;
  readonly stack: readonly string[];
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The views' frames a report of an error thrown while drawing keeps, after the code's own. */
const VIEW_FRAMES = 10;

/**
 * What an uncaught error reports, with a fingerprint that tells repeats apart. An error thrown while drawing comes
 * with the views it was drawn in (React's component stack): the code's first frames name the fault, the views'
 * frames the page it broke, so those follow the code's in the twenty lines, and the fingerprint stays the code's (the
 * same fault thrown again, in any page, is one report).
 */
export function uncaughtErrorReport(error: unknown, stackTrace?: unknown, componentStack?: string): UncaughtErrorReport {
  const type = (error as { constructor?: { name?: unknown } } | null)?.constructor?.name;
  const typeName = typeof type === 'string' && type !== '' ? type : typeof error;
  const text = errorText(error);
  const rawStack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  let frames = stackFrames(rawStack === undefined || rawStack === null ? '' : String(rawStack));
  // A JavaScript stack opens with the error's own text: not a frame.
  if (frames[0] === text.trim()) frames = frames.slice(1);
  const views = stackFrames(componentStack ?? '').slice(0, VIEW_FRAMES);
  return {
    type: typeName,
    message: redactSecrets(text).slice(0, 500),
    fingerprint: [typeName, ...frames.slice(0, 3)].join(' | ').slice(0, 300),
    stack: [...frames.slice(0, 20 - views.length), ...views],
  };
}
