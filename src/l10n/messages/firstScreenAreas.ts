// The areas of the sign-in pages and the shell: they ship with the first
// screen, so their texts are there before anything is drawn.
import { profileFirstScreenMessages } from './profileFirstScreen';
import { passkeyFirstScreenMessages } from './passkeyFirstScreen';
import { authMessages } from './auth';
import { loginMessages } from './login';
import { signUpMessages } from './signUp';
import { passwordResetMessages } from './passwordReset';
import { signInMethodsMessages } from './signInMethods';
import { devicesMessages } from './devices';
import { authActivityMessages } from './authActivity';
import { appleAuthMessages } from './appleAuth';
import { googleAuthMessages } from './googleAuth';
import { telegramAuthMessages } from './telegramAuth';
import { facebookAuthMessages } from './facebookAuth';
import { chooseNicknameMessages } from './chooseNickname';
import { confirmMessages } from './confirm';
import { legalMessages } from './legal';
import { commonMessages } from './common';
import { a11yMessages } from './a11y';
import { brandMessages } from './brand';
import { navMessages } from './nav';
import { hubMessages } from './hub';
import { routeTitleMessages } from './routeTitle';
import { platformMessages } from './platform';
import { connectivityMessages } from './connectivity';
import { settingsFirstScreenMessages } from './settingsFirstScreen';
import { languageMessages } from './language';
import type { AreaEntry } from './index';

export const firstScreenAreas: readonly AreaEntry[] = [
  ['auth', authMessages],
  ['login', loginMessages],
  ['signUp', signUpMessages],
  ['passwordReset', passwordResetMessages],
  ['signInMethods', signInMethodsMessages],
  ['devices', devicesMessages],
  ['authActivity', authActivityMessages],
  ['appleAuth', appleAuthMessages],
  ['googleAuth', googleAuthMessages],
  ['telegramAuth', telegramAuthMessages],
  ['facebookAuth', facebookAuthMessages],
  ['chooseNickname', chooseNicknameMessages],
  ['confirm', confirmMessages],
  ['legal', legalMessages],
  ['common', commonMessages],
  ['a11y', a11yMessages],
  ['brand', brandMessages],
  ['nav', navMessages],
  ['hub', hubMessages],
  ['routeTitle', routeTitleMessages],
  ['platform', platformMessages],
  ['connectivity', connectivityMessages],
  ['language', languageMessages],
];

/**
 * Of the profile, passkey and settings areas, only the texts the first screens show:
 * the areas themselves load with the account and look groups.
 */
export const firstScreenParts: readonly AreaEntry[] = [
  ['profile', profileFirstScreenMessages],
  ['passkey', passkeyFirstScreenMessages],
  ['settings', settingsFirstScreenMessages],
];
