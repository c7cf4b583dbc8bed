import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { expect, test } from 'vitest';
import { AppRoute } from './AppRoute';

const src = join(dirname(fileURLToPath(import.meta.url)), '../..');
const HOLE = '\u0000';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function literals(file: string): { text: string; line: number }[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: { text: string; line: number }[] = [];
  const visit = (node: ts.Node) => {
    let text: string | null = null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
    else if (ts.isTemplateExpression(node)) text = node.head.text + node.templateSpans.map((s) => HOLE + s.literal.text).join('');
    if (text !== null && text.startsWith('/') && !text.startsWith('//')) out.push({ text, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

const patterns = Object.entries(AppRoute).map(([name, path]) => ({ name, segments: path.split('/').filter((s) => s !== '') }));

function routeOf(text: string): string | null {
  const path = text.split(/[?#]/)[0] ?? '';
  const open = path.endsWith('/') || path.endsWith(HOLE);
  const segments = path.split('/').filter((s) => s !== '');
  for (const p of patterns) {
    if (segments.length > p.segments.length || (!open && segments.length !== p.segments.length)) continue;
    if (segments.length === 0) continue;
    const fits = segments.every((s, i) => {
      const q = p.segments[i] ?? '';
      return q.startsWith(':') || s.includes(HOLE) || s === q;
    });
    if (fits) return p.name;
  }
  return null;
}

test('dump', () => {
  const rows: string[] = [];
  for (const file of sourceFiles(src)) {
    const rel = relative(src, file);
    if (/\/feature\.ts$/.test(rel) || rel === 'app/routing/AppRoute.ts') continue;
    for (const l of literals(file)) {
      const r = routeOf(l.text);
      if (r) rows.push(`${rel}:${l.line}\t${r}\t${l.text.replaceAll(HOLE, '${}')}`);
    }
  }
  (globalThis as { process?: { stdout: { write(s: string): void } } }).process?.stdout.write(rows.join('\n') + `\n${rows.length}\n`);
  expect(rows).toBeDefined();
});
