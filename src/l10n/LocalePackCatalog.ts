import { formatIcuMessage, type MessageArguments } from './icuFormatter';
import { IcuFormatError, type ParsedIcuMessage } from './icuMessage';
import { parseIcuMessage } from './icuParser';
import { canonicalLocale, formatDecimal } from './localeFormats';

export type LookupProblem = 'missing' | 'parse' | 'format';

const NO_ARGUMENTS: MessageArguments = Object.freeze({});
const NO_NAMES: ReadonlySet<string> = new Set();

/**
 * The messages of one loaded locale pack. Each text is parsed at most once;
 * a text that does not parse is remembered and never parsed again. Every
 * lookup that cannot give a text counts its problem and returns null, so the
 * caller falls back to English.
 */
export class LocalePackCatalog {
  readonly #messages: ReadonlyMap<string, string>;
  readonly #parsed = new Map<string, ParsedIcuMessage>();
  readonly #failed = new Set<string>();
  readonly #problems = new Map<LookupProblem, number>();

  constructor(
    /** The pack code, such as "ru" or "pt_BR". */
    readonly localeCode: string,
    /** The SHA-256 (hex) the pack is installed under. */
    readonly version: string,
    messages: Readonly<Record<string, string>> | ReadonlyMap<string, string>,
    /** Used for numbers and plural rules. */
    readonly formattingLocale: string = canonicalLocale(localeCode),
  ) {
    this.#messages = new Map(messages instanceof Map ? messages : Object.entries(messages));
  }

  get messageCount(): number {
    return this.#messages.size;
  }

  /** Counts of lookups that fell back, by problem. */
  get problems(): ReadonlyMap<LookupProblem, number> {
    return new Map(this.#problems);
  }

  /** Keys whose text did not parse. */
  get failedKeys(): ReadonlySet<string> {
    return new Set(this.#failed);
  }

  has(key: string): boolean {
    return this.#messages.has(key);
  }

  lookup(key: string, args: MessageArguments = NO_ARGUMENTS, numberNames: ReadonlySet<string> = NO_NAMES): string | null {
    const text = this.#messages.get(key);
    if (text === undefined) return this.#problem('missing');
    if (this.#failed.has(key)) return this.#problem('parse');
    let parsed = this.#parsed.get(key);
    if (!parsed) {
      try {
        parsed = parseIcuMessage(text);
      } catch (error) {
        if (!(error instanceof IcuFormatError)) throw error;
        this.#failed.add(key);
        return this.#problem('parse');
      }
      this.#parsed.set(key, parsed);
    }
    try {
      const preformatted: Record<string, string> = {};
      for (const name of numberNames) {
        const value = Object.hasOwn(args, name) ? args[name] : undefined;
        if (typeof value === 'number') preformatted[name] = formatDecimal(this.formattingLocale, value);
      }
      return formatIcuMessage(parsed, args, preformatted, this.formattingLocale);
    } catch {
      return this.#problem('format');
    }
  }

  #problem(kind: LookupProblem): null {
    this.#problems.set(kind, (this.#problems.get(kind) ?? 0) + 1);
    return null;
  }
}
