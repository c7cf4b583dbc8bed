// The areas of the shell and of what every first screen may show (the consent, the
// confirmations, the sign-in methods a re-authentication offers): they ship with the
// first screen, so their texts are there before anything is drawn. The sign-in pages'
// own texts are a group of their own (`signInAreas.ts`), which a signed-in start never fetches.
import { profileFirstScreenMessages } from './profileFirstScreen';
import { passkeyFirstScreenMessages } from './passkeyFirstScreen';
import { authMessages } from './auth';
import { signInMethodsMessages } from './signInMethods';
import { devicesMessages } from './devices';
import { authActivityMessages } from './authActivity';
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
  ['signInMethods', signInMethodsMessages],
  ['devices', devicesMessages],
  ['authActivity', authActivityMessages],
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
