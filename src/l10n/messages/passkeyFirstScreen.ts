// The passkey area's text the sign-in page shows (its passkey button): it ships with
// the entry, so the button reads in the player's language from the first frame; the
// rest of the area loads later.
import type { EnglishMessage } from './model';

export const passkeyFirstScreenMessages: Readonly<Record<string, EnglishMessage | string>> = {
  passkey_buttonSignIn: 'Sign in with Passkey',
};
