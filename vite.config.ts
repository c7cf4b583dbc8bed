import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { textScaleCss, underFolder } from './scripts/textScaleCss.ts';

const appSources = fileURLToPath(new URL('./src/', import.meta.url));
// react-router's package exports point every bundler condition at its development build (warnings,
// invariant texts, a slower router); a production build takes the production one it ships beside it.
const routerProduction = fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url));

/**
 * The chunks the signed-out first screen needs beyond the entry: the sign-in page, and what the content-pack
 * sync reads before it lets any page show (its parts and the built-in catalogue's reader). The page names them in
 * its head, so the browser fetches and compiles them while the entry runs instead of when the start's gates ask.
 * `scripts/chunkSizes.js` checks that the sign-in page's chunks are all named.
 */
export const PRELOADED_FROM_PAGE = ['src/features/auth/screens/pages.tsx', 'src/assets/packs/syncParts.ts', 'src/game/catalog/index.ts'];

function preloadFromPage(sources: readonly string[]): Plugin {
  let base = '/';
  let rootDir = '';
  return {
    name: 'dorvane:preload-from-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      rootDir = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // What the entry loads is already named by the build's own preloads.
        const withEntry = new Set<string>();
        const entryVisit = (file: string) => {
          if (withEntry.has(file)) return;
          withEntry.add(file);
          byFile.get(file)?.imports.forEach(entryVisit);
        };
        chunks.filter((c) => c.isEntry).forEach((c) => entryVisit(c.fileName));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string) => {
          if (scripts.has(file) || withEntry.has(file)) return;
          scripts.add(file);
          const chunk = byFile.get(file);
          chunk?.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk?.imports.forEach(visit);
        };
        for (const source of sources) {
          const id = fileURLToPath(new URL(source, `file://${rootDir}/`));
          const chunk = chunks.find((c) => c.facadeModuleId === id);
          if (!chunk) throw new Error(`preloadFromPage: no chunk has ${source} as its module; has it moved or stopped loading on demand?`);
          visit(chunk.fileName);
        }
        // Styles are only fetched: the page applies them when it loads, as it would without this.
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  plugins: [react(), preloadFromPage(PRELOADED_FROM_PAGE)],
  // Every font size of the app's sheets follows the accessibility text size.
  css: { postcss: { plugins: [textScaleCss(underFolder(appSources))] } },
  resolve: {
    alias: command === 'build' && mode === 'production' ? [{ find: /^react-router$/, replacement: routerProduction }] : [],
  },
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
      treeshake: {
        // The app's own modules only declare things when imported (style sheets aside), so a module
        // reached only through an index's unused re-export stays out of the chunk: the screens a
        // feature's index exports then load with the page that shows them, not with the entry.
        moduleSideEffects: (id: string) => !id.startsWith(appSources) || id.endsWith('.css'),
      },
    },
  },
}));
