// Every feature folder has the one shape, so that a newcomer finds the descriptor, the registration, the
// clients, the holders, the pure logic and the views of any feature where they are in every other.
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

const featuresDir = dirname(fileURLToPath(import.meta.url));
const features = readdirSync(featuresDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

const topFiles = new Set(['feature.ts', 'register.ts', 'index.ts', 'testing.ts']);
const topFolders = new Set(['api', 'holders', 'model', 'screens']);
// Tests of the top-level files or of the feature as a whole, and the pictures and snapshots they keep.
const isTest = (name: string) => /\.test\.tsx?$/.test(name);
const isTestRecord = (name: string) => name === '__screenshots__' || name === '__snapshots__';

/** Every file under a folder, as paths relative to the feature folder. */
function filesUnder(featureDir: string, dir = featureDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return isTestRecord(entry.name) ? [] : filesUnder(featureDir, path);
    return [relative(featureDir, path).split('\\').join('/')];
  });
}

/** What breaks the shape in one feature folder, one line each. */
function shapeFaults(feature: string): string[] {
  const dir = join(featuresDir, feature);
  const faults: string[] = [];
  const top = readdirSync(dir, { withFileTypes: true });
  for (const entry of top) {
    if (entry.isDirectory() ? topFolders.has(entry.name) || isTestRecord(entry.name) : topFiles.has(entry.name) || isTest(entry.name)) continue;
    faults.push(`${entry.name}${entry.isDirectory() ? '/' : ''} does not belong at the top of the folder`);
  }
  for (const required of ['feature.ts', 'index.ts']) if (!top.some((entry) => entry.name === required)) faults.push(`${required} is missing`);
  for (const file of filesUnder(dir)) {
    const name = file.slice(file.lastIndexOf('/') + 1);
    const base = name.replace(/\.(test\.)?tsx?$/, '');
    if (/^(testSupport|testkit|testHarness)$/i.test(base)) faults.push(`${file}: a test kit is named testing.ts`);
    if (file.startsWith('model/') && file.endsWith('.tsx')) faults.push(`${file}: model/ holds no views`);
    if (isTest(name)) continue;
    const client = /(Api|Service|Repository)\.ts$/.test(name);
    if (file.startsWith('api/') && client && !name.endsWith('ApiService.ts')) faults.push(`${file}: a REST client's file ends in ApiService.ts`);
    if (!file.startsWith('api/') && name.endsWith('ApiService.ts')) faults.push(`${file}: a REST client sits under api/`);
  }
  return faults;
}

describe('the feature folders', () => {
  test('there are features to check', () => {
    expect(features.length).toBeGreaterThan(0);
  });

  test.each(features)('%s has the one shape', (feature) => {
    expect(shapeFaults(feature)).toEqual([]);
  });
});
