// The types of `firstScreens.js`, which `npm run build` runs with plain Node.

/** A file's bytes as it is, and as the service sends it gzip- or brotli-encoded (the build's `.gz` and `.br`). */
export interface FileSize {
  readonly raw: number;
  readonly gzip: number;
  readonly br: number;
}

export interface ScreenPart {
  readonly label: string;
  readonly files: ReadonlySet<string>;
  readonly gzip: number;
  readonly br: number;
}

export interface FirstScreen {
  /** Paths under the build's folder (`assets/…`). */
  readonly files: ReadonlySet<string>;
  readonly gzip: number;
  readonly br: number;
  readonly parts: readonly ScreenPart[];
}

export interface FirstScreens {
  readonly sizes: ReadonlyMap<string, FileSize>;
  readonly headFiles: ReadonlySet<string>;
  readonly nameOf: ReadonlyMap<string, string>;
  readonly entry: FirstScreen;
  readonly signedOut: FirstScreen;
  readonly signedIn: FirstScreen;
  readonly preloadedFonts: readonly string[];
  readonly unnamedSignInChunks: readonly string[];
  /** The files source modules (paths under the root) load beyond the head: their chunks and their static imports. */
  filesOf(modules: readonly string[]): ReadonlySet<string>;
  /** What every first screen receives beside its scripts and styles: the page (brotli) and the fonts it preloads, in bytes. */
  readonly page: { readonly files: readonly string[]; readonly br: number; readonly pageBytes: number; readonly fontBytes: number };
}

/** The service's reads and every answer's headers before each first screen, at most, in kB: what no build can count. */
export const NOT_IN_THE_BUILD_KB: { readonly signedOut: number; readonly signedIn: number };

/** A first screen's everything-received figure as the build counts it, in bytes: what the build wrote, the allowance, their sum. */
export function receivedInAll(screens: FirstScreens, screen: 'signedOut' | 'signedIn'): { readonly built: number; readonly allowance: number; readonly total: number };

export const SIGN_IN_PAGE: string;
/** The source modules a signed-in start fetches beyond the head before its first screen is complete (besides the descriptors' parts). */
export const SIGNED_IN_START: readonly string[];
export const FRAMING_BYTES_PER_FILE: number;

/** The modules the features' descriptors load for a part (paths under `root`, as their loaders name them). */
export function descriptorParts(part: 'stream' | 'tabBar', root?: string): string[];
/** What a signed-in start loads for its user stream, which a game link waits for too. */
export function streamModules(root?: string): string[];

export function firstScreens(dist: string, root?: string): FirstScreens;

export interface Comparison {
  readonly notCounted: readonly string[];
  readonly notFetched: readonly string[];
  /** The build's bytes (each in the encoding it came in) and the wire's of the files both name. */
  readonly counted: number;
  readonly wire: number;
  readonly agrees: boolean;
}

export function compareWithFetched(
  screen: FirstScreen,
  sizes: ReadonlyMap<string, FileSize>,
  fetched: readonly { readonly path: string; readonly bytes: number; readonly encoding: string | null }[],
): Comparison;
