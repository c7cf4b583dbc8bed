/** What an outside identity provider's sign-in answered. */
export type IdentityAnswer =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'cancelled' };

/**
 * The device's way to an outside identity provider (Google, Apple). A
 * provider the build has no client for is not supported, and its sign-in
 * answers unavailable.
 */
export interface IdentityProviders {
  supports(provider: string): boolean;
  signIn(provider: string): Promise<IdentityAnswer>;
  /** Forgets the provider-side session, so the next sign-in asks again. */
  signOut(provider: string): Promise<void>;
}

/** What a host platform answered when asked to confirm a sensitive action in its chat. */
export type HostConfirmation =
  | { readonly kind: 'confirmed'; readonly confirmation: string }
  | { readonly kind: 'declined' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'writeAccessNeeded' }
  | { readonly kind: 'unavailable' };

/**
 * The host the app runs inside (a chat app, an instant-games platform). Its
 * SDK and account live with the host; without one the default stands for no
 * host: not inside a host, no proof, the user marker ":".
 */
export interface HostSession {
  readonly name: string;
  readonly insideHost: boolean;
  readonly userMarker: string;
  /** The host's opaque proof of the user, or null when it has none. */
  proof(): Promise<string | null>;
  /** Asks the user to confirm an action in the host's chat; the answer comes when they act or the request lapses. */
  requestConfirmation(): Promise<HostConfirmation>;
}

export interface PopupProviderOptions {
  /** The provider's sign-in page (its query gets the client id, the state, the nonce and this page's origin). */
  readonly authorizeUrl: string;
  /** The client id of each provider this build signs in with. */
  readonly clientIds: Readonly<Record<string, string>>;
  /** How often the popup is checked for having been closed by the user. */
  readonly closedPollMs?: number;
}
