import { bidiIsolate, numberSign } from './bidi';
import { formatIcuMessage, type MessageArguments } from './icuFormatter';
import type { LocalePackCatalog } from './LocalePackCatalog';
import { formatDecimal } from './localeFormats';
import { MessageOperationsBase, type EnglishMessage } from './messageOperations';
import type { MessageKey, MessageOperations } from './messages';

/** Every visible text of the app: one operation per message key. */
export interface AppLocalizations extends MessageOperations {
  /** "en", or the active pack's locale. */
  readonly localeName: string;
  /** Isolates a user-supplied value (a nickname) for insertion into a text of this language. */
  isolate(text: string): string;
  /** The sign to write before a number in a text of this language ("+", "-"), kept on the number's left in a right-to-left one. */
  numberSign(negative: boolean): string;
}

function argumentsOf(definition: EnglishMessage, args: readonly unknown[]): MessageArguments {
  const map: Record<string, unknown> = {};
  definition.args.forEach((name, i) => {
    map[name] = args[i];
  });
  return map;
}

/** The built-in English texts. */
export class AppLocalizationsEn extends MessageOperationsBase implements AppLocalizations {
  readonly localeName = 'en';

  isolate(text: string): string {
    return bidiIsolate(text, this.localeName);
  }

  numberSign(negative: boolean): string {
    return numberSign(negative, this.localeName);
  }

  protected override message(_key: MessageKey, definition: EnglishMessage | string, args: readonly unknown[]): string {
    if (typeof definition === 'string') return definition;
    const values = argumentsOf(definition, args);
    const numbers: Record<string, string> = {};
    for (const name of definition.numbers) {
      const value = values[name];
      if (typeof value === 'number') numbers[name] = formatDecimal('en', value);
    }
    return formatIcuMessage(definition, values, numbers, 'en');
  }
}

const numberNameSets = new WeakMap<EnglishMessage, ReadonlySet<string>>();

/** The arguments a message writes as grouped numbers. */
export function numberNamesOf(definition: EnglishMessage): ReadonlySet<string> {
  let names = numberNameSets.get(definition);
  if (!names) {
    names = new Set(definition.numbers);
    numberNameSets.set(definition, names);
  }
  return names;
}

/**
 * The texts of an active locale pack, message by message; whatever the pack
 * lacks or cannot render comes from English, formatted in English.
 */
export class RuntimeAppLocalizations extends MessageOperationsBase implements AppLocalizations {
  readonly localeName: string;

  constructor(
    readonly catalog: LocalePackCatalog,
    readonly english: AppLocalizationsEn = new AppLocalizationsEn(),
  ) {
    super();
    this.localeName = catalog.formattingLocale;
  }

  isolate(text: string): string {
    return bidiIsolate(text, this.localeName);
  }

  numberSign(negative: boolean): string {
    return numberSign(negative, this.localeName);
  }

  protected override message(key: MessageKey, definition: EnglishMessage | string, args: readonly unknown[]): string {
    if (typeof definition === 'string') return this.catalog.lookup(key) ?? definition;
    const text = this.catalog.lookup(key, argumentsOf(definition, args), numberNamesOf(definition));
    if (text !== null) return text;
    return (this.english[key] as (...values: unknown[]) => string)(...args);
  }
}

/**
 * What the root view installs: it serves the catalogue held when it was made,
 * or English, whatever locale is asked for.
 */
export class AppLocalizationsDelegate {
  constructor(readonly catalog: LocalePackCatalog | null = null) {}

  load(): AppLocalizations {
    return this.catalog ? new RuntimeAppLocalizations(this.catalog) : new AppLocalizationsEn();
  }

  shouldReload(old: AppLocalizationsDelegate): boolean {
    return old.catalog?.localeCode !== this.catalog?.localeCode || old.catalog?.version !== this.catalog?.version;
  }
}
