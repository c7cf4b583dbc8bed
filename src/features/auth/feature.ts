/**
 * Sign-in as the app's feature list takes it. Its holders register in
 * start-up's core group (`registerSignIn`, `registerAccount`), because the
 * first screen may be a sign-in page and the shell's account menu reads them,
 * and its pages are still the app's own sign-in and account routes; the
 * session they sign in to is the identity floor's.
 */
import { defineFeature } from '../../ui';

export const authFeature = defineFeature<never>({
  name: 'auth',
  routes: [],
  areas: [],
  streamEvents: [],
});
