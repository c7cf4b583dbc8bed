import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';

// A cycle of modules, even of type-only imports, ties two files to one change: each folder keeps its
// shared pieces in a module both sides import, and this check keeps new cycles from coming back.
const root = dirname(fileURLToPath(import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function importGraph(files: readonly string[]): Map<string, string[]> {
  const known = new Set(files);
  const target = (from: string, spec: string) => {
    const base = resolve(dirname(from), spec);
    return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => known.has(p));
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const deps = [...text.matchAll(/(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]/g)].map((m) => target(file, m[1]!)).filter((p): p is string => p !== undefined);
    graph.set(file, deps);
  }
  return graph;
}

/** The strongly connected groups of more than one module (Tarjan). */
function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

test('the cycle finder sees a cycle through an index and none in a chain', () => {
  const graph = new Map([
    ['a/index.ts', ['a/x.ts']],
    ['a/x.ts', ['b/index.ts']],
    ['b/index.ts', ['a/index.ts']],
    ['c.ts', ['a/x.ts']],
  ]);
  expect(importCycles(graph)).toEqual([['a/index.ts', 'a/x.ts', 'b/index.ts']]);
  expect(importCycles(new Map([['p.ts', ['q.ts']], ['q.ts', []]]))).toEqual([]);
});

test('no module of the app imports itself back through others', () => {
  const cycles = importCycles(importGraph(sourceFiles(root))).map((group) => group.map((file) => relative(root, file)));
  expect(cycles).toEqual([]);
});

/**
 * The features the app's code reaches from its entry, each with the features it imports (statically, by type, by
 * re-export or by a loader): test files and test kits reached only from tests are no part of it.
 */
function featureGraph(entry: string): Map<string, Set<string>> {
  const features = resolve(root, 'features');
  const featureOf = (file: string) => {
    const rel = relative(features, file);
    return rel.startsWith('..') ? undefined : rel.split(/[\\/]/)[0];
  };
  const graph = new Map<string, Set<string>>();
  const seen = new Set<string>();
  const todo = [entry];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from\s*|import\s*\(\s*|import\s+)['"](\.[^'"]+)['"]/g)) {
      const base = resolve(dirname(file), m[1]!);
      const target = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base].find((p) => /\.tsx?$/.test(p) && existsSync(p) && statSync(p).isFile());
      if (!target) continue;
      todo.push(target);
      const [from, to] = [featureOf(file), featureOf(target)];
      if (from !== undefined && to !== undefined && from !== to) graph.set(from, (graph.get(from) ?? new Set()).add(to));
    }
  }
  return graph;
}

/** The pairs of features that import each other, each written once. */
function mutualPairs(graph: ReadonlyMap<string, ReadonlySet<string>>): string[] {
  return [...graph].flatMap(([a, targets]) => [...targets].filter((b) => a < b && graph.get(b)?.has(a)).map((b) => `${a} <-> ${b}`)).sort();
}

test('the pair finder sees two features importing each other and none in a chain', () => {
  const graph = new Map([
    ['chat', new Set(['tables', 'complaints'])],
    ['tables', new Set(['chat'])],
    ['blog', new Set(['complaints'])],
  ]);
  expect(mutualPairs(graph)).toEqual(['chat <-> tables']);
  expect(mutualPairs(new Map([['a', new Set(['b'])]]))).toEqual([]);
});

// What one feature shows inside another comes as a contribution the other draws (the profile draws the coins row,
// the chat's game actions the table match's archive); a shared view is the view kit's. Two features importing each
// other would change together.
test('no two features the app ships import each other', () => {
  expect(mutualPairs(featureGraph(join(root, 'main.tsx')))).toEqual([]);
});

test('the local service and its list of modules take no part in an import cycle', () => {
  const service = resolve(root, '../testing/service');
  const shared = (file: string) => !file.startsWith('modules/') || file === 'modules/index.ts';
  const cycles = importCycles(importGraph(sourceFiles(service))).map((group) => group.map((file) => relative(service, file)));
  expect(cycles.filter((group) => group.some(shared))).toEqual([]);
});
