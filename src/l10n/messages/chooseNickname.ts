// English texts of the chooseNickname area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import type { EnglishMessage } from './model';

export interface ChooseNicknameMessages {
  /** Continue */
  readonly chooseNickname_buttonContinue: string;
  /** Keep the suggested name */
  readonly chooseNickname_buttonSkip: string;
  /** That nickname isn't allowed. Try a different one. */
  readonly chooseNickname_errorInvalid: string;
  /** We picked a name from your Google profile. Keep it, or choose your own. */
  readonly chooseNickname_intro: string;
  /** Apple doesn't share a name with us, so choose one for yourself. */
  readonly chooseNickname_introChooseOwn: string;
  /** We picked a name from your Telegram profile. Keep it, or choose your own. */
  readonly chooseNickname_introHost: string;
  /** Your Telegram profile has no name we can use, so we picked a placeholder. Choose your own name. */
  readonly chooseNickname_introHostChooseOwn: string;
  /** Nickname */
  readonly chooseNickname_labelNickname: string;
  /** Pick your name */
  readonly chooseNickname_subtitle: string;
}

export const chooseNicknameMessages: Readonly<Record<string, EnglishMessage | string>> = {
  chooseNickname_buttonContinue: 'Continue',
  chooseNickname_buttonSkip: 'Keep the suggested name',
  chooseNickname_errorInvalid: 'That nickname isn\'t allowed. Try a different one.',
  chooseNickname_intro: 'We picked a name from your Google profile. Keep it, or choose your own.',
  chooseNickname_introChooseOwn: 'Apple doesn\'t share a name with us, so choose one for yourself.',
  chooseNickname_introHost: 'We picked a name from your Telegram profile. Keep it, or choose your own.',
  chooseNickname_introHostChooseOwn: 'Your Telegram profile has no name we can use, so we picked a placeholder. Choose your own name.',
  chooseNickname_labelNickname: 'Nickname',
  chooseNickname_subtitle: 'Pick your name',
};
