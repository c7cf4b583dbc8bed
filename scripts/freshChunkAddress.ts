// The built chunks' imports on demand, handed to the app's chunk importers (`src/app/root/chunkImport.ts`): a browser
// that keeps a failed module fetch for the life of the page would otherwise refuse the page's code until a reload. A
// chunk that only ever loads on demand is asked for under a fresh address after a failed fetch; one that some chunk
// imports statically keeps its address, so its modules never run under two.
import { dirname } from 'node:path';
import type { Plugin } from 'vite';
import type { OutputBundle } from 'rolldown';
import { CHUNK_IMPORT_GLOBALS } from '../src/app/root/chunkImport.ts';

type Chunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/** A dynamic import of a chunk beside the importer, as the bundler writes it. */
const DYNAMIC_IMPORT = /\bimport\((["'`])\.\/([\w.-]+\.js)\1\)/g;

/**
 * Each chunk's code with its on-demand imports calling the importers instead (the fresh one for a chunk no chunk
 * imports statically); a call is as long as the import it replaces. `helper` is the chunk that holds the importer: every chunk it serves
 * must lie in its folder, since it reads the addresses against its own.
 */
export function freshChunkImports(chunks: readonly Pick<Chunk, 'fileName' | 'imports' | 'code'>[], helper: string): Map<string, string> {
  const staticallyImported = new Set(chunks.flatMap((c) => c.imports));
  const folder = dirname(helper);
  const rewritten = new Map<string, string>();
  for (const chunk of chunks) {
    let changed = false;
    const code = chunk.code.replace(DYNAMIC_IMPORT, (_whole: string, quote: string, file: string) => {
      const target = `${dirname(chunk.fileName)}/${file}`.replace(/^\.\//, '');
      if (dirname(chunk.fileName) !== folder) throw new Error(`freshChunkAddress: ${chunk.fileName} imports ${file} from outside the folder of ${helper}`);
      changed = true;
      const importer = staticallyImported.has(target) ? CHUNK_IMPORT_GLOBALS.kept : CHUNK_IMPORT_GLOBALS.fresh;
      return `${importer}(${quote}./${file}${quote})`;
    });
    if (changed) rewritten.set(chunk.fileName, code);
  }
  return rewritten;
}

/** The build's step: after the bundler and Vite have written the chunks, before they are compressed. */
export function freshChunkAddress(helperModule: string): Plugin {
  return {
    name: 'dorvane:fresh-chunk-address',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const helper = chunks.find((c) => c.moduleIds.includes(helperModule));
        if (!helper) throw new Error(`freshChunkAddress: no chunk holds ${helperModule}`);
        for (const [fileName, code] of freshChunkImports(chunks, helper.fileName)) {
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') chunk.code = code;
        }
      },
    },
  };
}
