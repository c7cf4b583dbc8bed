/**
 * The locale packs the local content network publishes at start, one file per
 * language in the packs' own format ({schema: 1, locale, messages}).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface LocalePackSource {
  readonly locale: string;
  readonly messages: Readonly<Record<string, string>>;
}

const folder = fileURLToPath(new URL('.', import.meta.url));

/** Every pack file of this folder; a file that is not a schema-1 pack of its own name fails loudly. */
export function readLocalePackSources(): LocalePackSource[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => {
      const code = name.slice(0, -'.json'.length);
      const pack = JSON.parse(readFileSync(`${folder}/${name}`, 'utf8')) as { schema?: unknown; locale?: unknown; messages?: unknown };
      const messages = pack.messages;
      if (pack.schema !== 1 || pack.locale !== code || typeof messages !== 'object' || messages === null || Object.values(messages).some((v) => typeof v !== 'string')) {
        throw new Error(`${name}: not a schema-1 pack for ${code} mapping keys to texts`);
      }
      return { locale: code, messages: messages as Record<string, string> };
    });
}
