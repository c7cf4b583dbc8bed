/**
 * The sign-in methods screen's holder: the list and one operation per action.
 * The operations that take a proof are the actions the re-authentication
 * sheet runs; they answer the error to the sheet, which shows a rejected
 * proof itself.
 */
import type { ApiError } from '../../../../core';
import { ApiBadRequest, ApiConflict, ApiNetworkError, ApiNotFound, ApiServiceUnavailable, Cubit, GenerationCounter, logError } from '../../../../core';
import type { AccountSecurityApiService } from '../../api/AccountSecurityApiService';
import type { PasskeyApiService } from '../../api/PasskeyApiService';
import type { ReauthProof } from '../../../../identity';
import { classifyProofRejection } from '../../../../identity';
import type { ProviderSignInRegistry } from '../providers/SignInProvider';
import type { CredentialList } from '../../model/credentials/Credential';
import { emptyCredentialList } from '../../model/credentials/Credential';
import type { CredentialsRepository } from './CredentialsRepository';

export const CredentialActionSuccess = {
  removed: 'removed',
  linked: 'linked',
  passkeyAdded: 'passkeyAdded',
  passkeyRenamed: 'passkeyRenamed',
  passwordSet: 'passwordSet',
} as const;
export type CredentialActionSuccess = (typeof CredentialActionSuccess)[keyof typeof CredentialActionSuccess];

/**
 * What the screen itself reports. A rejected proof has no entry, because it is left to the sheet.
 */
export const CredentialActionError = {
  lastMethod: 'lastMethod',
  providerAlreadyLinked: 'providerAlreadyLinked',
  providerTakenByOther: 'providerTakenByOther',
  notFound: 'notFound',
  passwordAlreadySet: 'passwordAlreadySet',
  passwordTooWeak: 'passwordTooWeak',
  providerUnavailable: 'providerUnavailable',
  providerFailed: 'providerFailed',
  notConnected: 'notConnected',
  generic: 'generic',
} as const;
export type CredentialActionError = (typeof CredentialActionError)[keyof typeof CredentialActionError];

export interface CredentialsState {
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly list: CredentialList;
  readonly isBusy: boolean;
  readonly error: CredentialActionError | null;
  readonly success: CredentialActionSuccess | null;
  /**
   * Set when a link starts and kept after it ends, next to the success or error that belongs to
   * it.
   */
  readonly pendingProvider: string | null;
  /**
   * The service's count from the last removal, put back to 0 by clearMessages.
   */
  readonly revokedSessionCount: number;
  readonly signedOutCurrentDevice: boolean;
}

export const initialCredentialsState: CredentialsState = /* @__PURE__ */ Object.freeze({
  isLoading: false,
  loadFailed: false,
  list: emptyCredentialList,
  isBusy: false,
  error: null,
  success: null,
  pendingProvider: null,
  revokedSessionCount: 0,
  signedOutCurrentDevice: false,
});

export interface CredentialsCubitDependencies {
  readonly api: Pick<AccountSecurityApiService, 'setPassword' | 'changePassword' | 'requestHostLink' | 'linkProvider' | 'removeCredential'>;
  readonly repository: Pick<CredentialsRepository, 'fetch' | 'invalidate'>;
  readonly passkeys: Pick<PasskeyApiService, 'registerPasskey' | 'renamePasskey'>;
  readonly providers: Pick<ProviderSignInRegistry, 'providerFor' | 'isEnabled'>;
}

/**
 * True when the service refused the proof itself rather than the action it was meant to confirm.
 */
const rejection = (error: ApiError) => classifyProofRejection(error) !== null;
const codeIs = (error: ApiError, code: string) => error.code === code;

/**
 * Each action guarded by #begin takes the busy flag, sends its request, stops if the cubit was
 * closed meanwhile, and gives the flag back with its outcome. An action that takes a proof answers
 * an ApiError only when the sheet has to deal with it. Undefined therefore covers more than
 * success: it also stands for an action that was not started, a cancelled dialog and an error
 * already put into the state.
 */
export class CredentialsCubit extends Cubit<CredentialsState> {
  /**
   * The screen and a finished action can both start a load, and only the newest may write the
   * list.
   */
  readonly #loads = new GenerationCounter();

  constructor(private readonly deps: CredentialsCubitDependencies) {
    super(initialCredentialsState);
  }

  /** The providers the registry can link here (held and not switched off by the service). */
  isProviderEnabled(id: string): boolean {
    return this.deps.providers.isEnabled(id);
  }

  /**
   * Changes are merged into the state as it is now, not as it was before a request, so a load and
   * an action running side by side keep each other's fields.
   */
  #put(changes: Partial<CredentialsState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  async load(): Promise<void> {
    this.#put({ isLoading: true, loadFailed: false });
    const mine = this.#loads.next();
    // Forces a request even when a list is cached, since the list may have changed on the service.
    const result = await this.deps.repository.fetch(true);
    if (this.isClosed || !this.#loads.isCurrent(mine)) return;
    if (result.isOk()) {
      this.#put({ list: result.value, isLoading: false, loadFailed: false });
    } else {
      logError(() => `CredentialsCubit: load failed: ${result.error.message}`);
      // The last list stays in the state, so a failed reload does not empty it.
      this.#put({ isLoading: false, loadFailed: true });
    }
  }

  /** Starts an action, or answers false when one runs already. */
  #begin(changes: Partial<CredentialsState> = {}): boolean {
    // No await lies between this check and setting the flag, so two calls in a row cannot both
    // pass.
    if (this.state.isBusy || this.isClosed) return false;
    this.#put({ isBusy: true, error: null, ...changes });
    return true;
  }

  async #succeeded(success: CredentialActionSuccess): Promise<void> {
    // Invalidating comes first, so that a fetch sent before the action cannot store its outdated
    // list afterwards.
    this.deps.repository.invalidate();
    this.#put({ isBusy: false, success });
    // The flag is already free while the list reloads, but the action's promise settles only after
    // the reload. A failed reload sets loadFailed and leaves the success in place.
    await this.load();
  }

  /**
   * Ends an action with an error and hands the same error back for the sheet. For a rejected proof
   * the state's error stays null, so the message is not shown twice.
   */
  #failed(error: ApiError, log: string, kind: CredentialActionError | null): ApiError {
    logError(() => `CredentialsCubit: ${log}: ${error.message}`);
    this.#put({ isBusy: false, error: rejection(error) ? null : kind });
    return error;
  }

  async setPassword(newPassword: string, proof: ReauthProof): Promise<ApiError | undefined> {
    if (!this.#begin()) return undefined;
    const result = await this.deps.api.setPassword(newPassword, proof);
    if (this.isClosed) return undefined;
    if (result.isOk()) return void (await this.#succeeded(CredentialActionSuccess.passwordSet));
    const e = result.error;
    // A conflict means a password exists already, and a bad request counts as too weak only with
    // the code 'invalid_password'. Any other bad request is generic.
    const kind = e instanceof ApiConflict ? CredentialActionError.passwordAlreadySet : e instanceof ApiBadRequest && codeIs(e, 'invalid_password') ? CredentialActionError.passwordTooWeak : CredentialActionError.generic;
    return this.#failed(e, 'set password failed', kind);
  }

  /**
   * Emits no state and does not take the busy flag; the caller learns the outcome from the
   * returned value alone.
   */
  async changePassword(newPassword: string, proof: ReauthProof): Promise<ApiError | undefined> {
    const result = await this.deps.api.changePassword(newPassword, proof);
    if (result.isOk()) return undefined;
    logError(() => `CredentialsCubit: change password failed: ${result.error.message}`);
    return result.error;
  }

  async linkHost(proof: ReauthProof, onLink: (url: URL) => void): Promise<ApiError | undefined> {
    if (!this.#begin({ pendingProvider: 'telegram' })) return undefined;
    const result = await this.deps.api.requestHostLink('telegram', proof);
    if (this.isClosed) return undefined;
    if (result.isOk()) {
      // The link is finished in the host's app: nothing changes here yet.
      this.#put({ isBusy: false });
      onLink(result.value);
      return undefined;
    }
    const e = result.error;
    // After a password or token proof this code can only concern the provider to be linked, so the
    // screen reports it and the sheet gets undefined. With a provider proof the error goes on to
    // the sheet.
    if (e instanceof ApiServiceUnavailable && codeIs(e, 'provider_sign_in_disabled') && proof.kind !== 'provider') {
      logError(() => `CredentialsCubit: host link failed: ${e.message}`);
      this.#put({ isBusy: false, error: CredentialActionError.providerUnavailable });
      return undefined;
    }
    return this.#failed(e, 'host link failed', CredentialActionError.generic);
  }

  async linkProvider(provider: string, proof: ReauthProof): Promise<ApiError | undefined> {
    if (!this.#begin({ pendingProvider: provider })) return undefined;
    const signIn = this.deps.providers.providerFor(provider);
    // The busy flag is already taken at this point, so this early exit has to give it back, as do
    // the ones after the dialog.
    if (!signIn) {
      this.#put({ isBusy: false, error: CredentialActionError.providerUnavailable });
      return undefined;
    }
    // A fresh sign-in, so the account linked is the one the player picks now.
    await signIn.signOut();
    const answer = await signIn.signIn();
    if (this.isClosed) return undefined;
    // Cancelling is the user's choice, so it leaves no error behind.
    if (answer.kind === 'cancelled') return void this.#put({ isBusy: false });
    if (answer.kind === 'unavailable') return void this.#put({ isBusy: false, error: CredentialActionError.providerUnavailable });
    if (answer.kind === 'failure') {
      logError(() => `CredentialsCubit: provider dialog failed: ${answer.message}`);
      return void this.#put({ isBusy: false, error: CredentialActionError.providerFailed });
    }
    const result = await this.deps.api.linkProvider(provider, answer.token, proof);
    if (this.isClosed) return undefined;
    if (result.isOk()) return void (await this.#succeeded(CredentialActionSuccess.linked));
    const e = result.error;
    let kind: CredentialActionError = CredentialActionError.generic;
    if (e instanceof ApiConflict) {
      if (codeIs(e, 'provider_already_linked')) kind = CredentialActionError.providerAlreadyLinked;
      else if (codeIs(e, 'provider_taken_by_another_user')) kind = CredentialActionError.providerTakenByOther;
      else {
        // For a conflict with any other code the loaded list decides. If it holds an active google
        // credential while google is being linked, the provider is already linked; with none, or
        // only an inactive one, the account is taken to belong to another user.
        const held = this.state.list.credentials.some((c) => c.kind === 'oidc' && c.isActive && c.provider === provider);
        kind = held ? CredentialActionError.providerAlreadyLinked : CredentialActionError.providerTakenByOther;
      }
    }
    return this.#failed(e, 'link failed', kind);
  }

  async addPasskey(proof: ReauthProof): Promise<ApiError | undefined> {
    if (!this.#begin()) return undefined;
    const result = await this.deps.passkeys.registerPasskey(proof);
    if (this.isClosed) return undefined;
    if (result.isOk()) return void (await this.#succeeded(CredentialActionSuccess.passkeyAdded));
    return this.#failed(result.error, 'passkey registration failed', CredentialActionError.generic);
  }

  async removeCredential(credentialId: string, proof: ReauthProof): Promise<ApiError | undefined> {
    if (!this.#begin()) return undefined;
    const result = await this.deps.api.removeCredential(credentialId, proof);
    if (this.isClosed) return undefined;
    if (result.isErr()) {
      const e = result.error;
      // A conflict here means that the credential is the last method left, and a missing one is
      // reported as not found.
      const kind = e instanceof ApiConflict ? CredentialActionError.lastMethod : e instanceof ApiNotFound ? CredentialActionError.notFound : CredentialActionError.generic;
      return this.#failed(e, 'remove failed', kind);
    }
    // Done before the branch below, because a removal does not go through #succeeded and both of
    // its outcomes make the cached list outdated.
    this.deps.repository.invalidate();
    const { revokedSessionCount, signedOutCurrentDevice } = result.value;
    if (signedOutCurrentDevice) {
      // This device's session ended with the method: the screen signs out, so nothing is reloaded.
      this.#put({ isBusy: false, success: CredentialActionSuccess.removed, revokedSessionCount, signedOutCurrentDevice: true });
      return undefined;
    }
    // The row is dropped at once instead of waiting for the reload, and stays gone if that reload
    // fails. Removing the passkey from an active password and an active passkey leaves one
    // credential and an activeCount of 1.
    const remaining = this.state.list.credentials.filter((c) => c.credentialId !== credentialId);
    this.#put({
      list: { credentials: remaining, activeCount: remaining.filter((c) => c.isActive).length },
      success: CredentialActionSuccess.removed,
      revokedSessionCount,
      isBusy: false,
    });
    await this.load();
    return undefined;
  }

  /**
   * Takes no proof, so there is no sheet to answer: each failure ends up in the state, with a lost
   * connection told apart from the rest.
   */
  async renamePasskey(credentialId: string, name: string): Promise<void> {
    if (!this.#begin()) return;
    const result = await this.deps.passkeys.renamePasskey(credentialId, name);
    if (this.isClosed) return;
    if (result.isOk()) return this.#succeeded(CredentialActionSuccess.passkeyRenamed);
    logError(() => `CredentialsCubit: passkey rename failed: ${result.error.message}`);
    this.#put({ isBusy: false, error: result.error instanceof ApiNetworkError ? CredentialActionError.notConnected : CredentialActionError.generic });
  }

  /**
   * Leaves the list, the busy flag, pendingProvider and signedOutCurrentDevice as they are.
   */
  clearMessages(): void {
    this.#put({ error: null, success: null, revokedSessionCount: 0 });
  }
}
