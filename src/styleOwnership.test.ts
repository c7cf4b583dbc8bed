/**
 * A feature's sheet loads with its pages, so a rule it writes for a class another area also styles changes
 * that area's look only after the feature has been opened: the same screen draws one way on a fresh start
 * and another after a visit (a table form's switch took the settings' size and motion, the hub's tiles lost
 * their padding once the profile had loaded). Each area styles its own classes, or scopes a shared one
 * under its own; a look several areas share lives in the view kit's sheet, which is always loaded.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sheets(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

/** The area a sheet belongs to: one feature, the game, the shell or the view kit. */
function areaOf(path: string): string {
  const parts = relative(join(root, 'src'), path).split(/[\\/]/);
  return parts[0] === 'features' ? `features/${parts[1]}` : parts[0]!;
}

/** The classes a sheet styles unscoped: a rule whose whole selector is one class, with at most its own states. */
export function unscopedClasses(css: string): Set<string> {
  const found = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of text.matchAll(/([^{}@;]+)\{/g)) {
    for (const selector of match[1]!.split(',')) {
      if (selector.includes(':has(')) continue;
      const one = /^\s*\.([\w-]+)(?::{1,2}[\w-]+(?:\([^)]*\))?|\[[^\]]*\])*\s*$/.exec(selector);
      if (one) found.add(one[1]!);
    }
  }
  return found;
}

/** Classes the kit draws and the shell builds on (both are always loaded, in that order). */
const sharedOnPurpose = new Set(['dv-tab', 'dv-tab-bar']);

describe('style ownership', () => {
  test('reads a selector as unscoped only when it is one class with its own states', () => {
    const css = `.a { x: 1 } .m:has(> .n) { x: 1 } .b:hover, .c::after { x: 1 } .d .e { x: 1 } .f > .g { x: 1 } .h.i { x: 1 } .j[hidden] { x: 1 }
      @media (min-width: 1px) { .k { x: 1 } } /* .l { x: 1 } */`;
    expect([...unscopedClasses(css)].sort()).toEqual(['a', 'b', 'c', 'j', 'k']);
  });

  test('no class is styled unscoped by the sheets of two areas', () => {
    const owners = new Map<string, Set<string>>();
    for (const path of sheets(join(root, 'src'))) {
      for (const name of unscopedClasses(readFileSync(path, 'utf8'))) {
        const areas = owners.get(name) ?? new Set<string>();
        areas.add(areaOf(path));
        owners.set(name, areas);
      }
    }
    const shared = [...owners].filter(([name, areas]) => areas.size > 1 && !sharedOnPurpose.has(name)).map(([name, areas]) => `${name}: ${[...areas].sort().join(', ')}`);
    expect(shared).toEqual([]);
  });
});
