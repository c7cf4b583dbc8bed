export type {
  AuthenticationResponseJSON,
  PasskeyPlatform,
  PublicKeyCredentialCreationOptionsJSON,
  PublicKeyCredentialRequestOptionsJSON,
  RegistrationResponseJSON,
} from './types';
export { WebPasskeys } from './web';
export { MemoryPasskeys, cbor } from './memory';
