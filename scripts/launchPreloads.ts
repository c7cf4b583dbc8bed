// The page's first scripts, which the build writes (vite.config.ts): what a cold start asks for before the app's own
// code has come, by what the device kept of its last start and the address it opens.
import { readFileSync } from 'node:fs';

/** A preload the page's first script adds: a module, a style sheet or a picture. */
export type Preload = readonly ['modulepreload' | 'style' | 'image', string];

/** The routes of a game (`src/app/routing/AppRoute.ts`: "/game/:gameId", "/live/observe/:gameId"), as the first script tells them. */
export const GAME_LINK = /^\/(?:game|live\/observe)\/[^/]+\/?$/;

/**
 * The page's first script: it names as preloads, as the page's head would, as soon as it has come (a small script of
 * its own, run when it arrives, well before the entry: named by the entry itself they came too late), what the start
 * will ask for. On a device that kept no session, the signed-out page's chunks and styles; on one that did, at a
 * game's link, a second script of the build's (`gameLink`, kept out of every other start's download) with the board's
 * pictures. Written by the build, since only the build knows the files' names; it reads the hint as plain storage,
 * the app's preferences not being made yet.
 */
export function launchPreloads(hintKey: string, signedOut: readonly Preload[], gameLink: string): string {
  return (
    `(()=>{let k=null;try{k=localStorage.getItem(${JSON.stringify(hintKey)})}catch{}` +
    `if(k){if(${GAME_LINK.toString()}.test(location.pathname)){const g=document.createElement("script");g.async=true;g.src=${JSON.stringify(gameLink)};document.head.appendChild(g)}return}` +
    `${PRELOADS_LOOP(`/*signedOut*/${JSON.stringify(signedOut)}`)}})();\n`
  );
}

/** A loop over a list of preloads (the expression `list`), adding each to the head as its link. */
const PRELOADS_LOOP = (list: string) =>
  `for(const[r,h]of ${list}){const l=document.createElement("link");if(r==="modulepreload")l.rel=r;else{l.rel="preload";l.as=r}` +
  `if(r!=="image")l.crossOrigin="";l.href=h;document.head.appendChild(l)}`;

/**
 * The first script's second part at a game's link: the pictures of the board's default look, which the page otherwise
 * asked for only once the start's checks had passed and its code had come.
 */
export function gameLinkPreloads(list: readonly Preload[]): string {
  return `(()=>{${PRELOADS_LOOP(`/*gameLink*/${JSON.stringify(list)}`)}})();\n`;
}

/** The pictures a board of the default look draws first (its surface's and checkers' art), as the built-in catalogue names them. */
export function defaultLookPictures(root: string, base: string): string[] {
  const catalog = JSON.parse(readFileSync(`${root}/public/assets/catalog/baseline.json`, 'utf8')) as {
    themes: Record<string, { order: string[]; items: Record<string, { art?: Record<string, string>; surface?: string; checker?: string }> }>;
  };
  const bundles = catalog.themes['bundle']!;
  // The default look: "real_wood", else the first (ThemeCatalog.defaultBundle).
  const look = bundles.items['real_wood'] ?? bundles.items[bundles.order[0]!]!;
  const art = (kind: string, id: string | undefined) => Object.values(catalog.themes[kind]?.items[id ?? '']?.art ?? {}).map((file) => `${base}assets/catalog/${kind}/${id}/${file}`);
  return [...art('surface', look.surface), ...art('checker', look.checker)];
}
