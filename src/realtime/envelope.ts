import type { JsonObject } from '../core';
import { isJsonObject } from '../core';

/** One inbound frame {type, data, seq}, decoded once. */
export interface Envelope {
  readonly type: string | undefined;
  readonly data: unknown;
  readonly seq: unknown;
  readonly hasData: boolean;
  readonly frame: JsonObject;
}

/** Throws a TypeError for text that is not a JSON object or whose "type" is not a string. */
export function decodeEnvelope(text: string): Envelope {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new TypeError('frame is not a JSON object');
  const type = decoded['type'];
  if (type !== undefined && type !== null && typeof type !== 'string') throw new TypeError('frame type is not a string');
  const data = decoded['data'];
  return {
    type: typeof type === 'string' ? type : undefined,
    data,
    seq: decoded['seq'],
    hasData: data !== undefined && data !== null,
    frame: decoded,
  };
}

/** A positive integer `seq`, else undefined. */
export function positiveSeq(seq: unknown): number | undefined {
  return typeof seq === 'number' && Number.isInteger(seq) && seq > 0 ? seq : undefined;
}

/** The code and message of a server "error" frame; throws on another shape. */
export function readServerError(data: unknown): { code: string; message: string } {
  if (data !== undefined && data !== null && !isJsonObject(data)) throw new TypeError('error data is not an object');
  const obj = isJsonObject(data) ? data : {};
  const code = obj['code'];
  const message = obj['message'];
  if (code != null && typeof code !== 'string') throw new TypeError('error code is not a string');
  if (message != null && typeof message !== 'string') throw new TypeError('error message is not a string');
  return {
    code: typeof code === 'string' && code !== '' ? code.toLowerCase() : 'unknown',
    message: typeof message === 'string' ? message : 'Server error',
  };
}
