// English texts of the hostSession area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface HostSessionMessages {
  /** Your session has ended. Close the game and open it again. */
  readonly hostSession_bodyEnded: string;
  /** Sorry: in the EU and EEA, the game on Facebook is only for players aged 18 and over. */
  readonly hostSession_errorAgeRestricted: string;
  /** The account that made this link already has another Telegram account linked. */
  readonly hostSession_errorAlreadyLinked: string;
  /** This isn't available in the game here. */
  readonly hostSession_errorForbidden: string;
  /** This Telegram account already plays under another account. */
  readonly hostSession_errorLinkedElsewhere: string;
  /** This link has expired. Create a new one in the app. */
  readonly hostSession_errorLinkExpired: string;
  /** Your Telegram profile is playing against this account: a game in progress or a tournament you are both in.… */
  readonly hostSession_errorProfilesPlayTogether: string;
}

export const hostSessionMessages: Readonly<Record<string, EnglishMessage | string>> = {
  hostSession_bodyEnded: 'Your session has ended. Close the game and open it again.',
  hostSession_errorAgeRestricted: 'Sorry: in the EU and EEA, the game on Facebook is only for players aged 18 and over.',
  hostSession_errorAlreadyLinked: 'The account that made this link already has another Telegram account linked.',
  hostSession_errorForbidden: 'This isn\'t available in the game here.',
  hostSession_errorLinkedElsewhere: 'This Telegram account already plays under another account.',
  hostSession_errorLinkExpired: 'This link has expired. Create a new one in the app.',
  hostSession_errorProfilesPlayTogether: 'Your Telegram profile is playing against this account: a game in progress or a tournament you are both in. Finish it, then open the link again.',
};
