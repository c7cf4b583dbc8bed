// The build's text files compressed once, at the best quality, beside each file: `x.js.br` (brotli, quality 11) and
// `x.js.gz` (gzip, level 9). A server that finds them sends them as they are (the local service does), so what a
// phone downloads is as small as the formats allow and no request pays for compressing the same bytes again.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The files worth compressing: text. Pictures, fonts and sounds are compressed by their own formats. */
const TEXT = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml)$/i;
/** Below this a file goes as it is: the encoding's framing would eat what it saves (the service's own threshold). */
export const PRECOMPRESS_MIN_BYTES = 512;

export interface Compressed {
  readonly br: Buffer;
  readonly gz: Buffer;
}

/** One file's bytes at the best quality of each encoding. */
export async function compressBest(bytes: Buffer): Promise<Compressed> {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { br, gz };
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(entries.map((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : Promise.resolve([join(dir, e.name)]))));
  return nested.flat();
}

/**
 * Writes the `.br` and `.gz` of every text file under `dir` that is large enough, each only where it is smaller than
 * the file itself (a server sends the file as it is otherwise). Source maps are never published, so never compressed.
 * Returns how many files it compressed.
 */
export async function precompressFolder(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((file) => TEXT.test(file));
  let count = 0;
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < PRECOMPRESS_MIN_BYTES) return;
      const { br, gz } = await compressBest(bytes);
      const writes: Promise<void>[] = [];
      if (br.length < bytes.length) writes.push(writeFile(`${file}.br`, br));
      if (gz.length < bytes.length) writes.push(writeFile(`${file}.gz`, gz));
      await Promise.all(writes);
      if (writes.length > 0) count++;
    }),
  );
  return count;
}

/**
 * The build's step that leaves each text file's `.br` and `.gz` beside it in the output folder, once everything is
 * written; `skip` says when a build is not one that is served (a build the config makes only to read it).
 */
export function precompressed(skip: () => boolean = () => false): Plugin {
  let outDir = '';
  return {
    name: 'dorvane:precompressed',
    apply: (_config, env) => env.command === 'build' && !skip(),
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressFolder(outDir);
    },
  };
}
