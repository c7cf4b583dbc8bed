/**
 * Reading a desk form: each field by its rule, the first problem kept in the
 * staff's words, so a wrong field is said plainly and nothing is changed.
 */
export class FormReader {
  #problem: string | undefined;

  constructor(private readonly form: URLSearchParams) {}

  /** The first problem found, or undefined when every field read so far was right. */
  get problem(): string | undefined {
    return this.#problem;
  }

  #refuse<T>(problem: string, fallback: T): T {
    this.#problem ??= problem;
    return fallback;
  }

  /** A text, trimmed; empty is allowed unless `required`. */
  text(name: string, label: string, max: number, required = false): string {
    const value = (this.form.get(name) ?? '').trim();
    if (required && value === '') return this.#refuse(`${label} is needed.`, '');
    if (value.length > max) return this.#refuse(`${label} may hold at most ${max} characters.`, '');
    return value;
  }

  /** Text kept as written, line breaks and all (a post's body). */
  body(name: string, label: string, max: number): string {
    const value = (this.form.get(name) ?? '').replace(/\r\n/g, '\n');
    if (value.trim() === '') return this.#refuse(`${label} is needed.`, '');
    if (value.length > max) return this.#refuse(`${label} may hold at most ${max} characters.`, '');
    return value;
  }

  /** One of the options. */
  choice<T extends string>(name: string, label: string, options: readonly T[]): T {
    const value = this.form.get(name) ?? '';
    const found = options.find((o) => o === value);
    return found ?? this.#refuse(`${label} must be one of: ${options.join(', ')}.`, options[0]!);
  }

  /** One of the options, or undefined when the field is empty. */
  optionalChoice<T extends string>(name: string, label: string, options: readonly T[]): T | undefined {
    return (this.form.get(name) ?? '') === '' ? undefined : this.choice(name, label, options);
  }

  /** A whole number in its bounds, or undefined when the field is empty and not `required`. */
  whole(name: string, label: string, min: number, max: number, required = false): number | undefined {
    const raw = (this.form.get(name) ?? '').trim();
    if (raw === '') return required ? this.#refuse(`${label} is needed.`, undefined) : undefined;
    if (!/^-?\d{1,9}$/.test(raw)) return this.#refuse(`${label} must be a whole number.`, undefined);
    const n = Number(raw);
    if (n < min || n > max) return this.#refuse(`${label} must be from ${min} to ${max}.`, undefined);
    return n;
  }

  /** A ticked box. */
  flag(name: string): boolean {
    return this.form.get(name) === 'on';
  }

  /** Every ticked value of a group of boxes that share a name, each one of the options. */
  several<T extends string>(name: string, label: string, options: readonly T[]): T[] {
    const values = this.form.getAll(name);
    const bad = values.find((v) => !options.includes(v as T));
    return bad === undefined ? (values as T[]) : this.#refuse(`${label} must be among: ${options.join(', ')}.`, []);
  }
}
