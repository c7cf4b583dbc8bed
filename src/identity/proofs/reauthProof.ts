/**
 * The proof a sensitive request carries that the player is who the session
 * says, and how each kind is written into that request's body.
 */
import type { ApiError } from '../../core';
import { ApiBadRequest, ApiNetworkError, ApiRateLimited, ApiServiceUnavailable } from '../../core';

export type ReauthProof =
  | { readonly kind: 'password'; readonly password: string }
  | { readonly kind: 'reauthToken'; readonly token: string }
  | { readonly kind: 'provider'; readonly provider: string; readonly idToken: string }
  | { readonly kind: 'host'; readonly host: string; readonly proof: string }
  | { readonly kind: 'hostConfirmation'; readonly host: string; readonly confirmation: string };

export const PasswordProof = (password: string): ReauthProof => ({ kind: 'password', password });
export const ReauthTokenProof = (token: string): ReauthProof => ({ kind: 'reauthToken', token });
export const ProviderProof = (provider: string, idToken: string): ReauthProof => ({ kind: 'provider', provider, idToken });
export const HostProof = (host: string, proof: string): ReauthProof => ({ kind: 'host', host, proof });
export const HostConfirmationProof = (host: string, confirmation: string): ReauthProof => ({ kind: 'hostConfirmation', host, confirmation });

export const ProofFields = { standard: 'standard', linking: 'linking', currentPassword: 'currentPassword' } as const;
export type ProofFields = (typeof ProofFields)[keyof typeof ProofFields];

/** The fields a proof adds to the protected request's JSON body. */
export function reauthProofFields(proof: ReauthProof, mode: ProofFields = ProofFields.standard): Record<string, string> {
  switch (proof.kind) {
    case 'password':
      return mode === ProofFields.currentPassword ? { current_password: proof.password } : { password: proof.password };
    case 'reauthToken':
      return { reauth_token: proof.token };
    case 'provider':
      // Linking names the confirming account apart from the account being linked.
      return mode === ProofFields.linking ? { confirm_provider: proof.provider, confirm_id_token: proof.idToken } : { provider: proof.provider, id_token: proof.idToken };
    case 'host':
      return { host: proof.host, host_proof: proof.proof };
    case 'hostConfirmation':
      return { host: proof.host, host_confirmation: proof.confirmation };
  }
}

export const ConfirmationRejection = {
  rejected: 'rejected',
  missing: 'missing',
  providerDisabled: 'providerDisabled',
  tooManyAttempts: 'tooManyAttempts',
  offline: 'offline',
} as const;
export type ConfirmationRejection = (typeof ConfirmationRejection)[keyof typeof ConfirmationRejection];

/** The service's refusal of the proof a request carried, or null when the error is about something else. */
export function classifyProofRejection(error: ApiError): ConfirmationRejection | null {
  if (error instanceof ApiNetworkError) return ConfirmationRejection.offline;
  if (error instanceof ApiServiceUnavailable) return error.code === 'provider_sign_in_disabled' ? ConfirmationRejection.providerDisabled : null;
  if (error instanceof ApiRateLimited) return ConfirmationRejection.tooManyAttempts;
  if (error instanceof ApiBadRequest) {
    if (error.code === 'invalid_credentials') return ConfirmationRejection.rejected;
    if (error.code === 'invalid_request') return ConfirmationRejection.missing;
  }
  return null;
}
