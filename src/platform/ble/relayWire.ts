/**
 * The air relay's frames: calls of one phone's roles, their answers, and the
 * events of the air. Byte strings travel as lowercase hexadecimal, in any
 * nesting, marked {"$bytes": "…"}.
 */
export type RelayRole = 'central' | 'peripheral';

export interface RelayCall {
  readonly id: number;
  readonly role: RelayRole;
  readonly op: string;
  readonly args: readonly unknown[];
}

export interface RelayAnswer {
  readonly id: number;
  readonly ok: boolean;
  readonly value?: unknown;
  readonly error?: string;
}

export interface RelayEvent {
  readonly role: RelayRole | 'both';
  readonly name: string;
  readonly args: readonly unknown[];
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export function toWire(value: unknown): unknown {
  if (value instanceof Uint8Array) return { $bytes: hex(value) };
  if (Array.isArray(value)) return value.map(toWire);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toWire(v)]));
  return value;
}

export function fromWire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromWire);
  if (typeof value === 'object' && value !== null) {
    const bytes = (value as { $bytes?: unknown }).$bytes;
    if (typeof bytes === 'string' && /^(?:[0-9a-f]{2})*$/.test(bytes)) return Uint8Array.from(bytes.match(/../g) ?? [], (h) => parseInt(h, 16));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromWire(v)]));
  }
  return value;
}

/** The operations a relay client may call, by role: nothing else reaches the air. */
export const relayOperations: Readonly<Record<RelayRole, readonly string[]>> = {
  central: ['requestAuthorization', 'startDiscovery', 'stopDiscovery', 'connect', 'disconnect', 'requestMtu', 'discoverServices', 'read', 'write', 'setNotify', 'openAppSettings'],
  peripheral: ['requestAuthorization', 'removeAllServices', 'addService', 'startAdvertising', 'stopAdvertising', 'respond', 'notify', 'disconnect'],
};
