/** The confirmation ceremonies: a passkey step-up, a fresh provider sign-in, or a request answered in the host's chat. */
import { serviceKey } from '../../../../core';
import type { HostSession } from '../../../../platform';
import type { PasskeyApiService } from '../../api/PasskeyApiService';
import type { ReauthProof } from '../../../../identity';
import { HostConfirmationProof, ProviderProof, ReauthTokenProof } from '../../../../identity';
import type { ProviderSignInRegistry } from '../providers/SignInProvider';

/**
 * The common result of all ceremonies. Only 'proof' leads on to a submission; 'dismissed' is the
 * user's own choice and shows no notice, while 'unavailable' means the method cannot be used and
 * should leave the sheet.
 */
export type CeremonyOutcome =
  | { readonly kind: 'proof'; readonly proof: ReauthProof }
  | { readonly kind: 'dismissed' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'hostWriteAccess' }
  | { readonly kind: 'hostDenied' }
  | { readonly kind: 'hostExpired' };

/**
 * Translates the answers of the passkey API, the provider sign-ins and the host into one
 * CeremonyOutcome. Nothing is caught here: a throw reaches the caller, and ConfirmationCubit turns
 * it into 'failed'.
 */
export class StepUpAuthService {
  static readonly key = /* @__PURE__ */ serviceKey<StepUpAuthService>('StepUpAuthService');

  constructor(
    private readonly passkeys: Pick<PasskeyApiService, 'stepUp'>,
    private readonly registry: Pick<ProviderSignInRegistry, 'providerFor' | 'enabledIds' | 'disable'>,
    private readonly host: HostSession,
  ) {}

  /**
   * The token in the answer is wrapped as the proof; 'noPasskey' becomes 'unavailable', which
   * makes the sheet drop its passkey control.
   */
  async passkeyProof(): Promise<CeremonyOutcome> {
    const answer = await this.passkeys.stepUp();
    switch (answer.kind) {
      case 'reauthToken':
        return { kind: 'proof', proof: ReauthTokenProof(answer.token) };
      case 'dismissed':
        return { kind: 'dismissed' };
      case 'noPasskey':
        return { kind: 'unavailable' };
      case 'failed':
        return { kind: 'failed', message: answer.message };
    }
  }

  async providerProof(id: string): Promise<CeremonyOutcome> {
    // Checked before the registry, so inside the host its own id is confirmed by a chat request
    // and not by a sign-in. Outside the host the same id goes through the registry like any other.
    if (this.host.insideHost && id === this.host.name) return this.#hostProof();
    const provider = this.registry.providerFor(id);
    // An id without a registered provider is answered as a missing method, not as a failure.
    if (!provider) return { kind: 'unavailable' };
    const result = await provider.signIn();
    switch (result.kind) {
      case 'token':
        return { kind: 'proof', proof: ProviderProof(id, result.token) };
      case 'cancelled':
        return { kind: 'dismissed' };
      case 'unavailable':
        return { kind: 'unavailable' };
      case 'failure':
        return { kind: 'failed', message: result.message };
    }
  }

  /**
   * Declined, expired and missing write access stay separate outcomes because the sheet has a
   * different notice for each.
   */
  async #hostProof(): Promise<CeremonyOutcome> {
    const answer = await this.host.requestConfirmation();
    switch (answer.kind) {
      case 'confirmed':
        return { kind: 'proof', proof: HostConfirmationProof(this.host.name, answer.confirmation) };
      case 'declined':
        return { kind: 'hostDenied' };
      case 'expired':
        return { kind: 'hostExpired' };
      case 'writeAccessNeeded':
        return { kind: 'hostWriteAccess' };
      case 'unavailable':
        return { kind: 'unavailable' };
    }
  }

  /** The providers this device can confirm with: the registry's enabled ones, and the host it runs inside. */
  availableProviders(): string[] {
    // Copied so that the push below cannot alter the registry's own collection.
    const ids = [...this.registry.enabledIds];
    // The includes check avoids a duplicate: enabled google with host telegram gives google,
    // telegram, while an already enabled telegram is not added again.
    if (this.host.insideHost && this.host.name !== '' && !ids.includes(this.host.name)) ids.push(this.host.name);
    return ids;
  }

  disableProvider(id: string): void {
    this.registry.disable(id);
  }
}
