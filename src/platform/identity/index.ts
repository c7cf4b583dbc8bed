export type { HostConfirmation, HostSession, IdentityAnswer, IdentityProviders } from './types';
export { noHost, noIdentityProviders } from './none';
export type { PopupProviderOptions } from './popup';
export { PopupIdentityProviders, identityProvidersFrom } from './popup';
export { answerFromMessage } from './popupFlow';
