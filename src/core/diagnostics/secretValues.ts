/**
 * Values the device holds that must never reach a diagnostic packet, whatever
 * text they hide in: an opaque refresh token inside an error message looks
 * like nothing a pattern could catch, so the holders name their values.
 */
/** What a masked value reads as; the same mask the pattern-based redaction uses. */
export const SECRET_MASK = '***';

/** Shorter values are not masked: they would blank out ordinary words. */
const MIN_SECRET_LENGTH = 8;

export type SecretValuesProvider = () => readonly string[];

export class SecretValues {
  readonly #providers = new Set<SecretValuesProvider>();

  /** Adds a provider, asked anew for each packet; returns the function that removes it. */
  register(provider: SecretValuesProvider): () => void {
    this.#providers.add(provider);
    return () => {
      this.#providers.delete(provider);
    };
  }

  /** The held values, longest first, so a value inside another is never left half masked. */
  current(): string[] {
    const values = new Set<string>();
    for (const provider of this.#providers) {
      for (const value of provider()) if (value.length >= MIN_SECRET_LENGTH) values.add(value);
    }
    return [...values].sort((a, b) => b.length - a.length);
  }

  /** A copy of the JSON value with every held value masked in every string, keys included. */
  mask<T>(value: T): T {
    const secrets = this.current();
    return secrets.length === 0 ? value : (maskJson(value, secrets) as T);
  }
}

function maskText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (out.includes(secret)) out = out.split(secret).join(SECRET_MASK);
  return out;
}

function maskJson(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return maskText(value, secrets);
  if (Array.isArray(value)) return value.map((item: unknown) => maskJson(item, secrets));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[maskText(key, secrets)] = maskJson(item, secrets);
    return out;
  }
  return value;
}
