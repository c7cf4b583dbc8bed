/**
 * The one reaction of the whole app to answers that concern more than their
 * caller: stale claims, a rejected session, a restricted account, a too-old app.
 */
import { ApiAccessRestricted, ApiClaimsStale, ApiError } from '../ApiError';
import type { HttpResponse } from '../httpResponse';
import { LogDomain, logError, logInfo } from '../logger';
import type { LinkedAccountSanction, SanctionOrigin } from '../sanction';
import { textForm } from '../textForm';
import type { ConnectionGapTracker } from './ConnectionGapTracker';
import { redactUrl } from './redact';

/** The four 403 codes that restrict one part of the service and feed `ServerRestrictions`. */
export const restrictionCodes: ReadonlySet<string> = new Set([
  'gameplay_restricted',
  'ranked_play_restricted',
  'content_creation_restricted',
  'complaint_filing_restricted',
]);

/** What the sign-in state and the server configuration do about such answers. */
export interface AuthResponseHandlers {
  /** Any 401 that is not "claims_stale": sign out (or drop the appeal token). */
  onUnauthorized(): void | Promise<void>;
  /** A 403 "app_access_restricted". */
  onAccessRestricted?(
    reasonCode: string | undefined,
    expiresAt: Date | undefined,
    sanction: LinkedAccountSanction | undefined,
    origin: SanctionOrigin | undefined,
  ): void;
  /** Another 403 carrying one of `restrictionCodes`. */
  onRestrictionCode?(code: string): void;
  /** A 426: reload the server configuration. */
  onUpgradeRequired?(): void;
}

const net = { domain: LogDomain.network } as const;
const NEVER = Symbol('never');

export class ResponseHook {
  #signOut: Promise<void> | undefined;
  #signedOutToken: string | undefined | typeof NEVER = NEVER;

  constructor(
    private readonly handlers: AuthResponseHandlers,
    private readonly onClaimsStale: () => void,
    private readonly gapTracker: ConnectionGapTracker,
  ) {}

  /** `token` is the one the request carried; it tells answers of one session apart. */
  onResponse(response: HttpResponse, url: URL, token: string | undefined): void {
    this.gapTracker.markUp();
    switch (response.status) {
      case 401:
        return this.#unauthorized(ApiError.fromResponse(response), url, token);
      case 403:
        return this.#forbidden(ApiError.fromResponse(response), url);
      case 426:
        logError(() => 'AuthenticatedAPIService: 426 Upgrade Required — app version too old', net);
        this.handlers.onUpgradeRequired?.();
        return;
    }
  }

  #unauthorized(error: ApiError, url: URL, token: string | undefined): void {
    if (error instanceof ApiClaimsStale) {
      logInfo(() => `AuthenticatedAPIService: 401 claims_stale — refreshing rather than signing out (url=${redactUrl(url)})`, net);
      this.onClaimsStale();
      return;
    }
    // The body may echo credentials, so the line names only the URL.
    logError(() => `AuthenticatedAPIService: 401 Unauthorized from server (url=${redactUrl(url)})`, net);
    // Requests in flight under one session each get a 401: the first one signs out.
    if (this.#signOut || token === this.#signedOutToken) return;
    this.#signedOutToken = token;
    let running: Promise<void>;
    try {
      running = Promise.resolve(this.handlers.onUnauthorized());
    } catch (failure) {
      running = Promise.reject(failure);
    }
    const settled = running
      .catch((failure: unknown) => logError(() => `AuthenticatedAPIService: sign-out failed: ${textForm(failure)}`, net))
      .finally(() => {
        if (this.#signOut === settled) this.#signOut = undefined;
      });
    this.#signOut = settled;
  }

  #forbidden(error: ApiError, url: URL): void {
    if (error instanceof ApiAccessRestricted) {
      logError(() => `AuthenticatedAPIService: 403 app_access_restricted (reason=${error.reasonCode ?? 'null'}, url=${redactUrl(url)})`, net);
      this.handlers.onAccessRestricted?.(error.reasonCode, error.expiresAt, error.sanction, error.origin);
      return;
    }
    if (restrictionCodes.has(error.code)) this.handlers.onRestrictionCode?.(error.code);
  }
}
