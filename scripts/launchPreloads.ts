// The page's first script, which the build writes (vite.config.ts): what a cold start asks for before the app's own
// code has come, by what the device kept of its last start.

/** A preload the page's first script adds: a module or a style sheet. */
export type Preload = readonly ['modulepreload' | 'style', string];

/**
 * The page's first script: on a device that kept no session, it names the signed-out page's chunks and styles as
 * preloads, as the page's head would, as soon as it has come (a small script of its own, run when it arrives, well
 * before the entry: named by the entry itself they came too late for the form). On a device that kept one it names
 * nothing: a game link's board pictures named here came before the start's own work and the board took a tap later
 * (about 0.2 s at 4×, paired), as the game page's chunks had (about 0.5 s). Written by the build, since only the
 * build knows the files' names; it reads the hint as plain storage, the app's preferences not being made yet.
 */
export function launchPreloads(hintKey: string, signedOut: readonly Preload[]): string {
  return (
    `(()=>{try{if(localStorage.getItem(${JSON.stringify(hintKey)}))return}catch{}` +
    `for(const[r,h]of /*signedOut*/${JSON.stringify(signedOut)}){const l=document.createElement("link");if(r==="modulepreload")l.rel=r;else{l.rel="preload";l.as=r}` +
    `l.crossOrigin="";l.href=h;document.head.appendChild(l)}})();\n`
  );
}
