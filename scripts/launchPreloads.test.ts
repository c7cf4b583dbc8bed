import { describe, expect, test } from 'vitest';
import { launchPreloads, type Preload } from './launchPreloads';

interface Added {
  readonly tag: string;
  readonly rel?: string;
  readonly as?: string;
  readonly href?: string;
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
const script = launchPreloads('dorvane.sessionKept', signedOut);

describe("the page's first script asks for what the start will", () => {
  test.each([
    ['nothing kept, at the sign-in page', '/login', null, ['modulepreload /assets/c-login.js', 'preload style /assets/s-login.css']],
    ['nothing kept, at a game link (the link leads to the sign-in page)', '/game/1000', null, ['modulepreload /assets/c-login.js', 'preload style /assets/s-login.css']],
    ['storage refused', '/play', 'throws', ['modulepreload /assets/c-login.js', 'preload style /assets/s-login.css']],
    ['a session kept, at the play page', '/play', '1', []],
    // A game link's board pictures named here came before the start's own work: the board took a tap later.
    ['a session kept, at a game link', '/game/1000', '1', []],
  ] as const)('%s', (_case, path, hint, expected) => {
    const added = run(script, path, hint).map((a) => [a.rel, a.as, a.href].filter(Boolean).join(' '));
    expect(added).toEqual(expected);
  });
});
