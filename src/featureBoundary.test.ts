import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';

// The view kit and the shell name no feature: a feature joins through its descriptor in the app's feature list
// (its routes, hub tiles, tab looks and badges, its switches over the configuration), so adding or removing one
// touches that list alone.
const root = dirname(fileURLToPath(import.meta.url));
const featureList = 'app/features.ts';

// The shell's files that still reach into a feature, with the features each names. The list only shrinks: a file
// that stops naming a feature leaves it, and a name listed but no longer imported fails too. None is left now: the
// record stays so that a new exception would have to be written here, in sight.
const stillNaming: Readonly<Record<string, readonly string[]>> = {};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The features a file imports (statically, by re-export or by a loader), by folder name. */
function featuresNamedBy(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/(?:from\s*|import\s*\(\s*|import\s+)['"](\.[^'"]+)['"]/g)].map((m) => m[1]!);
  const features = resolve(root, 'features');
  const named = specs.map((spec) => relative(features, resolve(dirname(file), spec))).filter((rel) => !rel.startsWith('..') && rel !== '');
  return [...new Set(named.map((rel) => rel.split(/[\\/]/)[0]!))].sort();
}

function beyondTheList(folder: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const file of sourceFiles(join(root, folder))) {
    const name = relative(root, file).split('\\').join('/');
    if (name === featureList) continue;
    const allowed = stillNaming[name] ?? [];
    const extra = featuresNamedBy(file).filter((feature) => !allowed.includes(feature));
    if (extra.length > 0) out[name] = extra;
  }
  return out;
}

test.each(['ui', 'app'])('src/%s names no feature outside the feature list', (folder) => {
  expect(beyondTheList(folder)).toEqual({});
});

test('the list of shell files still naming features holds only what they import', () => {
  const stale = Object.entries(stillNaming).flatMap(([file, listed]) => {
    const named = featuresNamedBy(join(root, file));
    return listed.filter((feature) => !named.includes(feature)).map((feature) => `${file}: ${feature}`);
  });
  expect(stale).toEqual([]);
});

test('the hub, the tab bar, the feature pages and the route table name no feature', () => {
  for (const file of ['app/hub/HubScreen.tsx', 'app/shell/TabBar.tsx', 'app/root/featurePages.tsx', 'app/routing/AppRoute.ts', 'ui/feature/FeatureModule.ts']) {
    expect([file, featuresNamedBy(join(root, file))]).toEqual([file, []]);
  }
});
