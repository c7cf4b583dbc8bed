import { Value } from '../../core';

/** Copy arguments: undefined keeps a field; null clears a field that may be absent. */
export type CopyArgs<F> = { readonly [K in keyof F]?: undefined extends F[K] ? F[K] | null : F[K] };

export function mergeFields<F extends object>(base: F, patch: CopyArgs<F>): F {
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined || !(key in base)) continue;
    out[key] = value === null ? undefined : value;
  }
  return out as F;
}

/**
 * A small immutable record whose fields are given as one object. Fields are
 * compared in the order of the object the record was built from.
 */
export abstract class FieldRecord<F extends object> extends Value {
  readonly #fields: F;

  protected constructor(fields: F) {
    super();
    this.#fields = Object.freeze({ ...fields });
    Object.assign(this, this.#fields);
  }

  /** A copy of the fields, for a copy operation. */
  get fields(): F {
    return { ...this.#fields };
  }

  get props(): readonly unknown[] {
    return Object.values(this.#fields);
  }
}
