/**
 * One re-authentication sheet: which methods it offers, the ceremony or
 * submission that runs (one at a time), the notice it shows and the result
 * that closes it.
 */
import type { ApiError } from '../../../../core';
import { Cubit, GenerationCounter, apiErrorCodeText, logError, logWarning } from '../../../../core';
import type { CredentialList } from '../../model/credentials/Credential';
import type { CredentialsRepository } from '../credentials/CredentialsRepository';
import type { ReauthProof } from '../../../../identity';
import { PasswordProof, classifyProofRejection } from '../../../../identity';
import type { CeremonyOutcome, StepUpAuthService } from './StepUpAuthService';

/**
 * What the sheet can offer right now: active credentials narrowed to the providers usable on this
 * device.
 */
export interface ConfirmationMethods {
  readonly hasPassword: boolean;
  readonly hasPasskey: boolean;
  /** Sorted ascending. */
  readonly providers: readonly string[];
}

/**
 * Freezing is shallow, so the inner array is frozen separately; this one object is shared by all
 * cubits through the initial state.
 */
export const noMethods: ConfirmationMethods = /* @__PURE__ */ Object.freeze({ hasPassword: false, hasPasskey: false, providers: Object.freeze([]) as readonly string[] });

/**
 * The values for rejections must match what classifyProofRejection returns, since submit stores
 * that string directly as the notice.
 */
export const ConfirmationNotice = {
  rejected: 'rejected',
  missing: 'missing',
  methodGone: 'methodGone',
  providerDisabled: 'providerDisabled',
  tooManyAttempts: 'tooManyAttempts',
  offline: 'offline',
  ceremonyFailed: 'ceremonyFailed',
  hostDenied: 'hostDenied',
  hostExpired: 'hostExpired',
  hostWriteAccess: 'hostWriteAccess',
} as const;
export type ConfirmationNotice = (typeof ConfirmationNotice)[keyof typeof ConfirmationNotice];

/**
 * Either kind closes the sheet. An error that is about the proof itself becomes a notice instead,
 * so 'failed' means the action was refused for another reason.
 */
export type ConfirmationResult = { readonly kind: 'done' } | { readonly kind: 'failed'; readonly error: ApiError };

export interface ConfirmationState {
  readonly loading: boolean;
  /**
   * Text of a load failure, set only when there was no cached list to show.
   */
  readonly error: string | null;
  readonly methods: ConfirmationMethods;
  /**
   * 'password', 'passkey' or a provider id while that control works, null when idle. Anything but
   * null refuses further ceremonies and submissions.
   */
  readonly busyControl: string | null;
  /**
   * Cleared when the next ceremony or submission starts, so it describes the latest attempt.
   */
  readonly notice: ConfirmationNotice | null;
  readonly result: ConfirmationResult | null;
}

export const initialConfirmationState: ConfirmationState = /* @__PURE__ */ Object.freeze({ loading: true, error: null, methods: noMethods, busyControl: null, notice: null, result: null });

/**
 * Undefined means success. A failure is expected as the resolved value, because a throw loses the
 * classification and shows only ceremonyFailed.
 */
export type ReauthAction = (proof: ReauthProof) => Promise<ApiError | undefined>;

/**
 * Pure: the result depends on the two arguments alone. Inactive credentials are dropped before any
 * kind is looked at.
 */
export function confirmationMethodsFrom(list: CredentialList, available: readonly string[]): ConfirmationMethods {
  const active = list.credentials.filter((c) => c.isActive);
  // The Set folds several accounts of one provider into one button: google, telegram, google with
  // both available gives google, telegram. The sort keeps the order independent of the list's
  // order.
  const providers = [...new Set(active.filter((c) => c.kind === 'oidc' && c.provider !== '').map((c) => c.provider))].filter((p) => available.includes(p)).sort();
  return { hasPassword: active.some((c) => c.kind === 'password'), hasPasskey: active.some((c) => c.kind === 'passkey'), providers };
}

export const hasAnyMethod = (m: ConfirmationMethods) => m.hasPassword || m.hasPasskey || m.providers.length > 0;

export class ConfirmationCubit extends Cubit<ConfirmationState> {
  /**
   * Shared by loadMethods and reloadMethods so that the newest fetch wins. If a reload starts
   * while a load is pending, the load's answer is dropped even when it arrives last.
   */
  readonly #loads = new GenerationCounter();

  constructor(
    private readonly action: ReauthAction,
    private readonly credentials: Pick<CredentialsRepository, 'peek' | 'fetch' | 'invalidate'>,
    private readonly stepUp: Pick<StepUpAuthService, 'passkeyProof' | 'providerProof' | 'availableProviders' | 'disableProvider'>,
  ) {
    super(initialConfirmationState);
  }

  /**
   * Merges changes into the latest state. Doing nothing once closed lets async steps call it
   * without their own check.
   */
  #put(changes: Partial<ConfirmationState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  /**
   * Asks for the available providers at the moment of use, so a provider disabled since the fetch
   * began is already left out.
   */
  #methodsOf(list: CredentialList): ConfirmationMethods {
    return confirmationMethodsFrom(list, this.stepUp.availableProviders());
  }

  /**
   * Shows the cached list at once, then replaces it with the fetched one. A failed fetch disturbs
   * nothing already shown.
   */
  async loadMethods(): Promise<void> {
    const cached = this.credentials.peek();
    if (cached) this.#put({ methods: this.#methodsOf(cached), loading: false, error: null });
    const mine = this.#loads.next();
    const result = await this.credentials.fetch(cached !== undefined);
    // After the wait the cubit may be closed or a newer fetch may have begun; either way this
    // answer must not touch the state.
    if (this.isClosed || !this.#loads.isCurrent(mine)) return;
    if (result.isOk()) {
      this.#put({ methods: this.#methodsOf(result.value), loading: false, error: null });
    } else {
      logError(() => `ConfirmationCubit: methods load failed: ${result.error.message}`);
      // With a cached list the methods stay usable and the failure is only logged; without one the
      // sheet has nothing to offer and shows the code.
      this.#put({ loading: false, error: cached ? null : apiErrorCodeText(result.error) });
    }
  }

  retryLoad(): Promise<void> {
    this.#put({ loading: true, error: null });
    return this.loadMethods();
  }

  /**
   * Used after an attempt suggests the shown methods are out of date. It leaves notice and loading
   * alone, and a failed fetch keeps the current methods.
   */
  async reloadMethods(): Promise<void> {
    this.credentials.invalidate();
    const mine = this.#loads.next();
    const result = await this.credentials.fetch(true);
    if (this.isClosed || !this.#loads.isCurrent(mine)) return;
    if (result.isOk()) this.#put({ methods: this.#methodsOf(result.value) });
  }

  /**
   * Computes the methods minus one control without emitting. Anything other than 'passkey' is
   * treated as a provider id, so an id that is not listed changes nothing.
   */
  #without(control: string): ConfirmationMethods {
    const m = this.state.methods;
    return control === 'passkey' ? { ...m, hasPasskey: false } : { ...m, providers: m.providers.filter((p) => p !== control) };
  }

  /** Runs a passkey or provider ceremony; every outcome but a proof ends it and frees the sheet. */
  async runCeremony(control: string, ceremony: () => Promise<CeremonyOutcome>): Promise<void> {
    if (this.state.busyControl !== null || this.isClosed) return;
    // Must come before the first await: a second tap then finds busyControl set and is refused.
    this.#put({ busyControl: control, notice: null });
    let outcome: CeremonyOutcome;
    try {
      outcome = await ceremony();
    } catch (error) {
      // A throw is folded into the 'failed' outcome, so it takes the same path that frees the
      // sheet.
      outcome = { kind: 'failed', message: String(error) };
    }
    if (this.isClosed) return;
    switch (outcome.kind) {
      case 'proof':
        // busyControl stays set from ceremony to submission, hence the skipped check; with the
        // check, submit would refuse the cubit's own proof.
        return this.submit(outcome.proof, control, true);
      case 'dismissed':
        return this.#put({ busyControl: null });
      case 'unavailable':
        // Hides the method and frees the sheet before the reload, so the user need not wait for
        // it. If the service still lists the method, the reload brings it back.
        this.#put({ methods: this.#without(control), notice: ConfirmationNotice.methodGone, busyControl: null });
        return this.reloadMethods();
      case 'failed':
        logError(() => `ConfirmationCubit: ${control} ceremony failed: ${outcome.message}`);
        return this.#put({ notice: ConfirmationNotice.ceremonyFailed, busyControl: null });
      case 'hostWriteAccess':
        return this.#put({ notice: ConfirmationNotice.hostWriteAccess, busyControl: null });
      case 'hostDenied':
        return this.#put({ notice: ConfirmationNotice.hostDenied, busyControl: null });
      case 'hostExpired':
        return this.#put({ notice: ConfirmationNotice.hostExpired, busyControl: null });
    }
  }

  passkeyCeremony(): Promise<void> {
    return this.runCeremony('passkey', () => this.stepUp.passkeyProof());
  }

  providerCeremony(id: string): Promise<void> {
    return this.runCeremony(id, () => this.stepUp.providerProof(id));
  }

  /**
   * Sends the proof to the action and sorts the answer: no error closes with 'done', an error
   * unrelated to the proof closes with 'failed', and a rejected proof keeps the sheet open with a
   * notice.
   */
  async submit(proof: ReauthProof, control: string, skipBusyCheck = false): Promise<void> {
    if (!skipBusyCheck) {
      if (this.state.busyControl !== null || this.isClosed) return;
      this.#put({ busyControl: control, notice: null });
    }
    let error: ApiError | undefined;
    try {
      error = await this.action(proof);
    } catch (thrown) {
      // An action must answer its failure; one that throws still frees the sheet.
      logError(() => `ConfirmationCubit: the action threw: ${String(thrown)}`);
      return this.#put({ busyControl: null, notice: ConfirmationNotice.ceremonyFailed });
    }
    if (this.isClosed) return;
    if (!error) return this.#put({ result: { kind: 'done' }, busyControl: null });
    const rejection = classifyProofRejection(error);
    // Null means the proof was not the problem, so another attempt on this sheet would not help
    // and the caller gets the error.
    if (rejection === null) return this.#put({ result: { kind: 'failed', error }, busyControl: null });
    if (rejection === 'missing') logWarning(() => `ConfirmationCubit: backend saw no proof from control=${control}`);
    if (rejection === 'providerDisabled') {
      this.stepUp.disableProvider(control);
      // Makes a fetch already in flight stale, so its answer cannot overwrite the methods put
      // below.
      this.#loads.next();
    }
    // Notice, freed control and reduced methods go out in one emit, so no state shows the notice
    // beside the disabled provider's button.
    this.#put({ notice: rejection, busyControl: null, ...(rejection === 'providerDisabled' ? { methods: this.#without(control) } : {}) });
    // Awaited after the sheet is free again, so another method can be tried while the list
    // reloads.
    if (rejection === 'rejected' || rejection === 'missing') await this.reloadMethods();
  }

  submitPassword(password: string): Promise<void> {
    // Returns before the busy check, so an empty field neither clears a notice nor reaches the
    // action.
    if (password === '') return Promise.resolve();
    return this.submit(PasswordProof(password), 'password');
  }

  clearNotice(): void {
    // Skips the emit when there is nothing to clear.
    if (this.state.notice !== null) this.#put({ notice: null });
  }
}
