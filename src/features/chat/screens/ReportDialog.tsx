/**
 * The one report dialog of chat: subject, reason, details, the reports left
 * against the target, and the pair-limit notice in place of the form once
 * none are left. A report that fails keeps the dialog open with what was
 * chosen and typed (the caller shows why); one that succeeds closes it.
 */
import { useEffect, useState } from 'react';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { AppIcon, ViewContext } from '../../../ui';
import { AppIconView, MessagePreviewBox, ReportActions, ReportChoiceGroup, ReportDetailsField, ReportLimitNotice, formatDateSkeleton, useViewContext } from '../../../ui';
import type { ComplaintSubject } from '../api/ChatApiService';
import type { ComplaintQuota } from '../model/records';
import './chat.css';

export const REPORT_DETAILS_MAX = 250;

export interface ReportDialogInput {
  readonly nickname: string;
  readonly messageText?: string | undefined;
  readonly hasMessage: boolean;
  readonly messageOnly?: boolean;
  readonly onSubmit: (subject: ComplaintSubject, reason: string, details: string) => Promise<boolean>;
  readonly loadQuota?: (() => Promise<ComplaintQuota | undefined>) | undefined;
}

const SUBJECTS: readonly { value: ComplaintSubject; icon: AppIcon; label: (l: AppLocalizations) => string }[] = [
  { value: 'message', icon: 'chatBubble', label: (l) => l.game_labelSubjectMessage },
  { value: 'avatar', icon: 'accountCircle', label: (l) => l.game_labelSubjectAvatar },
  { value: 'profile', icon: 'person', label: (l) => l.game_labelSubjectProfile },
  { value: 'conduct', icon: 'gameController', label: (l) => l.game_labelSubjectConduct },
];

const REASONS: readonly { value: string; icon: AppIcon; label: (l: AppLocalizations) => string }[] = [
  { value: 'abuse', icon: 'warning', label: (l) => l.game_labelReasonAbuse },
  { value: 'stalling', icon: 'timerOff', label: (l) => l.game_labelReasonStalling },
  { value: 'spam', icon: 'block', label: (l) => l.game_labelReasonSpam },
  { value: 'other', icon: 'moreHoriz', label: (l) => l.game_labelReasonOther },
];

export function showReportDialog(ctx: ViewContext, input: ReportDialogInput): Promise<void> {
  const host = ctx.overlays;
  if (!host) return Promise.resolve();
  return host.open<void>('dialog', (close) => <ReportDialog input={input} close={() => close()} />, { label: input.nickname }).then(() => undefined);
}

export function ReportDialog({ input, close }: { readonly input: ReportDialogInput; readonly close: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const allowMessage = input.hasMessage || input.messageOnly === true;
  const [subject, setSubject] = useState<ComplaintSubject>(allowMessage ? 'message' : 'conduct');
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [details, setDetails] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [quota, setQuota] = useState<ComplaintQuota | undefined>(undefined);

  useEffect(() => {
    let open = true;
    void input.loadQuota?.().then((q) => open && q && setQuota(q));
    return () => {
      open = false;
    };
  }, [input]);

  const title = (
    <h2 className="dv-dialog__title dv-chat-report__title">
      <AppIconView icon="flag" size={20} color="var(--md-sys-color-error)" />
      <span>{l.game_titleReportUser(l.isolate(input.nickname))}</span>
    </h2>
  );

  if (quota && quota.remaining < 1) {
    return (
      <ReportLimitNotice className="dv-dialog dv-chat-report" title={title} message={l.chat_error_complaintPairLimitExceeded} okLabel={l.common_labelOk} onOk={close}>
        {quota.freesAt !== undefined && <p className="dv-dialog__message">{l.game_labelReportQuotaFreesAt(formatDateSkeleton(ctx, new Date(quota.freesAt), ctx.now()))}</p>}
      </ReportLimitNotice>
    );
  }

  const submit = async () => {
    setSubmitting(true);
    const filed = await input.onSubmit(subject, reason ?? 'other', details.trim());
    if (filed) close();
    else setSubmitting(false);
  };

  const subjects = SUBJECTS.filter((s) => s.value !== 'message' || allowMessage);
  const reasons = REASONS.filter((r) => r.value !== 'stalling' || input.messageOnly !== true);
  return (
    <div className="dv-dialog dv-chat-report" role="dialog" aria-modal="true">
      {title}
      {input.messageOnly !== true && <ChoiceGroup label={l.game_labelReportSubject} choices={subjects} chosen={subject} onChoose={setSubject} />}
      {subject === 'message' && input.messageText && <MessagePreviewBox text={input.messageText} />}
      <ChoiceGroup label={l.game_labelReason} choices={reasons} chosen={reason} onChoose={setReason} />
      <ReportDetailsField className="dv-chat-report__details" counterClassName="dv-chat-report__counter" max={REPORT_DETAILS_MAX} hint={l.game_hintDescribeIssue} value={details} onChange={setDetails} />
      {quota && <p className="dv-chat-report__quota">{l.game_labelReportQuotaRemaining(quota.remaining, quota.maxPerPair)}</p>}
      <ReportActions cancelLabel={l.common_buttonCancel} submitLabel={l.game_buttonSubmitReport} submitting={submitting} onCancel={close} onSubmit={() => void submit()} />
    </div>
  );
}

/** One group of chips of which at most one is chosen. */
function ChoiceGroup<V extends string>({ label, choices, chosen, onChoose }: { label: string; choices: readonly { value: V; icon: AppIcon; label: (l: AppLocalizations) => string }[]; chosen: V | undefined; onChoose: (v: V) => void }) {
  const l = useAppLocalizations();
  return <ReportChoiceGroup label={label} options={choices.map((c) => ({ value: c.value, icon: c.icon, label: c.label(l) }))} selected={chosen} onChange={onChoose} />;
}
