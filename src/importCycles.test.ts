import { readFileSync, readdirSync } from 'node:fs';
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

test('the local service and its list of modules take no part in an import cycle', () => {
  const service = resolve(root, '../testing/service');
  const shared = (file: string) => !file.startsWith('modules/') || file === 'modules/index.ts';
  const cycles = importCycles(importGraph(sourceFiles(service))).map((group) => group.map((file) => relative(service, file)));
  expect(cycles.filter((group) => group.some(shared))).toEqual([]);
});
