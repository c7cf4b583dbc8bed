// English texts of the push area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface PushMessages {
  /** Turn on */
  readonly push_buttonTurnOn: string;
  /** We will let you know when someone invites you to a table, writes to you, or an opponent is found — even whe… */
  readonly push_promptBody: string;
  /** Don't miss your game */
  readonly push_promptTitle: string;
}

export const pushMessages: Readonly<Record<string, EnglishMessage | string>> = {
  push_buttonTurnOn: 'Turn on',
  push_promptBody: 'We will let you know when someone invites you to a table, writes to you, or an opponent is found — even when the app is closed.',
  push_promptTitle: 'Don\'t miss your game',
};
