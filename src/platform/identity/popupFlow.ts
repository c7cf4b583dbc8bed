/** The popup sign-in itself: the window, the messages it may send, and the answer. */
import type { IdentityAnswer, PopupProviderOptions } from './types';

/**
 * Sixteen random bytes as 32 hex digits; the padding keeps a byte such as 7 two digits wide, '07'.
 */
function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The nonce of an ID token's claims, read without trusting it: the service verifies the token. */
function nonceOf(token: string): string | undefined {
  try {
    // The claims are the second dot-separated part, in base64url, so '-' and '_' are mapped to the
    // '+' and '/' that `atob` knows. It accepts the missing padding.
    const part = token.split('.')[1] ?? '';
    const json = JSON.parse(atob(part.replace(/-/g, '+').replace(/_/g, '/'))) as { nonce?: unknown };
    return typeof json.nonce === 'string' ? json.nonce : undefined;
  } catch {
    // A malformed token gives undefined, which matches no nonce, so the sign-in ends as a failure
    // instead of an exception in the message listener.
    return undefined;
  }
}

/** The answer a message stands for, or undefined when it is not this sign-in's. */
export function answerFromMessage(event: Pick<MessageEvent, 'origin' | 'source' | 'data'>, popup: Window | null, providerOrigin: string, state: string, nonce: string): IdentityAnswer | undefined {
  if (popup === null || event.source !== popup || event.origin !== providerOrigin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as { type?: unknown; state?: unknown; id_token?: unknown; error?: unknown };
  // Undefined means keep waiting: a message with another state leaves the sign-in open, whereas
  // past this check even a wrong nonce ends it.
  if (m.type !== 'dorvane-idp' || m.state !== state) return undefined;
  if (typeof m.id_token === 'string' && m.id_token !== '') {
    return nonceOf(m.id_token) === nonce ? { kind: 'token', token: m.id_token } : { kind: 'failure', message: 'id token for another sign-in' };
  }
  return m.error === 'cancelled' ? { kind: 'cancelled' } : { kind: 'failure', message: typeof m.error === 'string' ? m.error : 'no id token' };
}


/**
 * Settles with whichever comes first: a message accepted by `answerFromMessage`, or the popup
 * found closed. The state ties messages to this call and the nonce ties the token to it; both go
 * out in the page's query. A blocked window resolves as a failure rather than rejecting.
 */
export function popupSignIn(view: Window, options: PopupProviderOptions, provider: string, clientId: string): Promise<IdentityAnswer> {
  const state = randomText();
  const nonce = randomText();
  // A relative `authorizeUrl` is resolved against the current page, and the origin of the result
  // is the one messages must come from.
  const page = new URL(options.authorizeUrl, view.location.href);
  page.search = new URLSearchParams({ provider, client_id: clientId, state, nonce, origin: view.location.origin }).toString();
  const popup = view.open(page.toString(), 'dorvane-identity', 'popup,width=480,height=640');
  if (!popup) return Promise.resolve({ kind: 'failure', message: 'the sign-in window was blocked' });
  return new Promise((resolve) => {
    const finish = (answer: IdentityAnswer) => {
      // Both sources are stopped before resolving, so neither outlives the sign-in. `listener` and
      // `poll` are declared below, but `finish` runs only from their callbacks, when both exist.
      view.removeEventListener('message', listener);
      clearInterval(poll);
      resolve(answer);
    };
    const listener = (event: MessageEvent) => {
      const answer = answerFromMessage(event, popup, page.origin, state, nonce);
      if (answer) finish(answer);
    };
    // Closing the popup sends this page no message, so its state is polled, every 500 ms unless
    // the options say otherwise.
    const poll = setInterval(() => {
      if (popup.closed) finish({ kind: 'cancelled' });
    }, options.closedPollMs ?? 500);
    view.addEventListener('message', listener);
  });
}
