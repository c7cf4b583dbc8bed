export type { HostConfirmation, HostSession, IdentityAnswer, IdentityProviders } from './types';
export { noHost, noIdentityProviders } from './none';
export type { PopupProviderOptions } from './popup';
export { PopupIdentityProviders, answerFromMessage, identityProvidersFrom } from './popup';
