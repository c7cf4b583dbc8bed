// The first screens' chunks (vite.config.ts). Left to itself the bundler gives every set of on-demand pages that
// share modules a chunk of its own: a signed-in start fetched its user stream, shell and play page in over fifty
// files, each compressed alone, about a fifth more than the same code in a few files. Which modules a screen loads
// beyond the entry is only known once the bundler has dropped the unused re-exports of the folders' index files (a
// walk of the import graph takes in every module an index names), so the build first bundles the app as it would
// alone, reads each first screen's modules from that build (`scripts/firstScreens.js`), and then bundles it with
// those modules in a chunk per set of screens that loads them: each screen fetches the code it did, in fewer and
// better compressed files, and neither fetches a module only the other draws.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { CodeSplittingGroup } from 'rolldown';
import { firstScreens, streamModules } from './firstScreens.js';

/** A first screen's chunk: the modules only it loads, or the ones both screens load; a cold game link's own, and what it shares with the sign-in pages' later loads. */
type Group = 'entry' | 'shared' | 'signedOut' | 'withGame' | 'signedIn' | 'gameLink' | 'gameAndSignIn';
/** Higher first. The entry's modules stay where the bundler put them; what both screens load is never one screen's own. */
const PRIORITY: Record<Group, number> = { entry: 7, shared: 6, signedOut: 5, withGame: 4, signedIn: 3, gameLink: 2, gameAndSignIn: 1 };

/** Vite's own modules the entry holds (its preload helper, the preload polyfill), which no source map names. */
const BUILD_HELPER = /^\0vite\/preload-helper/;

/**
 * The modules (absolute ids) of each first screen's chunk, read from a build the bundler split by itself in `dist`;
 * `gamePages` are the pages a game link opens (beside the user stream), whose modules the signed-in screen shares;
 * `signedOutLater` what a signed-out start loads after its form (the other sign-in pages, their holders, the snacks),
 * which keeps its modules out of the game link's own chunk: a signed-out page would fetch the whole of it otherwise.
 */
export function firstScreenModules(dist: string, root: string, gamePages: readonly string[], signedOutLater: readonly string[] = []): Record<Group, ReadonlySet<string>> {
  const counted = firstScreens(dist, root);
  const modulesOf = (files: Iterable<string>): Set<string> =>
    new Set(
      [...files]
        .filter((file) => file.endsWith('.js'))
        .flatMap((file) => {
          // The bundler's own runtime has no map and no module of ours.
          const map = `${dist}/${file}.map`;
          if (!existsSync(map)) return [];
          const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
          return sources.map((source) => resolve(dirname(map), source));
        }),
    );
  const entry = modulesOf(counted.entry.files);
  const head = modulesOf(counted.headFiles);
  const beyondHead = (files: Iterable<string>) => new Set([...modulesOf(files)].filter((m) => !head.has(m)));
  const signedOut = beyondHead(counted.signedOut.files);
  const signedIn = beyondHead(counted.signedIn.files);
  // A cold game link loads the user stream and the game page, not the shell and the play page: what it shares with
  // the signed-in screen has a chunk of its own, so it fetches no more than it did.
  const withGame = beyondHead(counted.filesOf([...gamePages, ...streamModules(root)]));
  const groups: Record<Group, Set<string>> = { entry, shared: new Set(), signedOut: new Set(), withGame: new Set(), signedIn: new Set(), gameLink: new Set(), gameAndSignIn: new Set() };
  for (const m of signedOut) groups[signedIn.has(m) ? 'shared' : 'signedOut'].add(m);
  for (const m of signedIn) if (!signedOut.has(m)) groups[withGame.has(m) ? 'withGame' : 'signedIn'].add(m);
  // What a cold game link loads beyond the signed-in screen's: left alone the bundler gives it some fifty chunks, one
  // per set of pages sharing them, and each file costs the link's start a few milliseconds of the main thread at 4×.
  // In one chunk, another page that shares a module of it fetches it whole, once; a signed-out page never does.
  const outLater = beyondHead(counted.filesOf(signedOutLater));
  // What both load (the sounds, the dates, the routes' families) in one chunk of its own: each fetches all of it anyway.
  for (const m of withGame) if (!signedIn.has(m) && !signedOut.has(m)) groups[outLater.has(m) ? 'gameAndSignIn' : 'gameLink'].add(m);
  return groups;
}

/** The code-splitting groups that put each first screen's modules in its chunks (`output.codeSplitting.groups`). */
export function firstScreenGroups(modules: Record<Group, ReadonlySet<string>>): CodeSplittingGroup[] {
  return (Object.keys(PRIORITY) as Group[]).map((group) => ({
    name: group,
    priority: PRIORITY[group],
    // Each module's imports stay where they are: a group taking them in would pull the entry's modules out of it.
    includeDependenciesRecursively: false,
    test: (id: string) => modules[group].has(id) || (group === 'entry' && BUILD_HELPER.test(id)),
  }));
}
