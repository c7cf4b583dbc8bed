import type { PasskeyPlatform, PublicKeyCredentialCreationOptionsJSON, PublicKeyCredentialRequestOptionsJSON } from './types';

/** A failure whose text keeps the DOM error's name, which the callers read to tell a cancellation from a fault. */
function named(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const cause = (error as { cause?: unknown }).cause;
  const name = cause instanceof Error ? cause.name : error.name;
  return name && !error.message.includes(name) ? new Error(`${name}: ${error.message}`, { cause: error }) : error;
}

/** The browser's WebAuthn; its encoder loads only when a ceremony starts, so it stays out of the first screen. */
export class WebPasskeys implements PasskeyPlatform {
  async create(options: PublicKeyCredentialCreationOptionsJSON) {
    const { startRegistration } = await import('@simplewebauthn/browser');
    try {
      return await startRegistration({ optionsJSON: options });
    } catch (error) {
      throw named(error);
    }
  }

  async get(options: PublicKeyCredentialRequestOptionsJSON) {
    const { startAuthentication } = await import('@simplewebauthn/browser');
    try {
      return await startAuthentication({ optionsJSON: options });
    } catch (error) {
      throw named(error);
    }
  }
}
