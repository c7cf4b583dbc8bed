#!/usr/bin/env node
// After `vite build`: every chunk's size and its gzip and brotli sizes as the build wrote them beside it, and the scripts and styles a browser fetches before each
// first screen is complete (`scripts/firstScreens.js` counts them). Fails (exit 1) when the entry with its static
// imports passes its budget, or a first screen passes its own, so a regression stops the build instead of growing
// past the figures the README gives unnoticed; and when the start does not preload every chunk of the sign-in page.
import { NOT_IN_THE_BUILD_KB, firstScreens, receivedInAll } from './firstScreens.js';

/**
 * The entry's and each first screen's scripts and styles at most, in kB as the build compressed them (its `.gz` and
 * its `.br`, which a browser that takes brotli receives): the size measured when it was last lowered, rounded up to
 * the next half kB, with room for the build's own drift: the entry names some 300 chunk files by their hashes, and
 * builds of the same code came 0.3 kB apart in brotli (161.45 and 161.72 kB) as those names moved. `npm run measure`
 * and `e2e/firstScreens.e2e.ts` hold the count to what a cold start fetches.
 */
const BUDGET_KB = { gzip: 194, br: 162.5 };
const FIRST_SCREEN_BUDGET_KB = {
  'signed out (sign-in form)': { gzip: 217, br: 182.5 },
  'signed in (play page)': { gzip: 243, br: 206.5 },
};
/**
 * Everything each first screen receives before it is complete, at most, in kB: its scripts and styles and the page and
 * the font as the build wrote them, and what the service adds (its reads, every answer's headers) at most
 * `NOT_IN_THE_BUILD_KB`, which `e2e/firstScreens.e2e.ts` holds to a cold start's real figure.
 */
const RECEIVED_BUDGET_KB = { signedOut: 227, signedIn: 260 };
const dist = process.argv[2] ?? 'dist';

const kb = (bytes) => bytes / 1000;
const fmt = (bytes) => kb(bytes).toFixed(2).padStart(9);

let counted;
try {
  counted = firstScreens(dist);
} catch (error) {
  console.error(`chunkSizes: ${error.message}`);
  process.exit(1);
}
const { sizes, headFiles, nameOf } = counted;

console.log('\nChunks (kB)              raw     gzip   brotli  file ← source');
for (const [file, size] of [...sizes].sort((a, b) => b[1].gzip - a[1].gzip)) {
  const mark = headFiles.has(file) ? '*' : ' ';
  console.log(`${mark}   ${fmt(size.raw)} ${fmt(size.gzip)} ${fmt(size.br)}  ${file}${nameOf.has(file) ? ` ← ${nameOf.get(file)}` : ''}`);
}
console.log('(* fetched by the page\'s head)\n');

let over = false;
const report = (label, screen, budget, listParts) => {
  const js = [...screen.files].filter((file) => file.endsWith('.js'));
  const jsBytes = js.reduce((sum, file) => sum + (sizes.get(file)?.gzip ?? 0), 0);
  const ok = kb(screen.gzip) <= budget.gzip && kb(screen.br) <= budget.br;
  over ||= !ok;
  console.log(`First screen, ${label}: ${kb(screen.gzip).toFixed(2)} kB gzip of scripts and styles in ${screen.files.size} files, ${kb(screen.br).toFixed(2)} kB brotli (${kb(jsBytes).toFixed(2)} kB of JavaScript gzip in ${js.length}; budget ${budget.gzip} kB gzip, ${budget.br} kB brotli)${ok ? '' : '  ← OVER BUDGET'}`);
  // Files are named by their hash alone: each is listed with what it holds, the last two steps of its module's path or the build's name for a shared chunk.
  const named = (file) => {
    const name = nameOf.get(file);
    return name ? `${file.replace(/^assets\//, '')} (${name.replace(/ \((shared|entry)\)$/, '').split('/').slice(-2).join('/')})` : file.replace(/^assets\//, '');
  };
  if (listParts) for (const part of screen.parts) console.log(`    ${part.label}: ${kb(part.gzip).toFixed(2)} kB in ${part.files.size}: ${[...part.files].map(named).join(', ')}`);
};
report('entry and its static imports', counted.entry, BUDGET_KB, false);
report('signed out (sign-in form)', counted.signedOut, FIRST_SCREEN_BUDGET_KB['signed out (sign-in form)'], true);
report('signed in (play page)', counted.signedIn, FIRST_SCREEN_BUDGET_KB['signed in (play page)'], true);

// The fonts the page preloads load with every first screen, as does the page: both count in everything received.
console.log(`Fonts preloaded by every first screen: ${kb(counted.page.fontBytes).toFixed(2)} kB (woff2, ${counted.preloadedFonts.length} file${counted.preloadedFonts.length === 1 ? '' : 's'}); the page ${kb(counted.page.pageBytes).toFixed(2)} kB brotli`);
for (const [screen, label] of [['signedOut', 'signed out (sign-in form)'], ['signedIn', 'signed in (play page)']]) {
  const inAll = receivedInAll(counted, screen);
  const ok = kb(inAll.total) <= RECEIVED_BUDGET_KB[screen];
  over ||= !ok;
  console.log(`Everything received before the first screen, ${label}: ${kb(inAll.total).toFixed(2)} kB: ${kb(inAll.built).toFixed(2)} kB the build wrote (scripts and styles ${kb(counted[screen].br).toFixed(2)} brotli, the page and the font ${kb(counted.page.br).toFixed(2)}) and at most ${NOT_IN_THE_BUILD_KB[screen]} kB of the service's reads and every answer's headers (budget ${RECEIVED_BUDGET_KB[screen]} kB)${ok ? '' : '  ← OVER BUDGET'}`);
}

// The signed-out first screen's chunks are named by the page's first script (vite.config.ts), so they load beside the
// entry instead of when the start asks for them: one left out would wait for the start's gates again.
if (counted.unnamedSignInChunks.length > 0) {
  console.error(`\nchunkSizes: the sign-in page's chunks ${counted.unnamedSignInChunks.join(', ')} are named neither by index.html's preloads nor by its first script; the build's first-screen preloads (vite.config.ts) should name them.`);
  if (!over) process.exit(1);
}

if (over) {
  console.error('\nchunkSizes: a first screen needs more than its budget (above); make it smaller or, if the growth is meant, raise its figure here and in the README.');
  process.exit(1);
}
