// English texts of the telegramAuth area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface TelegramAuthMessages {
  /** Continue with Telegram */
  readonly telegramAuth_buttonContinue: string;
  /** Signing in with Telegram isn't available right now. Use your username and password. */
  readonly telegramAuth_errorUnavailable: string;
}

export const telegramAuthMessages: Readonly<Record<string, EnglishMessage | string>> = {
  telegramAuth_buttonContinue: 'Continue with Telegram',
  telegramAuth_errorUnavailable: 'Signing in with Telegram isn\'t available right now. Use your username and password.',
};
