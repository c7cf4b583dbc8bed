/**
 * Whether this device kept a session at its last start, as a preference the page can read before any of the app's
 * code has run: the page's first script, which the build writes (`launchPreloads` in `vite.config.ts`), reads it
 * to fetch the sign-in page's chunks beside the entry only on a start that will show it, so a signed-in start does
 * not download a page it never draws. A hint, not the session: a start that finds it wrong only loads the sign-in
 * page when it shows it.
 */
import type { Holder } from '../../core';
import type { Preferences } from '../../platform';
import { SESSION_HINT_PREFERENCE } from './sessionHintKey';

/** Keeps the hint in step with `auth`: written when it is signed in, removed when it is signed out. */
export function keepSessionHint(auth: Holder<{ readonly signedIn: boolean }>, preferences: Preferences): () => void {
  let written: boolean | undefined;
  const follow = (signedIn: boolean) => {
    if (signedIn === written) return;
    written = signedIn;
    // Only a start's loading depends on it: a write that fails costs that start a page it could have skipped.
    void (signedIn ? preferences.setString(SESSION_HINT_PREFERENCE, '1') : preferences.remove(SESSION_HINT_PREFERENCE)).catch(() => undefined);
  };
  follow(auth.state.signedIn);
  return auth.subscribe((state) => follow(state.signedIn));
}
