/*
 * Runs `freshChunkImports` on small hand-written chunks and compares the rewritten code it returns
 * by file name, then checks that it throws on a chunk in another folder.
 */
import { expect, test } from 'vitest';
import { freshChunkImports } from './freshChunkAddress';

test('an import of a chunk only loaded on demand calls the fresh importer, one of a chunk imported by name the kept one, each as long as the import', () => {
  // The three quote styles are deliberate: each must come through the rewrite unchanged.
  const chunks = [
    { fileName: 'assets/c-entry.js', imports: ['assets/c-shared.js'], code: 'const a=()=>import(`./c-page.js`),b=()=>import("./c-shared.js");' },
    { fileName: 'assets/c-page.js', imports: ['assets/c-shared.js'], code: 'export const p=1;' },
    { fileName: 'assets/c-shared.js', imports: [], code: "const c=()=>import('./c-page.js');" },
  ];
  const rewritten = freshChunkImports(chunks, 'assets/c-entry.js');
  // `c-page.js` has no on-demand import, so the result leaves it out; `c-shared.js` is kept
  // because `c-entry.js` imports it statically.
  expect([...rewritten]).toEqual([
    ['assets/c-entry.js', 'const a=()=>dvLoad(`./c-page.js`),b=()=>dvKeep("./c-shared.js");'],
    ['assets/c-shared.js', "const c=()=>dvLoad('./c-page.js');"],
  ]);
  // `import`, `dvLoad` and `dvKeep` are six characters each, so later code keeps its column.
  for (const [file, code] of rewritten) expect(code.length).toBe(chunks.find((c) => c.fileName === file)!.code.length);
});

test('a chunk outside the importers’ folder is refused: its addresses would be read against the wrong one', () => {
  // `./c-b.js` means `other/c-b.js` here, but `assets/c-b.js` from the entry's folder.
  expect(() => freshChunkImports([{ fileName: 'other/c-a.js', imports: [], code: 'import(`./c-b.js`)' }], 'assets/c-entry.js')).toThrow(/outside the folder/);
});
