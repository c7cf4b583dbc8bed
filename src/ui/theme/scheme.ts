import { Listeners } from '../../core';
import type { Argb } from './colorMath';
import type { Brightness, ColorRole, ColorScheme } from './colorRoles';
import { COLOR_ROLES, schemeVariantFor } from './colorRoles';
import { DEFAULT_SCHEME_SEED, DEFAULT_SCHEMES } from './defaultSchemes';

// The dynamic-colour library is a fifth of the first screen's script, so it
// arrives in its own chunk. Until it has, the schemes of the default seed
// (precomputed from the same library) stand in; any other seed is drawn
// with the default's scheme of its brightness and redrawn once it arrives.

type SchemeEngine = (seed: Argb, brightness: Brightness, contrastLevel: number) => ColorScheme;

let engine: SchemeEngine | null = null;
let loading: Promise<boolean> | null = null;
const ready = new Listeners<void>();
const built = new Map<string, ColorScheme>();

/** Fetches the library; resolves false when the chunk could not be fetched (a later call tries again). */
export function loadSchemeEngine(): Promise<boolean> {
  if (engine) return Promise.resolve(true);
  loading ??= import('./materialScheme').then(
    (m) => {
      engine = m.materialColorScheme;
      ready.emit();
      return true;
    },
    () => {
      loading = null;
      return false;
    },
  );
  return loading;
}

export function isSchemeEngineLoaded(): boolean {
  return engine !== null;
}

/** Called once when the library has arrived; returns the unsubscribe. */
export function onSchemeEngineLoaded(listener: () => void): () => void {
  return ready.add(listener);
}

function precomputed(brightness: Brightness, contrastLevel: number): ColorScheme {
  const level = contrastLevel >= 1 ? '1' : contrastLevel >= 0.5 ? '0.5' : '0';
  const values = DEFAULT_SCHEMES[brightness][level];
  const roles = {} as Record<ColorRole, Argb>;
  COLOR_ROLES.forEach((role, i) => (roles[role] = values[i]! >>> 0));
  return { brightness, variant: schemeVariantFor(contrastLevel), contrastLevel, roles: Object.freeze(roles) };
}

/** The Material 3 dynamic scheme of a seed colour, brightness and contrast level (−1..1). */
export function buildColorScheme(seed: Argb, brightness: Brightness, contrastLevel: number): ColorScheme {
  const key = `${seed >>> 0}|${brightness}|${contrastLevel}`;
  const known = built.get(key);
  if (known) return known;
  // The default seed's schemes are the library's own output, stored: computing them again costs
  // the start about a tenth of a second on a slow phone, and the library need not load for them.
  if ((seed >>> 0) === DEFAULT_SCHEME_SEED && [0, 0.5, 1].includes(contrastLevel)) {
    const scheme = precomputed(brightness, contrastLevel);
    built.set(key, scheme);
    return scheme;
  }
  if (engine) {
    const scheme = engine(seed, brightness, contrastLevel);
    built.set(key, scheme);
    return scheme;
  }
  void loadSchemeEngine();
  return precomputed(brightness, contrastLevel);
}
