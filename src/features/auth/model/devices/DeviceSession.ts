/*
 * Reads the account's signed-in sessions and prepares them for display. Replies become
 * `DeviceSession` values, `sortSessions` orders them, and `groupSessionsByDevice` folds that order
 * into rows, so sorting belongs before grouping. `formatDeviceLabel` works separately, on the
 * label text alone.
 */
import type { JsonObject } from '../../../../core';
import { Value, isJsonObject, jsonDate, jsonIsTrue, jsonString } from '../../../../core';

/**
 * Makes a new date on each call, because a `Date` can be changed and a shared one would change for
 * every session using it.
 */
const epoch = () => new Date(0);

/** One signed-in session of the account, every field read with a default. */
export class DeviceSession extends Value {
  constructor(
    readonly sessionId: string,
    readonly deviceLabel: string,
    readonly ipAddress: string,
    readonly createdAt: Date,
    readonly lastSeenAt: Date,
    readonly expiresAt: Date,
    readonly isCurrent: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sessionId, this.deviceLabel, this.ipAddress, this.createdAt, this.lastSeenAt, this.expiresAt, this.isCurrent];
  }

  static fromJson(json: JsonObject): DeviceSession {
    return new DeviceSession(
      jsonString(json.session_id) ?? '',
      jsonString(json.device_label) ?? '',
      jsonString(json.ip_address) ?? '',
      jsonDate(json.created_at) ?? epoch(),
      jsonDate(json.last_seen_at) ?? epoch(),
      jsonDate(json.expires_at) ?? epoch(),
      jsonIsTrue(json.is_current),
    );
  }

  /**
   * Anything but an array gives an empty list, and entries that are not objects are left out
   * without failing the rest.
   */
  static listFromJson(value: unknown): DeviceSession[] {
    return Array.isArray(value) ? value.filter(isJsonObject).map((item) => DeviceSession.fromJson(item)) : [];
  }
}

/** Current sessions first, then the most recently active. */
export function sortSessions(sessions: readonly DeviceSession[]): DeviceSession[] {
  // Sorts a copy, since `sort` works in place and the argument is the caller's.
  return [...sessions].sort((a, b) => {
    if (a.isCurrent !== b.isCurrent) return a.isCurrent ? -1 : 1;
    return b.lastSeenAt.getTime() - a.lastSeenAt.getTime();
  });
}

/** The rows of the devices page: each current session alone and first, the others by (label, address). */
export function groupSessionsByDevice(sorted: readonly DeviceSession[]): DeviceSession[][] {
  const current = sorted.filter((s) => s.isCurrent).map((s) => [s]);
  const others = new Map<string, DeviceSession[]>();
  for (const session of sorted) {
    if (session.isCurrent) continue;
    // JSON keeps the two parts apart: ("a,b", "c") and ("a", "b,c") give different keys, which
    // joining with a comma would not.
    const key = JSON.stringify([session.deviceLabel, session.ipAddress]);
    const group = others.get(key);
    if (group) group.push(session);
    else others.set(key, [session]);
  }
  // Rows keep the order in which their first session appeared, as a `Map` iterates by insertion.
  // Within a row the latest session comes first, whatever order the input had.
  const rest = [...others.values()].map((group) => [...group].sort((a, b) => b.lastSeenAt.getTime() - a.lastSeenAt.getTime()));
  return [...current, ...rest];
}

/** How a device label reads: "name · kind", with a trailing " app" taken as the kind. */
export function formatDeviceLabel(label: string, texts: { unknownDevice: string; app: string }): string {
  if (label === '') return texts.unknownDevice;
  let name: string;
  let kind: string | undefined;
  const dot = label.indexOf(' · ');
  if (dot >= 0) {
    name = label.slice(0, dot);
    // Splits at the first separator only, which is three characters long: "Pixel · Chrome · Beta"
    // gives "Pixel" and "Chrome · Beta".
    kind = label.slice(dot + 3);
  } else if (label.endsWith(' app')) {
    // Cuts the four characters of " app", so "Pixel app" gives the name "Pixel".
    name = label.slice(0, -4);
    kind = texts.app;
  } else {
    name = label;
  }
  // Runs after the split, so "Unknown device · Chrome" gets its name translated and keeps its
  // kind.
  if (name === 'Unknown device') name = texts.unknownDevice;
  return kind === undefined ? name : `${name} · ${kind}`;
}
