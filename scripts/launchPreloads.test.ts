import { describe, expect, test } from 'vitest';
import { defaultLookPictures, gameLinkPreloads, launchPreloads, type Preload } from './launchPreloads';

interface Added {
  readonly tag: string;
  readonly rel?: string;
  readonly as?: string;
  readonly href?: string;
  readonly src?: string;
  readonly crossOrigin?: string;
}

/** Runs a first script in a page at `path` whose storage holds `hint` (none: nothing kept, `throws`: storage refused); what it added to the head. */
function run(script: string, path: string, hint: string | null | 'throws'): Added[] {
  const added: Added[] = [];
  const document = {
    createElement: (tag: string) => ({ tag }) as Record<string, unknown>,
    head: { appendChild: (el: Added) => added.push({ ...el }) },
  };
  const localStorage = {
    getItem: () => {
      if (hint === 'throws') throw new Error('storage refused');
      return hint;
    },
  };
  new Function('document', 'localStorage', 'location', script)(document, localStorage, { pathname: path });
  return added;
}

const signedOut: Preload[] = [
  ['modulepreload', '/assets/c-login.js'],
  ['style', '/assets/s-login.css'],
];
const script = launchPreloads('dorvane.sessionKept', signedOut, '/assets/gameLinkPreloads-x.js');

describe("the page's first script asks for what the start will", () => {
  test.each([
    ['nothing kept, at the sign-in page', '/login', null, ['modulepreload /assets/c-login.js', 'preload style /assets/s-login.css']],
    ['nothing kept, at a game link (the link leads to the sign-in page)', '/game/1000', null, ['modulepreload /assets/c-login.js', 'preload style /assets/s-login.css']],
    ['storage refused', '/play', 'throws', ['modulepreload /assets/c-login.js', 'preload style /assets/s-login.css']],
    ['a session kept, at the play page', '/play', '1', []],
    ['a session kept, at a game link', '/game/1000', '1', ['script /assets/gameLinkPreloads-x.js']],
    ['a session kept, at a watched game', '/live/observe/g-1', '1', ['script /assets/gameLinkPreloads-x.js']],
    ["a session kept, at a game's replay (no board to hurry)", '/replay/g-1', '1', []],
    ['a session kept, at an address that only starts like a game link', '/game/1000/chat', '1', []],
  ] as const)('%s', (_case, path, hint, expected) => {
    const added = run(script, path, hint).map((a) => (a.tag === 'script' ? `script ${a.src}` : [a.rel, a.as, a.href].filter(Boolean).join(' ')));
    expect(added).toEqual(expected);
  });

  test("a game link's second script asks for the default look's pictures as images, without a mode a picture's request would not have", () => {
    const pictures = defaultLookPictures(process.cwd(), '/');
    expect(pictures).toContain('/assets/catalog/surface/real_wood/board.svg');
    expect(pictures).toContain('/assets/catalog/checker/wooden/white.svg');
    const added = run(gameLinkPreloads(pictures.map((href): Preload => ['image', href])), '/game/1000', '1');
    expect(added.map((a) => a.href)).toEqual(pictures);
    expect(added.every((a) => a.rel === 'preload' && a.as === 'image' && a.crossOrigin === undefined)).toBe(true);
  });
});
