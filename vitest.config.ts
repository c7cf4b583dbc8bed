import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumLaunchOptions } from './e2e/chromium.ts';
import { SCREENSHOT_STYLE } from './testing/screenshotStyle.ts';
import { textScaleCss, underFolder } from './scripts/textScaleCss.ts';

// The component tests and the browser flows run side by side after the Node tests, each this many
// files at a time (a group's projects must share their worker count).
const browserWorkers = 4;

/**
 * The port the component tests' page server listens on: the one the command line names
 * (`--browser.api.port N`), else one the system reports free. The runner's own default is a fixed port and the
 * ones after it, so two runs on one machine raced for the same ports.
 */
async function browserApiPort(argv: readonly string[]): Promise<number> {
  const at = argv.findIndex((a) => a === '--browser.api.port' || a.startsWith('--browser.api.port='));
  const named = at < 0 ? undefined : Number(argv[at]!.includes('=') ? argv[at]!.split('=')[1] : argv[at + 1]);
  if (named !== undefined && Number.isInteger(named) && named > 0) return named;
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no free port'))));
    });
  });
}

// Three runners, one report: pure logic in Node, components in Chromium,
// and browser flows that drive the built app against the local service.
const browserPort = await browserApiPort(process.argv);

export default defineConfig({
  plugins: [react()],
  // As the app's build: every font size of the app's sheets follows the accessibility text size.
  css: { postcss: { plugins: [textScaleCss(underFolder(fileURLToPath(new URL('./src/', import.meta.url))))] } },
  // Pre-bundled up front so the browser runner never reloads mid-test.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-dev-runtime',
      'vitest-browser-react',
      '@material/material-color-utilities',
      'lucide-react',
      '@tabler/icons-react',
      'blurhash',
      '@tanstack/react-virtual',
      'chart.js',
    ],
  },
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    // Waits for a state to appear, never for a duration: a loaded CI machine may need longer than a second.
    expect: { poll: { timeout: 5000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'testing/**/*.test.ts', 'scripts/**/*.test.ts'],
          // The default five seconds end tests that talk to a local service over real sockets while the machine is
          // busy on every core (CI shares the developer's machine); the allowance only ends a wait that never ends.
          testTimeout: 30_000,
          hookTimeout: 30_000,
          setupFiles: ['testing/waitAllowance.ts'],
          // Its published files import without extensions, which Node's loader refuses.
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx'],
          // Files run one after another in a worker's page instead of a new page
          // each: loading the app's modules again per file cost more than the tests.
          // The setup file cleans the page and the kit's process-wide settings
          // after every test, and spies and stubbed globals are restored.
          isolate: false,
          maxWorkers: browserWorkers,
          // A project with its own worker count needs its own group: it runs after the node tests.
          sequence: { groupOrder: 1 },
          setupFiles: ['testing/waitAllowance.ts', 'testing/browserSetup.ts', 'src/ui/icons/iconTestSetup.ts'],
          restoreMocks: true,
          unstubGlobals: true,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunchOptions({ appFontOnly: true }) }),
            instances: [{ browser: 'chromium' }],
            api: { port: browserPort, strictPort: true },
            // Every screenshot compares what the app draws, not the browser's own controls; the page's pictures may
            // take longer than the matcher's five seconds to hold still on a machine busy on every core.
            expect: { toMatchScreenshot: { timeout: 10_000, screenshotOptions: { style: SCREENSHOT_STYLE } } },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // One Chromium for the run; each file connects to it and each flow has its own context and
          // its own local service, so files run side by side, beside the component tests.
          globalSetup: ['e2e/browserServer.ts'],
          maxWorkers: browserWorkers,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
