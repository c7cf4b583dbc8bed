// The build's own count of each first screen: the scripts and styles a browser fetches before it is complete, read
// from the build's manifest, its source maps and the features' descriptors. `scripts/chunkSizes.js` prints it and
// holds it to its budgets; `npm run measure` and `e2e/firstScreens.e2e.ts` hold it to what a cold start really
// fetches, file by file, so a first screen that starts fetching something the count does not follow is caught.
//
// The signed-out first screen is what the page's head fetches (its scripts, every chunk it preloads and every style
// sheet it links or preloads), the sign-in page's chunks and styles its first script names on a start that kept no
// session, and what the sign-in page's first draw asks for beside them (the first icons of the default
// set).
//
// The signed-in one is complete when the app starts the work it keeps for after the first page (the page's
// "dv-first-screen" mark): the head, the user stream's group with the features' followers and event kinds it waits
// for, the home scaffold with the tab bar's parts it loads before it first draws, the play page where a signed-in
// start lands (its chunk, the registration of its holders, the texts it asks for) and the first icons it draws. The home
// frame's parts (the push tap router, the banners) load after it.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The sign-in page, whose chunks the page's first script names; what its first draw asks for loads beside the form. */
export const SIGN_IN_PAGE = 'src/features/auth/screens/pages.tsx';
/** The sign-in pages' first icons of the set a first start draws with (the settings' default), asked for as the page draws them (the rest of the set follows it). */
const FIRST_ICON_SET = 'src/ui/icons/materialSignInGlyphs.ts';
/**
 * What a signed-in start fetches beyond the head before its first screen is complete, by source module: the user
 * stream's group (the start awaits it when signed in), the home scaffold, the play page with the registration of
 * its holders (the play tab asked for first registers them at once) and the texts it asks for before it is drawn.
 * The features' stream followers and event kinds, and the tab bar's parts, are found in their descriptors.
 */
export const SIGNED_IN_START = [
  'src/app/startup/userStreamGroup.ts',
  'src/app/shell/HomeScaffold.tsx',
  'src/features/lobby/screens/pages.tsx',
  'src/features/lobby/register.ts',
  'src/l10n/messages/quickPlayAreas.ts',
  'src/ui/icons/materialPlayGlyphs.ts',
];
/** The descriptors' loaders the count follows: each named as `() => import('./…')`, or through a const that is one. */
const DESCRIPTOR_PARTS = {
  stream: /\b(followStream|loadStreamEvents):/g,
  tabBar: /\b(badge|Icon):\s*shellPart\(/g,
};

/** The modules the features' descriptors load for `part` (paths under `root`), each found as `() => import('./…')` or a const naming one. */
export function descriptorParts(part, root = process.cwd()) {
  const modules = [];
  for (const feature of readdirSync(join(root, 'src/features'))) {
    const path = `src/features/${feature}/feature.ts`;
    let text;
    try {
      text = readFileSync(join(root, path), 'utf8');
    } catch {
      continue;
    }
    const loaders = new Map([...text.matchAll(/const (\w+) = \(\) => import\('\.\/([^']+)'\)/g)].map(([, name, module]) => [name, module]));
    const named = [...text.matchAll(DESCRIPTOR_PARTS[part])];
    for (const match of named) {
      // The loader is the first `import('./…')`, or call of a const loader, after the field's name.
      const after = text.slice(match.index + match[0].length);
      const direct = /^[^]*?\(\)\s*=>\s*import\('\.\/([^']+)'\)/.exec(after);
      const viaConst = /^[^]*?\(\)\s*=>\s*(\w+)\(\)/.exec(after);
      const module = direct && (!viaConst || direct.index + direct[0].length <= viaConst.index + viaConst[0].length) ? direct[1] : viaConst && loaders.get(viaConst[1]);
      if (!module) throw new Error(`firstScreens: ${path} loads its ${match[1] ?? part} in a way this script cannot read; name its module as \`() => import('./…')\``);
      modules.push(`src/features/${feature}/${module}`);
    }
  }
  return modules;
}

/** What a signed-in start loads for its user stream (the group, the features' followers and event kinds), which a game link waits for too. */
export function streamModules(root = process.cwd()) {
  return [SIGNED_IN_START[0], ...descriptorParts('stream', root)];
}

/** Below this the service sends a file as it is (its compression threshold, and the build's: `scripts/precompress.ts`). */
const COMPRESSED_FROM_BYTES = 512;

/**
 * A file's size as the service sends it in an encoding: its `.gz` or `.br` beside it where the build wrote one; a
 * small file as it is; else (a build that wrote none) as the service compresses on the way out, at its own levels.
 */
function encodedSize(path, bytes, suffix) {
  try {
    return statSync(`${path}.${suffix}`).size;
  } catch {
    if (bytes.length < COMPRESSED_FROM_BYTES) return bytes.length;
    return suffix === 'gz' ? gzipSync(bytes).length : brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }).length;
  }
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The first screens of the build in `dist`, as the sources in `root` describe them (its feature descriptors): each a
 * set of files (paths under `dist`) and their gzip size, with the parts it is made of.
 */
export function firstScreens(dist, root = process.cwd()) {
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  } catch (error) {
    throw new Error(`firstScreens: no build manifest in ${dist}/.vite (build.manifest must be on): ${error.message}`, { cause: error });
  }
  const sizes = new Map();
  for (const path of filesUnder(join(dist, 'assets'))) {
    if (!/\.(js|css)$/.test(path)) continue;
    const bytes = readFileSync(path);
    sizes.set(relative(dist, path), { raw: bytes.length, gzip: encodedSize(path, bytes, 'gz'), br: encodedSize(path, bytes, 'br') });
  }

  /** The files manifest entries load at once: their own chunks and styles and, transitively, their static imports'. */
  const closure = (keys) => {
    const files = new Set();
    const seen = new Set();
    const visit = (key) => {
      if (seen.has(key)) return;
      seen.add(key);
      const entry = manifest[key];
      if (!entry) throw new Error(`firstScreens: "${key}" is not in the build manifest; has it moved or stopped loading on demand?`);
      files.add(entry.file);
      for (const css of entry.css ?? []) files.add(css);
      for (const imported of entry.imports ?? []) visit(imported);
    };
    keys.forEach(visit);
    return files;
  };

  // What the page's head fetches: the module script, the chunks it preloads and the style sheets it links or preloads.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  const attr = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  const headFiles = new Set();
  const preloadedFonts = [];
  for (const [tag] of head.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const rel = attr(tag, 'rel');
    const href = (tag.startsWith('<script') ? attr(tag, 'src') : attr(tag, 'href'))?.replace(/^\//, '');
    if (!href) continue;
    if (rel === 'preload' && attr(tag, 'as') === 'font') preloadedFonts.push(href);
    else if (tag.startsWith('<script') || rel === 'modulepreload' || rel === 'stylesheet' || (rel === 'preload' && attr(tag, 'as') === 'style')) {
      if (/\.(js|css)$/.test(href)) headFiles.add(href);
    }
  }
  const missing = [...headFiles].filter((file) => !sizes.has(file));
  if (missing.length > 0) throw new Error(`firstScreens: index.html names ${missing.join(', ')}, which the build did not write`);

  /** The sources a chunk's map lists, as paths under `root` (a build written outside the sources names them from afar). */
  const sourcesOf = (key) => {
    const mapPath = join(dist, `${manifest[key].file}.map`);
    try {
      const { sources } = JSON.parse(readFileSync(mapPath, 'utf8'));
      return sources.map((source) => relative(root, resolve(dirname(mapPath), source)));
    } catch {
      return [];
    }
  };
  const withoutExtension = (module) => module.replace(/\.tsx?$/, '');
  /**
   * The manifest key of the chunk that holds a source module: its own key when it loads on demand, else the shared
   * chunk whose source map lists it (a module also imported statically joins one).
   */
  const keyHolding = (module) => {
    const own = Object.keys(manifest).find((key) => withoutExtension(key) === withoutExtension(module));
    if (own) return own;
    const key = Object.keys(manifest).find((k) => sourcesOf(k).some((source) => withoutExtension(source) === withoutExtension(module)));
    if (!key) throw new Error(`firstScreens: no chunk of the build holds ${module}`);
    return key;
  };

  const sumOf = (files, encoding) => [...files].reduce((sum, file) => sum + (sizes.get(file)?.[encoding] ?? 0), 0);
  const screen = (parts) => {
    const files = new Set(parts.flatMap(([, partFiles]) => [...partFiles]));
    return { files, gzip: sumOf(files, 'gzip'), br: sumOf(files, 'br'), parts: parts.map(([label, partFiles]) => ({ label, files: partFiles, gzip: sumOf(partFiles, 'gzip'), br: sumOf(partFiles, 'br') })) };
  };
  const withoutHead = (files) => new Set([...files].filter((file) => !headFiles.has(file)));

  const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  // What the page's first script names when the device kept no session (`launchPreloads` in vite.config.ts).
  const signedOutPreloads = new Set();
  for (const file of headFiles) {
    if (!file.endsWith('.js')) continue;
    const list = /\/\*signedOut\*\/(\[[^\n]*?\])\)\{/.exec(readFileSync(join(dist, file), 'utf8'))?.[1];
    for (const [, href] of JSON.parse(list ?? '[]')) signedOutPreloads.add(href.replace(/^\//, ''));
  }
  const entry = screen([['the entry and its static imports', new Set([...closure(entryKeys)].filter((f) => f.endsWith('.js')))]]);
  // The sign-in page's own lazy parts (the passkey button's code) are asked for once the form has shown.
  const firstDraw = new Set([...withoutHead(closure([keyHolding(FIRST_ICON_SET)]))].filter((file) => !signedOutPreloads.has(file)));
  const signedOut = screen([
    ["the page's head", headFiles],
    ["the sign-in page and its texts, named by the page's first script", signedOutPreloads],
    ['asked for as the sign-in page first draws (the first icons of the default set)', firstDraw],
  ]);
  const started = withoutHead(closure([...SIGNED_IN_START, ...descriptorParts('stream', root), ...descriptorParts('tabBar', root)].map(keyHolding)));
  const signedIn = screen([
    ["the page's head", headFiles],
    ['the user stream with its followers and kinds, the home scaffold with its tab bar, the play page with its holders, texts and icons', started],
  ]);
  const entryFiles = closure(entryKeys);
  const unnamedSignInChunks = [...closure([keyHolding(SIGN_IN_PAGE)])].filter((file) => !headFiles.has(file) && !signedOutPreloads.has(file) && !entryFiles.has(file));
  // A shared chunk's key is its file (chunks are named by their hash alone, vite.config.ts): the build's name for it says what it holds.
  const nameOf = new Map(Object.entries(manifest).map(([key, value]) => [value.file, value.isEntry ? `${key} (entry)` : key.startsWith('_') && value.name ? `${value.name} (shared)` : key]));
  /** The files the source modules load beyond the head: their chunks and, transitively, their static imports. */
  const filesOf = (modules) => withoutHead(closure(modules.map(keyHolding)));
  // Beside its scripts and styles every first screen receives the page (as the build compressed it) and the fonts it
  // preloads (woff2, compressed already).
  const pageBytes = encodedSize(join(dist, 'index.html'), readFileSync(join(dist, 'index.html')), 'br');
  const fontBytes = preloadedFonts.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
  const page = { files: ['index.html', ...preloadedFonts], br: pageBytes + fontBytes, pageBytes, fontBytes };
  return { sizes, headFiles, nameOf, entry, signedOut, signedIn, preloadedFonts, unnamedSignInChunks, filesOf, page };
}

/**
 * What a first screen receives that no build can count, at most, in kB: the service's reads before it (the
 * configuration; signed in, the account's settings, profiles, looks, legal documents and onboarding) and every
 * answer's headers, the page's and the scripts' too. `e2e/firstScreens.e2e.ts` holds a cold start's real figure to it;
 * `scripts/chunkSizes.js` adds it to the build's count for each first screen's budget of everything received.
 */
export const NOT_IN_THE_BUILD_KB = { signedOut: 8.5, signedIn: 17.5 };

/** A first screen's everything-received figure as the build counts it: its scripts and styles (brotli), the page and the font, and the allowance for the rest. */
export function receivedInAll(screens, screen) {
  const built = screens[screen].br + screens.page.br;
  return { built, allowance: NOT_IN_THE_BUILD_KB[screen] * 1000, total: built + NOT_IN_THE_BUILD_KB[screen] * 1000 };
}

/** A file's counted size in the encoding it came in (`encoding` as the answer's Content-Encoding named it). */
function countedAs(size, encoding) {
  if (!size) return 0;
  return encoding === 'br' ? size.br : encoding === 'gzip' ? size.gzip : size.raw;
}

/**
 * How what a cold start really fetched (`fetched`: each file's path under the app's origin, its body's bytes as they
 * came and the encoding they came in) stands against the build's count of the same screen: the files fetched that the
 * count leaves out, the files it counts that were not fetched, and whether the bytes of the files both name agree
 * within HTTP's framing, each in the encoding it came in (a file under the compression threshold comes as it is).
 */
export function compareWithFetched(screen, sizes, fetched) {
  const fetchedFiles = new Map(fetched.map((f) => [f.path.replace(/^\//, ''), f]));
  const notCounted = [...fetchedFiles.keys()].filter((file) => !screen.files.has(file));
  const notFetched = [...screen.files].filter((file) => !fetchedFiles.has(file));
  const both = [...screen.files].filter((file) => fetchedFiles.has(file));
  const counted = both.reduce((sum, file) => sum + countedAs(sizes.get(file), fetchedFiles.get(file).encoding), 0);
  const wire = both.reduce((sum, file) => sum + fetchedFiles.get(file).bytes, 0);
  const framing = FRAMING_BYTES_PER_FILE * both.length;
  return { notCounted, notFetched, counted, wire, agrees: notCounted.length === 0 && notFetched.length === 0 && Math.abs(counted - wire) <= framing };
}

/** What one file's bytes may differ by between the build's count and the wire's: a compression stream's own blocks where the service compressed it on the way out. */
export const FRAMING_BYTES_PER_FILE = 64;
