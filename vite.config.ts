import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { textScaleCss, underFolder } from './scripts/textScaleCss.ts';

const appSources = fileURLToPath(new URL('./src/', import.meta.url));
// react-router's package exports point every bundler condition at its development build (warnings,
// invariant texts, a slower router); a production build takes the production one it ships beside it.
const routerProduction = fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url));

export default defineConfig(({ command, mode }) => ({
  plugins: [react()],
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
