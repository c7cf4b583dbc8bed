/**
 * The page that appeals one decision: a sanction, a restriction, a chat
 * complaint's decision or a blog review. One holder per page, so the same text
 * sent again after a failure reuses its key; the deadline line, when the
 * decision has one, sits under the introduction.
 */
import { useAppLocalizations } from '../../../l10n';
import { useCubitState, useScopedHolder, useViewContext } from '../../../ui';
import type { FeedbackApiService } from '../../feedback';
import { AppealDialogCubit, feedbackSubmitErrorText } from '../../feedback';
import { TextSendDialog } from './TextSendDialog';
import './standing.css';

export interface AppealSubjectIds {
  readonly sanctionId?: string;
  readonly restrictionId?: string;
  readonly chatComplaintId?: string;
  readonly blogReviewId?: string;
}

export interface AppealRequestPageProps {
  readonly feedback: FeedbackApiService;
  readonly subject: AppealSubjectIds;
  readonly title: string;
  readonly header?: string | undefined;
  readonly intro: string;
  readonly sendLabel?: string | undefined;
  /** The line saying until when the decision may be appealed. */
  readonly deadline?: string | undefined;
  /** The sanction asks for the player's other accounts. */
  readonly asksOtherAccounts?: boolean | undefined;
  readonly onClose: (sent: boolean) => void;
}

export function AppealRequestPage(props: AppealRequestPageProps) {
  const ctx = useViewContext();
  const l = useAppLocalizations();
  const { feedback, subject } = props;
  const cubit = useScopedHolder(() => new AppealDialogCubit(feedback, subject), [feedback, subject.sanctionId, subject.restrictionId, subject.chatComplaintId, subject.blogReviewId]);
  const state = useCubitState(cubit);
  return (
    <TextSendDialog
      title={props.title}
      header={props.header}
      intro={props.intro}
      deadline={props.deadline}
      hint={ctx.texts('account_restricted_appealHint', 'Why do you think this is a mistake?')}
      sendLabel={props.sendLabel ?? ctx.texts('account_restricted_appealButtonSend', 'Send appeal')}
      minLength={10}
      tooShort={ctx.texts('feedback_validationTooShort', 'Please write at least 10 characters.')}
      tooLong={ctx.texts('feedback_validationTooLong', 'Please keep it under 2000 characters.')}
      busy={state.submitting}
      error={state.error !== null ? feedbackSubmitErrorText(state.error, l) : undefined}
      otherAccounts={
        props.asksOtherAccounts
          ? {
              label: ctx.texts('sanctionAppeal_labelOtherAccounts', 'Your other accounts'),
              hint: ctx.texts('sanctionAppeal_hintOtherAccounts', 'The nicknames of every other account you play from, or “none”'),
              missing: ctx.texts('sanctionAppeal_validationOtherAccounts', 'Please answer this question.'),
              line: (answer) => ctx.texts('sanctionAppeal_labelOtherAccountsLine', 'Other accounts: {answer}', { answer }),
            }
          : undefined
      }
      onSend={(text) => cubit.submit(text, l.localeName.split(/[-_]/)[0] ?? 'en')}
      onClose={props.onClose}
    />
  );
}
