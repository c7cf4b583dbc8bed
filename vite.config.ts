import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, type Plugin } from 'vite';
import type { OutputBundle } from 'rolldown';
import react from '@vitejs/plugin-react';
import { textScaleCss, underFolder } from './scripts/textScaleCss.ts';
import { SIGNED_IN_START } from './scripts/firstScreens.js';
import { firstScreenGroups, firstScreenModules } from './scripts/firstScreenGroups.ts';
import { launchPreloads, type Preload } from './scripts/launchPreloads.ts';
import { precompressed } from './scripts/precompress.ts';
import { freshChunkAddress } from './scripts/freshChunkAddress.ts';
import { SESSION_HINT_PREFERENCE } from './src/app/startup/sessionHintKey.ts';
import { WEB_PREFERENCES_PREFIX } from './src/platform/preferences/web.ts';

const appSources = fileURLToPath(new URL('./src/', import.meta.url));

/**
 * The chunks every first screen needs beyond the entry: what the content-pack sync reads before it lets any page
 * show (its parts; the built-in catalogue it reads with the browser's own parser). The page names them in its head, so the browser fetches and
 * compiles them while the entry runs instead of when the start's gates ask.
 */
const PRELOADED_FROM_PAGE = ['src/assets/packs/syncParts.ts'];

/**
 * The sign-in page, which a signed-out start shows first, and its texts. The page's first script fetches their chunks
 * (and styles) beside the entry when the device kept no session at its last start: a signed-in start then downloads
 * no page it does not draw, and a signed-out one still has them long before its gates let the page in.
 * `scripts/chunkSizes.js` checks that they are all named there.
 */
const SIGNED_OUT_PAGE = ['src/features/auth/screens/pages.tsx', 'src/l10n/messages/signInAreas.ts'];
/**
 * What a signed-out start loads after its form while the player does nothing (the other sign-in pages and their
 * holders, the passkey button, sound and haptics, the snacks, the dialogs, the error texts, the routes' families): the
 * game link's own chunk leaves their modules out, so a signed-out page never fetches it.
 */
const SIGNED_OUT_LATER = [
  'src/features/auth/screens/signUpPages.tsx',
  'src/features/auth/screens/switchingProfilePage.tsx',
  'src/features/auth/screens/providers/HostSessionLayer.tsx',
  'src/features/auth/holders/signUpHolders.ts',
  'src/features/auth/holders/providers/ProviderAuthCubit.ts',
  'src/features/auth/holders/providers/HostSessionCubit.ts',
  'src/features/auth/holders/securityHolders.ts',
  'src/features/auth/screens/passkeys/PasskeyAlternative.tsx',
  'src/app/assets/feedbackGroup.ts',
  'src/ui/snacks/AppSnackView.tsx',
  'src/ui/overlays/OverlayDialog.tsx',
  'src/core/errorCatalogueRest.ts',
  'src/app/routing/routeFamilies.ts',
];
/** The localStorage key of the hint a signed-in start leaves (`src/app/startup/sessionHint.ts`). */
const SESSION_HINT_KEY = `${WEB_PREFERENCES_PREFIX}${SESSION_HINT_PREFERENCE}`;

/**
 * Asks the browser to compile every function of a file while it streams the file in, on its parser's own thread:
 * the start calls most functions of the entry and of the sign-in page, and compiled one by one at their first call
 * they held the main thread for much of the start on a slow phone. The hint is a comment on the file's first line.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Pages loaded on demand whose code runs almost whole as soon as they open: a game link's page (its session, the
 * board and the screen) calls most of its chunks' functions before the board takes a tap. Their chunks carry the
 * same hint, so a cold game link compiles them as they stream in rather than one function at a time on the main
 * thread; they stay out of the page's head.
 */
const COMPILED_ON_LOAD = ['src/app/game/GameRoutePage.tsx'];
// What a signed-in start draws first (`SIGNED_IN_START`: its shell, the play page and the user stream's code, as the
// build's count names them): the chunks a game link's page shares with it keep their size, as counted for that screen.

type Chunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/** The chunks `sources` load beyond the entry's own (each source's chunk and its static imports), and their styles. */
function firstScreenChunks(bundle: OutputBundle, root: string, sources: readonly string[]): { scripts: Chunk[]; styles: string[] } {
  const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const withEntry = new Set<string>();
  const entryVisit = (file: string) => {
    if (withEntry.has(file)) return;
    withEntry.add(file);
    byFile.get(file)?.imports.forEach(entryVisit);
  };
  chunks.filter((c) => c.isEntry).forEach((c) => entryVisit(c.fileName));
  const scripts = new Map<string, Chunk>();
  const styles = new Set<string>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || scripts.has(chunk.fileName) || withEntry.has(chunk.fileName)) return;
    scripts.set(chunk.fileName, chunk);
    chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    chunk.imports.forEach((file) => visit(byFile.get(file)));
  };
  for (const source of sources) {
    const id = fileURLToPath(new URL(source, `file://${root}/`));
    // A module a first screen's group took in has no chunk of its own (`firstScreenChunking`): the chunk that holds it.
    const chunk = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`firstScreenChunks: no chunk has ${source} as its module; has it moved or stopped loading on demand?`);
    visit(chunk);
  }
  return { scripts: [...scripts.values()], styles: [...styles] };
}

/**
 * The first screens' loading: the chunks every one needs named in the page's head, the signed-out page's named by the
 * page's first script on a signed-out start, and the entry and those chunks compiled as they stream in.
 */
function firstScreenLoading(
  sources: { readonly head: readonly string[]; readonly signedOut: readonly string[] },
  compiledOnLoad: { readonly pages: readonly string[]; readonly besides: readonly string[] },
): Plugin {
  let base = '/';
  let root = '';
  return {
    name: 'dorvane:first-screen-loading',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { scripts, styles } = firstScreenChunks(ctx.bundle, root, sources.head);
        // Styles are only fetched: the page applies them when it loads, as it would without this.
        return [
          ...scripts.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        // The entry with the chunks it imports: the entry's own modules sit in one of them (`firstScreenChunking`).
        const entries = new Set(chunks.filter((c) => c.isEntry));
        for (const chunk of entries) for (const file of chunk.imports) entries.add(chunks.find((c) => c.fileName === file)!);
        const head = firstScreenChunks(bundle, root, sources.head);
        const inHead = new Set(head.scripts);
        const signedOut = firstScreenChunks(bundle, root, sources.signedOut);
        const signedOutScripts = signedOut.scripts.filter((c) => !inHead.has(c));
        const signedOutStyles = signedOut.styles.filter((file) => !head.styles.includes(file));
        const shared = new Set(firstScreenChunks(bundle, root, compiledOnLoad.besides).scripts);
        const onLoad = firstScreenChunks(bundle, root, compiledOnLoad.pages).scripts.filter((c) => !shared.has(c));
        const links = (scripts: readonly Chunk[], styles: readonly string[]): Preload[] => [
          ...scripts.map((c): Preload => ['modulepreload', `${base}${c.fileName}`]),
          ...styles.map((file): Preload => ['style', `${base}${file}`]),
        ];
        // Named by its content, as the build names every asset, so it is cached for good like them.
        const named = (stem: string, source: string) => `assets/${stem}-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`;
        const preloads = launchPreloads(SESSION_HINT_KEY, links(signedOutScripts, signedOutStyles));
        const fileName = named('launchPreloads', preloads);
        this.emitFile({ type: 'asset', fileName, source: preloads });
        const html = bundle['index.html'];
        if (html?.type !== 'asset' || typeof html.source !== 'string' || !html.source.includes('<script type="module"')) {
          throw new Error("firstScreenLoading: no index.html with a module script to put the launch's preloads before");
        }
        // Async: it runs as soon as it has come, holding neither the page's parsing nor the entry.
        html.source = html.source.replace('<script type="module"', `<script async src="${base}${fileName}"></script>\n    <script type="module"`);
        const hinted = new Set([...entries, ...head.scripts, ...signedOut.scripts, ...onLoad]);
        for (const chunk of hinted) {
          chunk.code = COMPILE_HINT + chunk.code;
          // The source map moves down one line with the code.
          const shift = ';';
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `${shift}${parsed.mappings}` });
          } else if (chunk.map) chunk.map.mappings = `${shift}${chunk.map.mappings}`;
        }
      },
    },
  };
}

/**
 * The page's icon written into the page itself: a phone asks for the icon a page names while its first screen loads,
 * and the small drawing came with more headers than bytes of its own. The file stays beside the page for what names
 * it by its address.
 */
function inlinePageIcon(file: string): Plugin {
  return {
    name: 'dorvane:inline-page-icon',
    apply: 'build',
    transformIndexHtml(html) {
      const svg = readFileSync(fileURLToPath(new URL(`./public/${file}`, import.meta.url)), 'utf8').trim().replace(/\s*\n\s*/g, ' ').replace(/"/g, "'");
      const href = `data:image/svg+xml,${encodeURIComponent(svg).replace(/%20/g, ' ').replace(/%3D/g, '=').replace(/%3A/g, ':').replace(/%2F/g, '/')}`;
      if (!html.includes(`href="/${file}"`)) throw new Error(`inlinePageIcon: index.html names no icon /${file}`);
      return html.replace(`href="/${file}"`, `href="${href}"`);
    },
  };
}

/** Set while the build bundles the app as the bundler would split it alone, for `firstScreenChunking` to read. */
const SPLIT_ALONE = 'DORVANE_BUILD_SPLIT_ALONE';

/**
 * Each first screen's modules beyond the entry in a few chunks (`scripts/firstScreenGroups.ts`): the build first
 * bundles the app into a folder of its own as the bundler splits it alone, reads from it which modules each first
 * screen loads, and then bundles it with those modules grouped.
 */
function firstScreenChunking(gamePages: readonly string[], signedOutLater: readonly string[]): Plugin {
  return {
    name: 'dorvane:first-screen-chunking',
    apply: (_config, env) => env.command === 'build' && !process.env[SPLIT_ALONE],
    async config(config, env) {
      const alone = mkdtempSync(join(tmpdir(), 'dorvane-split-alone-'));
      process.env[SPLIT_ALONE] = '1';
      try {
        await build({ configFile: fileURLToPath(import.meta.url), root: config.root, mode: env.mode, logLevel: 'error', build: { outDir: alone, emptyOutDir: true } });
        const modules = firstScreenModules(alone, fileURLToPath(new URL('.', import.meta.url)), gamePages, signedOutLater);
        return { build: { rolldownOptions: { output: { codeSplitting: { groups: firstScreenGroups(modules) } } } } };
      } finally {
        delete process.env[SPLIT_ALONE];
        rmSync(alone, { recursive: true, force: true });
      }
    },
  };
}

/**
 * The built-in board look catalogue, written into the program: the content-pack check reads its "files" (each logical
 * name's digests) before any page shows, and the board the whole document before it draws, so neither asks for the
 * file nor, for the check, runs a reader of it.
 */
function builtInCatalogue(): { text: string; files: unknown } {
  const text = readFileSync(fileURLToPath(new URL('./public/assets/catalog/baseline.json', import.meta.url)), 'utf8');
  return { text, files: (JSON.parse(text) as { files?: unknown }).files ?? {} };
}
const catalogue = builtInCatalogue();

export default defineConfig({
  // Names of their own, not `import.meta.env`'s: those are copied into every place that reads the whole env.
  define: { __DORVANE_BUILT_IN_FILES__: JSON.stringify(catalogue.files), __DORVANE_BUILT_IN_CATALOGUE__: JSON.stringify(catalogue.text) },
  plugins: [
    react(),
    inlinePageIcon('favicon.svg'),
    firstScreenChunking(COMPILED_ON_LOAD, SIGNED_OUT_LATER),
    firstScreenLoading({ head: PRELOADED_FROM_PAGE, signedOut: SIGNED_OUT_PAGE }, { pages: COMPILED_ON_LOAD, besides: SIGNED_IN_START }),
    // A chunk whose fetch failed is asked for under a fresh address at the next try.
    freshChunkAddress(fileURLToPath(new URL('./src/app/root/chunkImport.ts', import.meta.url))),
    // Every text file also as `.br` and `.gz` at the best quality, which the service sends as they are; the build the
    // chunking only reads is not served.
    precompressed(() => Boolean(process.env[SPLIT_ALONE])),
  ],
  // Every font size of the app's sheets follows the accessibility text size.
  css: { postcss: { plugins: [textScaleCss(underFolder(appSources))] } },
  build: {
    outDir: 'dist',
    // Written for local debugging, never linked from the bundles; the local service refuses to serve them.
    sourcemap: 'hidden',
    // Read by scripts/chunkSizes.js: which chunk holds which module and what it imports.
    manifest: true,
    // The entry is about 790 kB minified and 250 kB gzipped; what a phone downloads is the gzipped size,
    // which `npm run build` checks against its own budget (scripts/chunkSizes.js). Vite's 500 kB warning
    // on the minified size would only repeat that check with the wrong measure, so its limit sits above the entry.
    chunkSizeWarningLimit: 1000,
    rolldownOptions: {
      // A chunk's file and a style sheet's are named by their hash alone: every chunk names the files it imports and
      // the entry lists every on-demand chunk's files and styles for their preloads (over 300 names), so the modules'
      // names in them were about 1 % of each first screen's download. `npm run build` still says which module each
      // chunk holds (the manifest's names).
      output: { chunkFileNames: 'assets/c-[hash].js', assetFileNames: (asset) => (asset.names.some((n) => n.endsWith('.css')) ? 'assets/s-[hash][extname]' : 'assets/[name]-[hash][extname]') },
      treeshake: {
        // The app's own modules only declare things when imported (style sheets aside), so a module
        // reached only through an index's unused re-export stays out of the chunk: the screens a
        // feature's index exports then load with the page that shows them, not with the entry.
        moduleSideEffects: (id: string) => !id.startsWith(appSources) || id.endsWith('.css'),
      },
    },
  },
});
