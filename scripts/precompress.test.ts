/*
 * Builds a small output folder in the system's temporary directory, compresses it once, then
 * checks file by file which ones gained a `.br` and a `.gz`. All cases read that one folder, so
 * the compression has to finish before the first of them and the folder goes only after the last.
 * For a compressed file the bytes must survive the round trip and be small enough to justify the
 * slow quality settings.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { PRECOMPRESS_MIN_BYTES, precompressFolder } from './precompress';

// Real text of the app's own: made-up repetitive text compresses in ways real code does not.
const source = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/**
 * The map and the picture are large and repetitive, so they would shrink well: only their
 * extensions keep them out. The tiny script has the right extension but is padded to 511 bytes,
 * one short of the 512 limit.
 */
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>x</title>${'<link rel="modulepreload" href="/assets/c-aaaaaaaa.js">'.repeat(20)}`,
  'assets/c-aaaaaaaa.js': source('src/core/timeZones.ts'),
  'assets/s-bbbbbbbb.css': source('src/app/gate/gate.css'),
  'assets/tiny-cccccccc.js': 'export {};\n'.padEnd(PRECOMPRESS_MIN_BYTES - 1, ' '),
  'assets/c-aaaaaaaa.js.map': JSON.stringify({ version: 3, mappings: ';'.repeat(2000) }),
  'assets/images/board-dddddddd.webp': Buffer.alloc(4000, 7),
};
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'dorvane-precompress-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  await precompressFolder(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the build compressed beside itself', () => {
  test.each([
    ['the page', 'index.html', true],
    ['a script', 'assets/c-aaaaaaaa.js', true],
    ['a style sheet', 'assets/s-bbbbbbbb.css', true],
    ['a script one byte under the threshold', 'assets/tiny-cccccccc.js', false],
    ['a source map, never published', 'assets/c-aaaaaaaa.js.map', false],
    ['a picture, compressed by its format', 'assets/images/board-dddddddd.webp', false],
  ])('%s: %s', (_name, path, compressed) => {
    // Both encodings are compared in one pair, so a file with only one of them fails too.
    expect([existsSync(join(dir, `${path}.br`)), existsSync(join(dir, `${path}.gz`))]).toEqual([compressed, compressed]);
    if (!compressed) return;
    const original = readFileSync(join(dir, path));
    const br = readFileSync(join(dir, `${path}.br`));
    const gz = readFileSync(join(dir, `${path}.gz`));
    expect(brotliDecompressSync(br).equals(original)).toBe(true);
    expect(gunzipSync(gz).equals(original)).toBe(true);
    // The best quality of each: smaller than the quality a server compressing on the way out uses (brotli 4, gzip 6).
    expect(br.length).toBeLessThan(brotliCompressSync(original, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }).length);
    // Equality is allowed here because gzip levels 6 and 9 can give the same length on some
    // inputs; brotli has to be strictly smaller.
    expect(gz.length).toBeLessThanOrEqual(gzipSync(original, { level: 6 }).length);
    expect(br.length).toBeLessThan(gz.length);
  });
});
