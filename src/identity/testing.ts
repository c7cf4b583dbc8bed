/** Small fixtures for the sign-in tests: tokens with chosen claims and a scripted session service. */
import type { Result } from '../core';
import { DiagnosticsBuffer, ok } from '../core';
import type { SessionTokenApi } from './tokens/SessionTokenApi';
import { TokenPair } from './tokens/TokenPair';

function b64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token whose claims the client can read; `expInS` is seconds from `nowMs`. */
export function tokenWith(claims: Record<string, unknown>): string {
  return `${b64url('{"alg":"none"}')}.${b64url(JSON.stringify(claims))}.sig`;
}

export function tokenExpiringIn(seconds: number, nowMs: number, extra: Record<string, unknown> = {}): string {
  return tokenWith({ exp: Math.floor(nowMs / 1000) + seconds, user_id: 'u1', user_profile_id: 'p1', ...extra });
}

export class FakeSessionApi implements SessionTokenApi {
  readonly refreshCalls: { refreshToken: string; sessionId: string; timeZone: string }[] = [];
  readonly logoutCalls: string[] = [];
  answer: () => Promise<Result<TokenPair>> = async () => ok(new TokenPair('new-access', 'new-refresh', 'new-session'));
  logoutAnswer: () => Promise<Result<void>> = async () => ok(undefined);
  onLogout: (() => void) | undefined;

  refresh(refreshToken: string, sessionId: string, timeZone: string): Promise<Result<TokenPair>> {
    this.refreshCalls.push({ refreshToken, sessionId, timeZone });
    return this.answer();
  }

  logout(refreshToken: string): Promise<Result<void>> {
    this.logoutCalls.push(refreshToken);
    this.onLogout?.();
    return this.logoutAnswer();
  }
}

/** Messages of info level and above logged since the ring was last cleared. */
export function loggedMessages(): string[] {
  return DiagnosticsBuffer.snapshot().map((e) => e.msg);
}

export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
