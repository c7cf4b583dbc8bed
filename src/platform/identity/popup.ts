/**
 * The web way to an identity provider whose sign-in page posts the ID token
 * back to the opener (the local service's stand-in provider works so): the
 * page opens in a popup, and only a message from that popup's window, from
 * the provider's origin, carrying this sign-in's state, is taken.
 */
import type { IdentityAnswer, IdentityProviders } from './types';

export interface PopupProviderOptions {
  /** The provider's sign-in page (its query gets the client id, the state, the nonce and this page's origin). */
  readonly authorizeUrl: string;
  /** The client id of each provider this build signs in with. */
  readonly clientIds: Readonly<Record<string, string>>;
  /** How often the popup is checked for having been closed by the user. */
  readonly closedPollMs?: number;
}

function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The nonce of an ID token's claims, read without trusting it: the service verifies the token. */
function nonceOf(token: string): string | undefined {
  try {
    const part = token.split('.')[1] ?? '';
    const json = JSON.parse(atob(part.replace(/-/g, '+').replace(/_/g, '/'))) as { nonce?: unknown };
    return typeof json.nonce === 'string' ? json.nonce : undefined;
  } catch {
    return undefined;
  }
}

/** The answer a message stands for, or undefined when it is not this sign-in's. */
export function answerFromMessage(event: Pick<MessageEvent, 'origin' | 'source' | 'data'>, popup: Window | null, providerOrigin: string, state: string, nonce: string): IdentityAnswer | undefined {
  if (popup === null || event.source !== popup || event.origin !== providerOrigin) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as { type?: unknown; state?: unknown; id_token?: unknown; error?: unknown };
  if (m.type !== 'dorvane-idp' || m.state !== state) return undefined;
  if (typeof m.id_token === 'string' && m.id_token !== '') {
    return nonceOf(m.id_token) === nonce ? { kind: 'token', token: m.id_token } : { kind: 'failure', message: 'id token for another sign-in' };
  }
  return m.error === 'cancelled' ? { kind: 'cancelled' } : { kind: 'failure', message: typeof m.error === 'string' ? m.error : 'no id token' };
}

export class PopupIdentityProviders implements IdentityProviders {
  constructor(
    private readonly options: PopupProviderOptions,
    private readonly view: Window = window,
  ) {}

  supports(provider: string): boolean {
    return (this.options.clientIds[provider] ?? '') !== '';
  }

  signIn(provider: string): Promise<IdentityAnswer> {
    const clientId = this.options.clientIds[provider] ?? '';
    if (clientId === '') return Promise.resolve({ kind: 'unavailable' });
    const state = randomText();
    const nonce = randomText();
    const page = new URL(this.options.authorizeUrl, this.view.location.href);
    page.search = new URLSearchParams({ provider, client_id: clientId, state, nonce, origin: this.view.location.origin }).toString();
    const popup = this.view.open(page.toString(), 'dorvane-identity', 'popup,width=480,height=640');
    if (!popup) return Promise.resolve({ kind: 'failure', message: 'the sign-in window was blocked' });
    return new Promise((resolve) => {
      const finish = (answer: IdentityAnswer) => {
        this.view.removeEventListener('message', listener);
        clearInterval(poll);
        resolve(answer);
      };
      const listener = (event: MessageEvent) => {
        const answer = answerFromMessage(event, popup, page.origin, state, nonce);
        if (answer) finish(answer);
      };
      const poll = setInterval(() => {
        if (popup.closed) finish({ kind: 'cancelled' });
      }, this.options.closedPollMs ?? 500);
      this.view.addEventListener('message', listener);
    });
  }

  async signOut(): Promise<void> {
    // The stand-in keeps no session of its own: every sign-in asks again.
  }
}

/**
 * The providers a build has clients for: `VITE_GOOGLE_CLIENT_ID` and
 * `VITE_APPLE_CLIENT_ID`, signed in through the page at
 * `VITE_IDENTITY_AUTHORIZE_URL` (the service's stand-in page by default).
 * With no client id there are none.
 */
export function identityProvidersFrom(env: Readonly<Record<string, unknown>>, apiBaseUrl: string): IdentityProviders | undefined {
  const text = (key: string) => (typeof env[key] === 'string' ? (env[key] as string).trim() : '');
  const clientIds: Record<string, string> = {};
  if (text('VITE_GOOGLE_CLIENT_ID')) clientIds.google = text('VITE_GOOGLE_CLIENT_ID');
  if (text('VITE_APPLE_CLIENT_ID')) clientIds.apple = text('VITE_APPLE_CLIENT_ID');
  if (Object.keys(clientIds).length === 0) return undefined;
  return new PopupIdentityProviders({ authorizeUrl: text('VITE_IDENTITY_AUTHORIZE_URL') || `${apiBaseUrl.replace(/\/+$/, '')}/v1/idp/authorize`, clientIds });
}
