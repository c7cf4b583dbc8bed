/**
 * What a signed-out start keeps for the account: work no signed-out page can use (the user stream, the features'
 * holders, the account zone, the other areas' texts) waits for a sign-in instead of the first page, so a phone that
 * only shows the sign-in form downloads nothing more until the player acts. A page asked for still loads its own.
 */
import type { AuthCubit } from '../../identity';

/** Resolves once `auth` is signed in: at once when it is. */
export function whenSignedIn(auth: Pick<AuthCubit, 'state' | 'subscribe'>): Promise<void> {
  if (auth.state.signedIn) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = auth.subscribe((state) => {
      if (!state.signedIn) return;
      stop();
      resolve();
    });
  });
}

/** `afterFirstPage` on a signed-in start; on a signed-out one, the first page drawn after a sign-in. */
export function afterStartOrSignIn(auth: Pick<AuthCubit, 'state' | 'subscribe'>, afterFirstPage: () => Promise<void>): () => Promise<void> {
  return () => whenSignedIn(auth).then(afterFirstPage);
}
