#!/usr/bin/env node
// After `vite build`: every chunk's size and gzip size, and the scripts and styles a browser fetches before each
// first screen shows. Fails (exit 1) when the entry with its static imports passes its budget, or a first screen
// passes its own, so a regression stops the build instead of growing past the figures the README gives unnoticed;
// and when index.html does not preload every chunk of the sign-in page.
//
// The signed-out first screen is what the page's head fetches: its module script, every chunk it preloads and
// every style sheet it links or preloads, the files a cold start of the sign-in form asks for before the form
// shows, and what the sign-in page's first draw asks for beside it (the first icons of the default set). The
// signed-in one adds what a signed-in start fetches before its first page: the user stream's chunk with the
// features' followers and event kinds it waits for, the shell and the play page (where a signed-in start lands)
// with the texts it asks for and the icon set, with their static imports and their styles.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 199;
/** Each first screen's scripts and styles at most, in kB gzip: the size measured when it was last lowered, rounded up to the next half kB. */
const FIRST_SCREEN_BUDGET_KB = {
  'signed out (sign-in form)': 223.5,
  'signed in (play page)': 308.5,
};
const dist = process.argv[2] ?? 'dist';

/** The sign-in page, which the head preloads; what its first draw asks for loads beside the form. */
const SIGN_IN_PAGE = 'src/features/auth/screens/pages.tsx';
/** The first icons of the set a first start draws with (the settings' default), asked for as the sign-in page draws them. */
const FIRST_ICON_SET = 'src/ui/icons/materialFirstGlyphs.ts';
/** That whole set, which the play page's icons ask for. */
const ICON_SET = 'src/ui/icons/materialGlyphs.ts';
/**
 * What a signed-in start fetches beyond the head before its first page, by source module: the user stream's group
 * (the start awaits it when signed in), the shell, and the play page where a signed-in start lands with the texts
 * it asks for before it is drawn. The features' stream followers and event kinds are found in their descriptors.
 */
const SIGNED_IN_START = ['src/app/startup/userStreamGroup.ts', 'src/app/shell/HomeScaffold.tsx', 'src/features/lobby/screens/pages.tsx', 'src/l10n/messages/playAreas.ts'];

const kb = (bytes) => bytes / 1000;
const fmt = (bytes) => kb(bytes).toFixed(2).padStart(9);

function readManifest() {
  try {
    return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  } catch (error) {
    console.error(`chunkSizes: no build manifest in ${dist}/.vite (build.manifest must be on): ${error.message}`);
    process.exit(1);
  }
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const manifest = readManifest();
const sizes = new Map();
for (const path of filesUnder(join(dist, 'assets'))) {
  if (!/\.(js|css)$/.test(path)) continue;
  const bytes = readFileSync(path);
  sizes.set(relative(dist, path), { raw: bytes.length, gzip: gzipSync(bytes).length });
}

/** The files manifest entries load at once: their own chunks and styles and, transitively, their static imports'. */
function closure(keys) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const entry = manifest[key];
    if (!entry) throw new Error(`chunkSizes: "${key}" is not in the build manifest; has it moved or stopped loading on demand?`);
    files.add(entry.file);
    for (const css of entry.css ?? []) files.add(css);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

const gzipOf = (files) => [...files].reduce((sum, file) => sum + (sizes.get(file)?.gzip ?? 0), 0);

const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const entryFiles = closure(entryKeys);
const nameOf = new Map(Object.entries(manifest).map(([key, entry]) => [entry.file, entry.isEntry ? `${key} (entry)` : key]));

// What the page's head fetches: the module script, the chunks it preloads and the style sheets it links or preloads.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const head = html.slice(0, html.indexOf('</head>'));
const attr = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
const headFiles = new Set();
const preloaded = [];
for (const [tag] of head.matchAll(/<(?:script|link)\b[^>]*>/g)) {
  const rel = attr(tag, 'rel');
  const href = (tag.startsWith('<script') ? attr(tag, 'src') : attr(tag, 'href'))?.replace(/^\//, '');
  if (!href) continue;
  if (rel === 'preload' && attr(tag, 'as') === 'font') preloaded.push(href);
  else if (tag.startsWith('<script') || rel === 'modulepreload' || rel === 'stylesheet' || (rel === 'preload' && attr(tag, 'as') === 'style')) {
    if (/\.(js|css)$/.test(href)) headFiles.add(href);
  }
}
const missing = [...headFiles].filter((file) => !sizes.has(file));
if (missing.length > 0) {
  console.error(`chunkSizes: index.html names ${missing.join(', ')}, which the build did not write`);
  process.exit(1);
}

/**
 * The manifest key of the chunk that holds a source module (named without its extension): its own key when it
 * loads on demand, else the shared chunk whose source map lists it (a module also imported statically joins one).
 */
function keyHolding(module) {
  const own = Object.keys(manifest).find((key) => key.replace(/\.tsx?$/, '') === module);
  if (own) return own;
  return Object.keys(manifest).find((key) => {
    try {
      const { sources } = JSON.parse(readFileSync(join(dist, `${manifest[key].file}.map`), 'utf8'));
      return sources.some((source) => source.replace(/^(\.\.\/)+/, '').replace(/\.tsx?$/, '') === module);
    } catch {
      return false;
    }
  });
}

/** The features' stream followers and event kinds, which a signed-in start loads with the user stream. */
function streamParts() {
  const sources = [];
  for (const feature of readdirSync('src/features')) {
    const path = `src/features/${feature}/feature.ts`;
    let text;
    try {
      text = readFileSync(path, 'utf8');
    } catch {
      continue;
    }
    const found = [...text.matchAll(/(followStream|loadStreamEvents):\s*\(\)\s*=>\s*import\('\.\/([^']+)'\)/g)];
    const named = (text.match(/\b(followStream|loadStreamEvents):/g) ?? []).length;
    if (found.length !== named) throw new Error(`chunkSizes: ${path} loads a stream part in a way this script cannot read; name its module as \`() => import('./…')\``);
    for (const [, , module] of found) {
      const key = keyHolding(`src/features/${feature}/${module}`);
      if (!key) throw new Error(`chunkSizes: no chunk of the build holds ${path}'s stream part ./${module}`);
      sources.push(key);
    }
  }
  return sources;
}

console.log('\nChunks (kB)              raw     gzip  file ← source');
for (const [file, size] of [...sizes].sort((a, b) => b[1].gzip - a[1].gzip)) {
  const mark = headFiles.has(file) ? '*' : ' ';
  console.log(`${mark}   ${fmt(size.raw)} ${fmt(size.gzip)}  ${file}${nameOf.has(file) ? ` ← ${nameOf.get(file)}` : ''}`);
}
console.log('(* fetched by the page\'s head)\n');

let over = false;
const report = (label, files, budget, list) => {
  const total = gzipOf(files);
  const js = [...files].filter((file) => file.endsWith('.js'));
  const ok = kb(total) <= budget;
  over ||= !ok;
  console.log(`First screen, ${label}: ${kb(total).toFixed(2)} kB gzip of scripts and styles in ${files.size} files (${kb(gzipOf(js)).toFixed(2)} kB of JavaScript in ${js.length}; budget ${budget} kB)${ok ? '' : '  ← OVER BUDGET'}`);
  if (list) for (const [part, partFiles] of list) console.log(`    ${part}: ${kb(gzipOf(partFiles)).toFixed(2)} kB in ${partFiles.size}: ${[...partFiles].map((f) => f.replace(/^assets\//, '')).join(', ')}`);
};
report('entry and its static imports', new Set([...entryFiles].filter((f) => f.endsWith('.js'))), BUDGET_KB);

const withoutHead = (files) => new Set([...files].filter((file) => !headFiles.has(file)));
// The sign-in page's own lazy parts (the passkey button's code) are asked for once the form has shown.
const firstDraw = withoutHead(closure([FIRST_ICON_SET]));
report('signed out (sign-in form)', new Set([...headFiles, ...firstDraw]), FIRST_SCREEN_BUDGET_KB['signed out (sign-in form)'], [
  ["the page's head", headFiles],
  ["asked for as the sign-in page first draws (the first icons of the default set)", firstDraw],
]);
const signedIn = withoutHead(closure([...SIGNED_IN_START, ...streamParts(), ICON_SET]));
report('signed in (play page)', new Set([...headFiles, ...signedIn]), FIRST_SCREEN_BUDGET_KB['signed in (play page)'], [
  ["the page's head", headFiles],
  ['the user stream with its followers and kinds, the shell, the play page and its texts, the icon set', signedIn],
]);

// Fonts are neither script nor style and have no budget here; the ones the page preloads load with every first screen.
const fontBytes = preloaded.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
console.log(`Fonts preloaded by every first screen: ${kb(fontBytes).toFixed(2)} kB (woff2, ${preloaded.length} file${preloaded.length === 1 ? '' : 's'})`);

// The signed-out first screen's chunks are named in the page's head (vite.config.ts), so they load beside the
// entry instead of when the start asks for them: one left out would wait for the start's gates again.
const unnamed = [...closure([SIGN_IN_PAGE])].filter((file) => !headFiles.has(file));
if (unnamed.length > 0) {
  console.error(`\nchunkSizes: the sign-in page's chunks ${unnamed.join(', ')} are not preloaded by index.html; the build's first-screen preloads (vite.config.ts) should name them.`);
  if (!over) process.exit(1);
}

if (over) {
  console.error('\nchunkSizes: a first screen needs more than its budget (above); make it smaller or, if the growth is meant, raise its figure here and in the README.');
  process.exit(1);
}
