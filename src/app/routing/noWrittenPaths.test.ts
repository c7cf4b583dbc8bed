import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';
import { AppRoute, routeDefinitions } from './AppRoute';

// A page's path is written once, in its route: everything else opens it by name and parameters
// (`goNamed`, `pushNamed`, `RouteLocations`), so a route can move without a hunt for its copies.
// This reads every string and template literal of the app's code and refuses one that names a route.
const src = join(dirname(fileURLToPath(import.meta.url)), '../..');
/** Where a template literal has an expression: it stands for any text of one segment. */
const HOLE = '\u0000';

/** Where paths are written on purpose: the routes themselves. */
const routeFiles = [/^features\/.+\/feature\.ts$/, /^app\/routing\/AppRoute\.ts$/];
/** Test code and test kits write paths by hand. */
const testFiles = /\.test\.tsx?$|(^|\/)(testing|testSupport|testkit|testHarness|testRoot|testReplay)\.tsx?$/;

/** Texts that look like a route's path but open no page, each with why. */
const exceptions: readonly { readonly file: string; readonly text: string; readonly why: string }[] = [
  { file: 'ui/html/bodyRules.ts', text: '/profile/', why: "a prefix of the in-app links a post's author may write, matched in the body's text" },
  { file: 'ui/html/bodyRules.ts', text: '/feed/', why: "a prefix of the in-app links a post's author may write, matched in the body's text" },
  { file: 'features/feedback/api/FeedbackApiService.ts', text: '/hub/help/feedback', why: 'a wire value: the service keeps the screen a ticket was written on as every client sends it' },
];

interface Written {
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function parsed(file: string, code: string): ts.SourceFile {
  return ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

/** The string and template literals of a file that start with one "/" (not "//", another host). */
function slashLiterals(file: string, source: ts.SourceFile): Written[] {
  const out: Written[] = [];
  const visit = (node: ts.Node) => {
    let text: string | null = null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
    else if (ts.isTemplateExpression(node)) text = node.head.text + node.templateSpans.map((s) => HOLE + s.literal.text).join('');
    if (text !== null && text.startsWith('/') && !text.startsWith('//')) out.push({ file, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1, text });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/** The shell's moves by name, and the locations built by name (on a `RouteLocations` called `routes` or `…Routes`). */
const byName = new Set(['goNamed', 'pushNamed', 'replaceNamed', 'popOrGoNamed']);
const builtByName = new Set(['location', 'path']);

/** The moves and locations that name a route family (another player's pages) rather than a route. */
const byFamily = new Set(['pushInPlace', 'familyLocation', 'onOpenInPlace']);

/** The route names (or, with `families`, the family names) written as the first argument of a move or a location built by name. */
function namedRoutes(file: string, source: ts.SourceFile, families = false): Written[] {
  const out: Written[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && (ts.isPropertyAccessExpression(node.expression) || (families && ts.isIdentifier(node.expression)))) {
      const method = ts.isPropertyAccessExpression(node.expression) ? node.expression.name.text : node.expression.text;
      const receiver = ts.isPropertyAccessExpression(node.expression) ? node.expression.expression.getText(source) : '';
      const first = node.arguments[0];
      const named = families ? byFamily.has(method) : byName.has(method) || (builtByName.has(method) && /(^r|R)outes$|useRouteLocations\(\)$/.test(receiver));
      if (named && first && ts.isStringLiteral(first)) out.push({ file, line: source.getLineAndCharacterOfPosition(first.getStart()).line + 1, text: first.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

const patterns = Object.entries(AppRoute).map(([name, path]) => ({ name, segments: path.split('/').filter((s) => s !== '') }));

/**
 * The route a text names, or null: its path (query and fragment dropped) agrees with the route's
 * pattern segment by segment, a parameter taking any segment. A text ending in "/" or in an
 * expression is the start of a longer path and names every route it begins. A first segment of
 * its own is needed: "/${x}" alone names nothing.
 */
function routeNamedBy(text: string): string | null {
  const path = text.split(/[?#]/)[0] ?? '';
  const open = path.endsWith('/') || path.endsWith(HOLE);
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments[0]!.startsWith(HOLE)) return null;
  for (const p of patterns) {
    if (segments.length > p.segments.length || (!open && segments.length !== p.segments.length)) continue;
    const fits = segments.every((s, i) => {
      const q = p.segments[i] ?? '';
      return q.startsWith(':') || s.includes(HOLE) || s === q;
    });
    if (fits) return p.name;
  }
  return null;
}

describe('no page is named by a written path', () => {
  test.each([
    ['/hub/clubs', 'clubs'],
    ['/chat/club/\u0000?name=\u0000', 'clubChat'],
    ['/tournaments/', 'tournaments'],
    ['/profile/stats?tab=x', 'profileStats'],
    ['/v1/clubs/\u0000', null],
    ['/live-games', null],
    ['/\u0000', null],
    ['/assets/board.png', null],
  ])('%j names %s', (text, name) => expect(routeNamedBy(text)).toBe(name));

  // Read and parsed once for both checks; only files that could hold a path or a name are parsed.
  let files: { readonly rel: string; readonly source: ts.SourceFile }[] | undefined;
  const appFiles = () =>
    (files ??= sourceFiles(src)
      .map((file) => ({ file, rel: relative(src, file).split('\\').join('/') }))
      .filter(({ rel }) => !testFiles.test(rel) && !routeFiles.some((r) => r.test(rel)))
      .map(({ file, rel }) => ({ rel, code: readFileSync(file, 'utf8') }))
      .filter(({ code }) => /['"`]\/|Named\(|InPlace\(|familyLocation\(|outes\b|useRouteLocations/.test(code))
      .map(({ rel, code }) => ({ rel, source: parsed(rel, code) })));
  // A scan of the whole source tree: on a loaded machine it takes longer than a unit test.
  const scanTimeout = 60_000;

  test('outside the routes, the code writes no route path', () => {
    const written = appFiles().flatMap(({ rel, source }) => slashLiterals(rel, source));
    const named = written.filter((w) => routeNamedBy(w.text) !== null);
    const unexcused = named.filter((w) => !exceptions.some((e) => e.file === w.file && e.text === w.text));
    expect(unexcused.map((w) => `${w.file}:${w.line} ${JSON.stringify(w.text.replaceAll(HOLE, '${…}'))} names ${routeNamedBy(w.text)}`)).toEqual([]);
    // An exception that no longer matches anything is a stale line.
    expect(exceptions.filter((e) => !named.some((w) => w.file === e.file && w.text === e.text))).toEqual([]);
  }, scanTimeout);

  test('every route opened by a written name is a route', () => {
    const unknown = appFiles().flatMap(({ rel, source }) => namedRoutes(rel, source)).filter((w) => !Object.hasOwn(AppRoute, w.text));
    expect(unknown.map((w) => `${w.file}:${w.line} ${w.text}`)).toEqual([]);
  }, scanTimeout);

  test('every family opened in place by a written name is a family of routes', () => {
    const families = new Set(routeDefinitions.flatMap((d) => (d.family ? [d.family] : [])));
    const written = appFiles().flatMap(({ rel, source }) => namedRoutes(rel, source, true));
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter((w) => !families.has(w.text)).map((w) => `${w.file}:${w.line} ${w.text}`)).toEqual([]);
  }, scanTimeout);
});
