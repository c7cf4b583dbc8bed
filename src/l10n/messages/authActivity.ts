// English texts of the authActivity area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface AuthActivityMessages {
  /** Your sign-in history will appear here. */
  readonly authActivity_emptySubtitle: string;
  /** Nothing here yet */
  readonly authActivity_emptyTitle: string;
  /** Sign-in method added */
  readonly authActivity_eventCredentialAdded: string;
  /** Sign-in method removed */
  readonly authActivity_eventCredentialRemoved: string;
  /** Email changed */
  readonly authActivity_eventEmailChanged: string;
  /** Failed sign-in attempt */
  readonly authActivity_eventLoginFailed: string;
  /** Signed in */
  readonly authActivity_eventLoginSucceeded: string;
  /** Signed out */
  readonly authActivity_eventLogout: string;
  /** Password changed */
  readonly authActivity_eventPasswordChanged: string;
  /** Device signed out */
  readonly authActivity_eventSessionRevoked: string;
  /** Security event */
  readonly authActivity_eventUnknown: string;
  /** Passkey */
  readonly authActivity_methodPasskey: string;
  /** Password */
  readonly authActivity_methodPassword: string;
  /** Account is blocked */
  readonly authActivity_reasonAccountInactive: string;
  /** Sign-in token rejected */
  readonly authActivity_reasonInvalidIdToken: string;
  /** Account could not be prepared */
  readonly authActivity_reasonProvisioningFailed: string;
  /** Sign-in token reused */
  readonly authActivity_reasonReplayedIdToken: string;
  /** Refused for another reason */
  readonly authActivity_reasonUnknown: string;
  /** No such account */
  readonly authActivity_reasonUnknownIdentifier: string;
  /** Wrong password */
  readonly authActivity_reasonWrongPassword: string;
  /** Sign-ins, sign-outs and failed attempts */
  readonly authActivity_tileSubtitle: string;
  /** Recent activity */
  readonly authActivity_title: string;
}

export const authActivityMessages: Readonly<Record<string, EnglishMessage | string>> = {
  authActivity_emptySubtitle: 'Your sign-in history will appear here.',
  authActivity_emptyTitle: 'Nothing here yet',
  authActivity_eventCredentialAdded: 'Sign-in method added',
  authActivity_eventCredentialRemoved: 'Sign-in method removed',
  authActivity_eventEmailChanged: 'Email changed',
  authActivity_eventLoginFailed: 'Failed sign-in attempt',
  authActivity_eventLoginSucceeded: 'Signed in',
  authActivity_eventLogout: 'Signed out',
  authActivity_eventPasswordChanged: 'Password changed',
  authActivity_eventSessionRevoked: 'Device signed out',
  authActivity_eventUnknown: 'Security event',
  authActivity_methodPasskey: 'Passkey',
  authActivity_methodPassword: 'Password',
  authActivity_reasonAccountInactive: 'Account is blocked',
  authActivity_reasonInvalidIdToken: 'Sign-in token rejected',
  authActivity_reasonProvisioningFailed: 'Account could not be prepared',
  authActivity_reasonReplayedIdToken: 'Sign-in token reused',
  authActivity_reasonUnknown: 'Refused for another reason',
  authActivity_reasonUnknownIdentifier: 'No such account',
  authActivity_reasonWrongPassword: 'Wrong password',
  authActivity_tileSubtitle: 'Sign-ins, sign-outs and failed attempts',
  authActivity_title: 'Recent activity',
};
