/**
 * The outside identities a player can sign in with: Google and Apple through
 * the device's identity-provider layer, and the host the app runs inside.
 * Each is driven by configuration: without a client, a configuration or a
 * detected host it is not supported and can complete no sign-in.
 */
import type { Unsubscribe } from '../../../../core';
import { LogDomain, Listeners, logWarning, serviceKey } from '../../../../core';
import type { HostSession, IdentityAnswer, IdentityProviders } from '../../../../platform';

export type ProviderResult = IdentityAnswer;

export interface SignInProvider {
  readonly id: string;
  readonly isSupported: boolean;
  /** The app can start the sign-in itself (false for a provider that only signs in through a button its own library draws). */
  readonly canSignInDirectly: boolean;
  readonly isHost: boolean;
  /** Results that arrive without the app asking (sign-ins through the provider's own button). */
  readonly events: { add(listener: (result: ProviderResult) => void): Unsubscribe };
  signIn(): Promise<ProviderResult>;
  signOut(): Promise<void>;
}

const net = { domain: LogDomain.network } as const;
const noEvents = /* @__PURE__ */ new Listeners<ProviderResult>();

/** Google or Apple through the device's identity-provider layer. */
export class LayerSignIn implements SignInProvider {
  readonly isHost = false;
  readonly events = noEvents;

  constructor(
    readonly id: 'google' | 'apple',
    private readonly layer: IdentityProviders,
  ) {}

  get isSupported(): boolean {
    return this.layer.supports(this.id);
  }

  get canSignInDirectly(): boolean {
    return this.isSupported;
  }

  signIn(): Promise<ProviderResult> {
    if (!this.isSupported) {
      logWarning(() => (this.id === 'google' ? 'GoogleSignIn: no client id compiled in for this platform' : 'AppleSignIn: not configured for this platform'), net);
      return Promise.resolve({ kind: 'unavailable' });
    }
    return this.layer.signIn(this.id);
  }

  async signOut(): Promise<void> {
    try {
      await this.layer.signOut(this.id);
    } catch (error) {
      logWarning(() => `${this.id === 'google' ? 'GoogleSignIn' : 'AppleSignIn'}: signOut failed: ${String(error)}`, net);
    }
  }
}

export const GoogleSignIn = (layer: IdentityProviders) => new LayerSignIn('google', layer);
export const AppleSignIn = (layer: IdentityProviders) => new LayerSignIn('apple', layer);

/** The host the app runs inside; supported only there. */
export class HostSignIn implements SignInProvider {
  readonly isHost = true;
  readonly canSignInDirectly = true;
  readonly events = noEvents;

  constructor(readonly host: HostSession) {}

  get id(): string {
    return this.host.name;
  }

  get isSupported(): boolean {
    return this.host.insideHost;
  }

  async signIn(): Promise<ProviderResult> {
    const proof = await this.host.proof();
    return proof ? { kind: 'token', token: proof } : { kind: 'unavailable' };
  }

  async signOut(): Promise<void> {
    // A host session ends with the host, not here.
  }
}

/** The providers that can confirm identity and be linked: the supported ones the app can start itself, minus those the service switched off. */
export class ProviderSignInRegistry {
  static readonly key = /* @__PURE__ */ serviceKey<ProviderSignInRegistry>('ProviderSignInRegistry');

  readonly #providers = new Map<string, SignInProvider>();
  readonly #disabled = new Set<string>();

  constructor(providers: readonly SignInProvider[]) {
    for (const p of providers) if (p.isSupported && p.canSignInDirectly) this.#providers.set(p.id, p);
  }

  get enabledIds(): string[] {
    return [...this.#providers.keys()].filter((id) => !this.#disabled.has(id));
  }

  isEnabled(id: string): boolean {
    return this.enabledIds.includes(id);
  }

  providerFor(id: string): SignInProvider | null {
    return this.isEnabled(id) ? (this.#providers.get(id) ?? null) : null;
  }

  disable(id: string): void {
    if (id === '' || this.#disabled.has(id)) return;
    this.#disabled.add(id);
    logWarning(() => `ProviderSignInRegistry: ${id} disabled server-side`, net);
  }
}
