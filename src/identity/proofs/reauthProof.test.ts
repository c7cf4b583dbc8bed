/*
 * Checks both directions of a sensitive request: the body fields written for a proof, and the
 * reading of the error that comes back. Each table row becomes one test, so a new proof kind or
 * error case needs only a new row.
 */
import { describe, expect, test } from 'vitest';
import type { ApiError } from '../../core';
import { ApiBadRequest, ApiConflict, ApiNetworkError, ApiRateLimited, ApiServerError, ApiServiceUnavailable, ApiUnauthorized } from '../../core';
import type { ReauthProof } from './reauthProof';
import { HostConfirmationProof, HostProof, PasswordProof, ProviderProof, ReauthTokenProof, classifyProofRejection, reauthProofFields } from './reauthProof';

describe('reauthProofFields', () => {
  // After the name and the proof come the expected fields for standard, linking and
  // currentPassword, in that order. Only two rows vary: the password is renamed under
  // currentPassword, and the provider pair gains its confirm_ prefix under linking.
  const cases: [string, ReauthProof, Record<string, string>, Record<string, string>, Record<string, string>][] = [
    ['password', PasswordProof('pw'), { password: 'pw' }, { password: 'pw' }, { current_password: 'pw' }],
    ['reauth token', ReauthTokenProof('t'), { reauth_token: 't' }, { reauth_token: 't' }, { reauth_token: 't' }],
    ['provider', ProviderProof('google', 'id'), { provider: 'google', id_token: 'id' }, { confirm_provider: 'google', confirm_id_token: 'id' }, { provider: 'google', id_token: 'id' }],
    ['host', HostProof('telegram', 'p'), { host: 'telegram', host_proof: 'p' }, { host: 'telegram', host_proof: 'p' }, { host: 'telegram', host_proof: 'p' }],
    ['host confirmation', HostConfirmationProof('telegram', 'c'), { host: 'telegram', host_confirmation: 'c' }, { host: 'telegram', host_confirmation: 'c' }, { host: 'telegram', host_confirmation: 'c' }],
  ];
  test.each(cases)('a %s proof in each mode', (_name, proof, standard, linking, current) => {
    expect(reauthProofFields(proof, 'standard')).toEqual(standard);
    expect(reauthProofFields(proof, 'linking')).toEqual(linking);
    expect(reauthProofFields(proof, 'currentPassword')).toEqual(current);
  });
});

describe('classifyProofRejection', () => {
  // Null means the error says nothing about the proof. For 400 and 503 the code decides, not the
  // class: invalid_credentials gives 'rejected', while invalid_password on the same ApiBadRequest
  // gives null. A network failure or a 429 is classified whatever its code.
  const cases: [string, ApiError, string | null][] = [
    ['a network failure', new ApiNetworkError('Connection error: x'), 'offline'],
    ['503 provider_sign_in_disabled', new ApiServiceUnavailable('off', 'provider_sign_in_disabled'), 'providerDisabled'],
    ['503 with another code', new ApiServiceUnavailable('off', 'maintenance'), null],
    ['429', new ApiRateLimited(), 'tooManyAttempts'],
    ['400 invalid_credentials', new ApiBadRequest('no', 'invalid_credentials'), 'rejected'],
    ['400 invalid_request', new ApiBadRequest('no', 'invalid_request'), 'missing'],
    ['400 with another code', new ApiBadRequest('no', 'invalid_password'), null],
    ['401', new ApiUnauthorized(), null],
    ['409', new ApiConflict('c', 'x'), null],
    ['500', new ApiServerError(), null],
  ];
  test.each(cases)('%s', (_name, error, expected) => {
    expect(classifyProofRejection(error)).toBe(expected);
  });
});
