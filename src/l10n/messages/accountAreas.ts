// The English texts of the account pages beyond sign-in (the profile, personal details,
// standing, feedback, onboarding, help): one chunk, loaded with the first
// screen that shows them.
import { profileMessages } from './profile';
import { personalDataMessages } from './personalData';
import { accountMessages } from './account';
import { standingMessages } from './standing';
import { noticeReplyMessages } from './noticeReply';
import { sanctionAppealMessages } from './sanctionAppeal';
import { complaintReviewMessages } from './complaintReview';
import { feedbackMessages } from './feedback';
import { passkeyMessages } from './passkey';
import { onboardingMessages } from './onboarding';
import { helpMessages } from './help';
import type { AreaEntry } from './index';

export const areas: readonly AreaEntry[] = [
  ['profile', profileMessages],
  ['personalData', personalDataMessages],
  ['account', accountMessages],
  ['standing', standingMessages],
  ['noticeReply', noticeReplyMessages],
  ['sanctionAppeal', sanctionAppealMessages],
  ['complaintReview', complaintReviewMessages],
  ['feedback', feedbackMessages],
  ['passkey', passkeyMessages],
  ['onboarding', onboardingMessages],
  ['help', helpMessages],
];
