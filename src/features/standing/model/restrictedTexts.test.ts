/*
 * Runs reason codes through restrictionReasonText with the English texts and checks the wording
 * that comes back. Unknown codes, a missing code and 'toString', a name that plain objects
 * inherit, must all end at the generic text.
 */
import { expect, test } from 'vitest';
import { englishTexts } from '../../../ui';
import { restrictionReasonText } from './restrictedTexts';

const l = { localeTag: 'en', texts: englishTexts };

test.each<[string | undefined, RegExp]>([
  ['manual', /^Your account has been restricted by our moderation team/],
  ['complaint_threshold', /multiple complaint reports/],
  ['collusion', /games arranged with another account/],
  ['linked_account', /^A restriction imposed on another account/],
  ['cheating', /^Your account access has been restricted/],
  ['toString', /^Your account access has been restricted/],
  [undefined, /^Your account access has been restricted/],
])('the reason %s', (code, text) => expect(restrictionReasonText(l, code)).toMatch(text));
