#!/usr/bin/env node
// After `vite build`: every chunk's size and gzip size, and the JavaScript a
// browser must fetch before the first screen shows. Fails (exit 1) when the
// entry with its static imports passes its budget, or a first screen passes
// its own, so a regression stops the build instead of growing past the
// figures the README gives unnoticed; and when index.html does not preload
// every chunk of the sign-in page.
//
// A first screen is the entry chunk with its static imports (the modulepreload
// list), plus the chunks of the pages it draws and their static imports: the
// sign-in page when signed out, the shell with the hub when signed in. The
// chosen icon set is not counted: icons keep their place and draw when their
// set arrives.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 226.5;
/** Each first screen's JavaScript at most, in kB gzip: the size measured when it was last lowered, rounded up to the next half kB. */
const FIRST_SCREEN_BUDGET_KB = {
  'signed out (sign-in page)': 235,
  'signed in (hub)': 262.5,
};
const dist = process.argv[2] ?? 'dist';

/** The pages each first screen draws, by their source module. */
const FIRST_SCREENS = {
  'signed out (sign-in page)': ['src/features/auth/screens/pages.tsx'],
  // A signed-in start registers the user stream before its first page, with the stream's own code.
  'signed in (hub)': ['src/app/shell/HomeScaffold.tsx', 'src/app/hub/HubScreen.tsx', 'src/app/startup/userStreamGroup.ts'],
};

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

/** The files a manifest entry loads at once: its own chunk and, transitively, its static imports. */
function closure(keys) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const entry = manifest[key];
    if (!entry) throw new Error(`chunkSizes: "${key}" is not in the build manifest; has it moved?`);
    files.add(entry.file);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

const gzipOf = (files) => [...files].reduce((sum, file) => sum + (sizes.get(file)?.gzip ?? 0), 0);

const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const entryFiles = closure(entryKeys);
const nameOf = new Map(Object.entries(manifest).map(([key, entry]) => [entry.file, entry.isEntry ? `${key} (entry)` : key]));

console.log('\nChunks (kB)              raw     gzip  file ← source');
for (const [file, size] of [...sizes].sort((a, b) => b[1].gzip - a[1].gzip)) {
  const mark = entryFiles.has(file) ? '*' : ' ';
  console.log(`${mark}   ${fmt(size.raw)} ${fmt(size.gzip)}  ${file}${nameOf.has(file) ? ` ← ${nameOf.get(file)}` : ''}`);
}
console.log('(* loads with the entry)\n');

let over = false;
const report = (label, files, budget) => {
  const js = [...files].filter((file) => file.endsWith('.js'));
  const total = gzipOf(js);
  const ok = kb(total) <= budget;
  over ||= !ok;
  console.log(`First screen, ${label}: ${kb(total).toFixed(2)} kB gzip of JavaScript in ${js.length} files (budget ${budget} kB)${ok ? '' : '  ← OVER BUDGET'}`);
};
report('entry and its static imports', entryFiles, BUDGET_KB);
for (const [label, pages] of Object.entries(FIRST_SCREENS)) report(label, new Set([...entryFiles, ...closure(pages)]), FIRST_SCREEN_BUDGET_KB[label]);

// Fonts are not script and have no budget here; the ones the page preloads load with every first screen.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const preloaded = [...html.matchAll(/<link[^>]*rel="preload"[^>]*as="font"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]);
const fontBytes = preloaded.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
const entryCss = new Set(Object.values(manifest).filter((entry) => entryFiles.has(entry.file)).flatMap((entry) => entry.css ?? []));
console.log(`Fonts preloaded by every first screen: ${kb(fontBytes).toFixed(2)} kB (woff2, ${preloaded.length} file${preloaded.length === 1 ? '' : 's'}); the entry's styles: ${kb(gzipOf(entryCss)).toFixed(2)} kB gzip`);

// The signed-out first screen's chunks are named in the page's head (vite.config.ts), so they load beside the
// entry instead of when the start asks for them: one left out would wait for the start's gates again.
const modulePreloads = new Set([...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]));
const unnamed = [...closure(FIRST_SCREENS['signed out (sign-in page)'])].filter((file) => file.endsWith('.js') && !entryFiles.has(file) && !modulePreloads.has(file));
if (unnamed.length > 0) {
  console.error(`\nchunkSizes: the sign-in page's chunks ${unnamed.join(', ')} are not preloaded by index.html; the build's first-screen preloads (vite.config.ts) should name them.`);
  if (!over) process.exit(1);
}

if (over) {
  console.error('\nchunkSizes: a first screen needs more JavaScript than its budget (above); make it smaller or, if the growth is meant, raise its figure here and in the README.');
  process.exit(1);
}
