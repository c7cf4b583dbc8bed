/**
 * An appeal's text as the moderators read it: the player's words, and, when the sanction asks about the
 * player's other accounts, the answer on a line of its own after a blank line. Its length is checked whole,
 * so the answer counts towards the limit.
 */
export const APPEAL_MIN_LENGTH = 10;
export const APPEAL_MAX_LENGTH = 2000;
export const OTHER_ACCOUNTS_MAX_LENGTH = 300;

export type AppealTextProblem = 'tooShort' | 'tooLong';

export function appealTextProblem(text: string, minLength: number = APPEAL_MIN_LENGTH): AppealTextProblem | null {
  const n = text.trim().length;
  return n < minLength ? 'tooShort' : n > APPEAL_MAX_LENGTH ? 'tooLong' : null;
}

/** The body sent: the text trimmed, then the other-accounts line (worded by `line`) when the question is asked. */
export function composeAppealBody(text: string, otherAccounts: string | undefined, line: (answer: string) => string): string {
  const body = text.trim();
  return otherAccounts === undefined ? body : `${body}\n\n${line(otherAccounts.trim())}`;
}

/** What keeps the form from being sent: the text's own length, then the whole body's; and an empty answer. */
export function appealFormProblems(
  text: string,
  otherAccounts: string | undefined,
  line: (answer: string) => string,
  minLength: number = APPEAL_MIN_LENGTH,
): { readonly text: AppealTextProblem | null; readonly otherAccounts: 'missing' | null } {
  const own = appealTextProblem(text, minLength);
  return {
    text: own ?? (otherAccounts === undefined ? null : appealTextProblem(composeAppealBody(text, otherAccounts, line), minLength)),
    otherAccounts: otherAccounts !== undefined && otherAccounts.trim() === '' ? 'missing' : null,
  };
}
