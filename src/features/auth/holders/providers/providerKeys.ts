/**
 * The registry keys of the provider holders, apart from their classes: the
 * pages that only look a holder up then load none of its code.
 */
import { serviceKey } from '../../../../core';
import type { HostSessionCubit } from './HostSessionCubit';
import type { ProviderAuthCubits } from './ProviderAuthCubit';

/** The process-wide list of provider sign-in holders (`ProviderAuthCubits`), registered only when some provider is supported. */
export const providerAuthCubitsKey = serviceKey<ProviderAuthCubits>('ProviderAuthCubits');
/** The host platform's own sign-in, registered only inside a host; the app root covers the app while it is not done. */
export const hostSessionKey = serviceKey<HostSessionCubit>('HostSessionCubit');
