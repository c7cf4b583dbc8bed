// The English texts of the sign-in pages (the login form, the sign-up, the password
// reset, the nickname a new account picks, the outside providers' buttons): a chunk
// of their own, which a signed-out start fetches beside the entry and a signed-in one
// only when a page of them (or the profile's, which reuses some) is opened.
import { loginMessages } from './login';
import { signUpMessages } from './signUp';
import { passwordResetMessages } from './passwordReset';
import { chooseNicknameMessages } from './chooseNickname';
import { appleAuthMessages } from './appleAuth';
import { googleAuthMessages } from './googleAuth';
import { telegramAuthMessages } from './telegramAuth';
import { facebookAuthMessages } from './facebookAuth';
import type { AreaEntry } from './index';

export const areas: readonly AreaEntry[] = [
  ['login', loginMessages],
  ['signUp', signUpMessages],
  ['passwordReset', passwordResetMessages],
  ['chooseNickname', chooseNicknameMessages],
  ['appleAuth', appleAuthMessages],
  ['googleAuth', googleAuthMessages],
  ['telegramAuth', telegramAuthMessages],
  ['facebookAuth', facebookAuthMessages],
];
