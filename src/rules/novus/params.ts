import { isJsonObject } from '../../core';
import { type Read, readFailed, readOk } from './read';

/** The nine tuning values of the stroke simulation, as the service sends them in `tuning`. */
export interface NovusPhysicsParams {
  readonly ePuck: number;
  readonly eCushion: number;
  readonly decel: number;
  readonly damp: number;
  readonly jumpSpeed: number;
  readonly minSpeed: number;
  readonly maxSpeed: number;
  readonly cushionMu: number;
  readonly pocketDrop: number;
}

/** The physics rules this client replays; the service names its own in every snapshot. */
export const NOVUS_PHYSICS_VERSION = 2;

const keys = ['ePuck', 'eCushion', 'decel', 'damp', 'jumpSpeed', 'minSpeed', 'maxSpeed', 'cushionMu', 'pocketDrop'] as const;

/** Used until the first snapshot brings the service's tuning. */
export const defaultNovusParams: NovusPhysicsParams = Object.freeze({
  ePuck: 0.75,
  eCushion: 0.73,
  decel: 1135,
  damp: 0.08,
  jumpSpeed: 6500,
  minSpeed: 150,
  maxSpeed: 4500,
  cushionMu: 0.1,
  pocketDrop: 1.5,
});

/** Reads `tuning`: every one of the nine keys must be a number; other keys are ignored. */
export function novusParamsFromJson(json: unknown): Read<NovusPhysicsParams> {
  if (!isJsonObject(json)) return readFailed('tuning is not an object');
  const out: Record<string, number> = {};
  for (const key of keys) {
    const value = json[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) return readFailed(`tuning.${key} is not a number`);
    out[key] = value;
  }
  return readOk(Object.freeze(out as unknown as NovusPhysicsParams));
}

export function novusParamsToJson(params: NovusPhysicsParams): Record<string, number> {
  const out: Record<string, number> = {};
  for (const key of keys) out[key] = params[key];
  return out;
}
