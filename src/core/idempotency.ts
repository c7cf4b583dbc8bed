import { ApiBadRequest, ApiConflict, ApiForbidden, ApiNotFound, ApiValidationError } from './ApiError';
import type { ApiError } from './ApiError';
import { valueEquals } from './Value';

/** A source of uniform integers from 0 to 255. */
export type ByteSource = () => number;

function secureBytes(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(16));
}

/** A random version-4 UUID in lower-case hexadecimal, 36 characters. */
export function newUuidV4(random?: ByteSource): string {
  const bytes = random ? Uint8Array.from({ length: 16 }, () => random() & 0xff) : secureBytes();
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Errors that no retry of the same request can change. */
export function isFinalApiError(error: ApiError): boolean {
  if (error instanceof ApiConflict) return error.code !== 'request_in_progress';
  return (
    error instanceof ApiBadRequest ||
    error instanceof ApiForbidden ||
    error instanceof ApiNotFound ||
    error instanceof ApiValidationError
  );
}

/**
 * One `Idempotency-Key` per logical create request: the same fingerprint (by
 * value equality) gets the same key until success or a final error.
 */
export class IdempotencyKeyHolder<F> {
  #pending: { readonly fingerprint: F; readonly key: string } | undefined;
  readonly #newKey: () => string;

  constructor(newKey: () => string = () => newUuidV4()) {
    this.#newKey = newKey;
  }

  keyFor(fingerprint: F): string {
    if (this.#pending && valueEquals(this.#pending.fingerprint, fingerprint)) return this.#pending.key;
    const key = this.#newKey();
    this.#pending = { fingerprint, key };
    return key;
  }

  /** Called by the owner after a successful answer. */
  clear(): void {
    this.#pending = undefined;
  }

  /** Keeps the key for a retry unless the error is final. */
  clearIfFinal(error: ApiError): void {
    if (isFinalApiError(error)) this.clear();
  }
}
