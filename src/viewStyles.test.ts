/**
 * A view brings its own styles. A sheet is loaded by the modules that import it, so a view whose rules live in a
 * sheet only some of its hosts import is dressed on those hosts' pages and bare everywhere else (the chat's bot
 * command picker and report dialog drew their rows run together inside the game, whose page never loaded the chat
 * pages' sheet). So every module that names a class some sheet styles has that sheet among its static imports, its
 * own or its imports' (a lazy `import()` loads nothing until it runs); and a component test imports no sheet of its
 * own, which would dress the view it tests where the app leaves it bare.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const src = join(import.meta.dirname);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === '__screenshots__' ? [] : filesUnder(path);
    return [path];
  });
}

/**
 * The classes a sheet styles on their own: those of a selector's first compound (`.a`, `.a:hover`, `.a.b`, `.a > .b`
 * give `a` and `b` only where they lead). A class met only inside another's scope (`.a .c`) is styled only within
 * the view that draws `a`, which loads the sheet already.
 */
export function ownedClasses(css: string): Set<string> {
  const owned = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const rule of text.matchAll(/([^{}@;]+)\{/g)) {
    for (let selector of rule[1]!.split(',')) {
      // What a pseudo-class holds in brackets (`:not(.x)`, `:has(> .y)`) is not what the rule styles.
      while (/\([^()]*\)/.test(selector)) selector = selector.replace(/\([^()]*\)/g, '');
      const first = selector.trim().split(/\s*[>+~]\s*|\s+/)[0] ?? '';
      for (const m of first.replace(/:{1,2}[\w-]+/g, '').matchAll(/\.([\w-]+)/g)) owned.add(m[1]!);
    }
  }
  return owned;
}

/** The words of a module's string literals that name a class of `known` (class names are only ever written so). */
export function namedClasses(code: string, known: ReadonlySet<string>): Set<string> {
  const named = new Set<string>();
  const text = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  for (const m of text.matchAll(/'([^'\n]*)'|"([^"\n]*)"|`([^`]*)`/g)) {
    for (const word of (m[1] ?? m[2] ?? m[3] ?? '').split(/[^\w-]+/)) if (known.has(word)) named.add(word);
  }
  return named;
}

/** The module paths a module imports for their effects or values (type-only imports load nothing). */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)) if (!m[1]) found.push(m[2]!);
  return found;
}

const files = filesUnder(src);
const known = new Set(files);
const sheets = files.filter((f) => f.endsWith('.css'));
const modules = files.filter((f) => /\.tsx?$/.test(f) && !/\.(test|bench)\.tsx?$/.test(f) && !f.endsWith('testing.ts') && !f.endsWith('testing.tsx'));

function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((p) => known.has(p));
}

const importsCache = new Map<string, string[]>();
function importsOf(file: string): string[] {
  let found = importsCache.get(file);
  if (!found) {
    found = staticImports(readFileSync(file, 'utf8')).flatMap((spec) => resolveImport(file, spec) ?? []);
    importsCache.set(file, found);
  }
  return found;
}

/** Every sheet that loads with a module: its own imports and theirs, followed through static imports. */
function sheetsLoadedBy(file: string): Set<string> {
  const seen = new Set<string>();
  const loaded = new Set<string>();
  const todo = [file];
  while (todo.length > 0) {
    const next = todo.pop()!;
    if (seen.has(next)) continue;
    seen.add(next);
    if (next.endsWith('.css')) loaded.add(next);
    else todo.push(...importsOf(next));
  }
  return loaded;
}

/**
 * Sheets every view is drawn with whoever imports it: the view kit's root is around every page of the app and of
 * every component test, and a sheet's or dialog's content is drawn inside the overlay's own view, which loads the
 * frame's sheet with its chunk (the content names the frame's classes for its title and buttons).
 */
const drawnAround = new Set([...sheetsLoadedBy(join(src, 'ui/AppUiRoot.tsx')), ...importsOf(join(src, 'ui/overlays/OverlayDialog.tsx')).filter((f) => f.endsWith('.css'))]);

const owners = new Map<string, string[]>();
for (const sheet of sheets) {
  for (const name of ownedClasses(readFileSync(sheet, 'utf8'))) owners.set(name, [...(owners.get(name) ?? []), sheet]);
}

describe('every view loads its own styles', () => {
  test('a sheet owns the classes that lead a selector, not those styled only inside another', () => {
    const css = `.a { x: 1 } .b:hover, .c::after { x: 1 } .d .e { x: 1 } .f > .g { x: 1 } .h.i { x: 1 } .j:not(.k) { x: 1 } .l:has(> .m) .n { x: 1 }
      @media (min-width: 1px) { .o { x: 1 } } /* .p { x: 1 } */ @keyframes q { from { x: 1 } to { x: 2 } }`;
    expect([...ownedClasses(css)].sort()).toEqual(['a', 'b', 'c', 'd', 'f', 'h', 'i', 'j', 'l', 'o']);
  });

  test('a class is read from every kind of literal, and a word that only contains one is not it', () => {
    const code = `const a = 'x y'; const b = "z"; const c = \`w \${on ? 'v' : ''} u--\${m}\`;\n  // 'q'\n/* 'r' */ const d = 'xy';`;
    expect([...namedClasses(code, new Set(['x', 'y', 'z', 'w', 'v', 'u', 'q', 'r']))].sort()).toEqual(['v', 'w', 'x', 'y', 'z']);
  });

  test('value and side-effect imports load a module, type-only ones do not', () => {
    const code = `import './a.css';\nimport { b } from './b';\nimport type { C } from './c';\nexport { d } from './d';\nexport type { E } from './e';\nimport {\n  f,\n} from './f';\nconst g = import('./g');`;
    expect(staticImports(code)).toEqual(['./a.css', './b', './d', './f']);
  });

  test('every module that names a class loads a sheet that styles it', () => {
    const bare: string[] = [];
    for (const file of modules) {
      const named = namedClasses(readFileSync(file, 'utf8'), new Set(owners.keys()));
      if (named.size === 0) continue;
      const loaded = sheetsLoadedBy(file);
      for (const name of [...named].sort()) {
        const styledBy = owners.get(name)!;
        if (styledBy.some((sheet) => loaded.has(sheet) || drawnAround.has(sheet))) continue;
        bare.push(`${relative(src, file)}: ${name} (${styledBy.map((s) => relative(src, s)).join(', ')})`);
      }
    }
    expect(bare).toEqual([]);
  });

  test('no component test imports a sheet: it sees the view dressed as the app dresses it', () => {
    const dressed = files.filter((f) => /\.test\.tsx?$/.test(f) && staticImports(readFileSync(f, 'utf8')).some((spec) => spec.endsWith('.css'))).map((f) => relative(src, f));
    expect(dressed).toEqual([]);
  });
});
