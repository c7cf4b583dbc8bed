/**
 * The preference that says a session was kept (`sessionHint.ts`). Alone in its file, without imports, because the
 * build reads it too, to name the key the page's first script looks up.
 */
export const SESSION_HINT_PREFERENCE = 'sessionKept';
