/** Accounts that can be entered only through a host platform (no password, no passkey). */
import type { SignInCredential } from '../../identity';

const hostProviders: ReadonlySet<string> = new Set(['telegram', 'facebook_instant']);

/** The host provider of an account whose every active credential is a host sign-in; null otherwise. */
export function hostOnlyProvider(credentials: readonly SignInCredential[]): string | null {
  const active = credentials.filter((c) => c.isActive);
  if (active.length === 0) return null;
  return active.every((c) => c.kind === 'oidc' && hostProviders.has(c.provider)) ? (active[0]?.provider ?? null) : null;
}

export function hostDisplayName(provider: string): string {
  return provider === 'telegram' ? 'Telegram' : 'Facebook';
}
