import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Finds Debian's chromium: `CHROMIUM_PATH` first, then the PATH. Never downloads a browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const quietFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The machine's fonts the tests' browser sees (`testing/fonts/fonts.conf`): DejaVu alone. */
const testFontConfig = fileURLToPath(new URL('../testing/fonts/fonts.conf', import.meta.url));
const testFontDir = '/usr/share/fonts/truetype/dejavu';

export interface ChromiumLaunchOptions {
  executablePath: string;
  args: string[];
  env?: Record<string, string>;
}

/**
 * `appFontOnly` (the tests) hides the machine's other fonts from the browser:
 * the app draws with its own web font, and what falls outside it falls to
 * DejaVu on every machine, so what a test draws and measures does not depend
 * on the fonts a machine happens to have installed.
 */
export function chromiumLaunchOptions({ appFontOnly = false }: { appFontOnly?: boolean } = {}): ChromiumLaunchOptions {
  const args = [...quietFlags];
  // Chromium refuses to start as root without it; ordinary users keep the sandbox.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const options: ChromiumLaunchOptions = { executablePath: findChromium(), args };
  if (appFontOnly) {
    if (!existsSync(testFontDir)) throw new Error(`The tests draw their fallback text in DejaVu: install it (apt-get install fonts-dejavu-core); ${testFontDir} is missing`);
    options.env = { ...definedEnv(), FONTCONFIG_FILE: testFontConfig };
  }
  return options;
}

function definedEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined) out[k] = v;
  return out;
}
