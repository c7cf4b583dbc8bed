// The built-in catalogue shipped beside the program, and the decoding that
// keeps a number's written form (2 stays apart from 2.0).
import { parse } from 'lossless-json';
import { BASELINE_PATH, readShippedText } from '../../assets';

export { BASELINE_PATH, shippedAssetUrl } from '../../assets';

/** Reads a shipped file's text by its logical asset path. */
export type TextLoader = (assetPath: string) => Promise<string>;

/** The built-in catalogue's text as the build writes it into the program (`vite.config.ts`); undeclared outside a build. */
declare const __DORVANE_BUILT_IN_CATALOGUE__: unknown;
const builtIn = typeof __DORVANE_BUILT_IN_CATALOGUE__ === 'string' ? __DORVANE_BUILT_IN_CATALOGUE__ : undefined;

/** In a build the built-in document comes with the board's code, so a board asks for no file before it draws. */
const fetchShipped: TextLoader = (assetPath) => (assetPath === BASELINE_PATH && builtIn !== undefined ? Promise.resolve(builtIn) : readShippedText(assetPath));

/** Decodes catalogue JSON with lossless numbers; the top level must be an object. */
export function decodeCatalogJson(text: string): Record<string, unknown> {
  const value = parse(text) as unknown;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('theme catalogue: the top level is not an object');
  return value as Record<string, unknown>;
}

const cache = new Map<TextLoader, Promise<Record<string, unknown>>>();

/** Read once per loader and kept; a failed read is forgotten so that a later call may try again. */
export function loadBaselineDocument(load: TextLoader = fetchShipped): Promise<Record<string, unknown>> {
  let pending = cache.get(load);
  if (!pending) {
    pending = load(BASELINE_PATH).then(decodeCatalogJson);
    pending.catch(() => cache.delete(load));
    cache.set(load, pending);
  }
  return pending;
}
