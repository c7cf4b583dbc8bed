/**
 * The web way to an identity provider whose sign-in page posts the ID token
 * back to the opener (the local service's stand-in provider works so): the
 * page opens in a popup, and only a message from that popup's window, from
 * the provider's origin, carrying this sign-in's state, is taken.
 */
import type { IdentityAnswer, IdentityProviders, PopupProviderOptions } from './types';

export type { PopupProviderOptions } from './types';


export class PopupIdentityProviders implements IdentityProviders {
  constructor(
    private readonly options: PopupProviderOptions,
    private readonly view: Window = globalThis.window,
  ) {}

  supports(provider: string): boolean {
    return (this.options.clientIds[provider] ?? '') !== '';
  }

  async signIn(provider: string): Promise<IdentityAnswer> {
    const clientId = this.options.clientIds[provider] ?? '';
    if (clientId === '') return { kind: 'unavailable' };
    // The window and message handling load with the first sign-in, not with the app.
    const { popupSignIn } = await import('./popupFlow');
    return popupSignIn(this.view, this.options, provider, clientId);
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
