/**
 * The club's own report dialog: the club quoted, the club's reasons, details, and, once the leader's pair limit is
 * reached, the notice in place of the form. A failed report keeps what was chosen and typed and shows why.
 */
import { useState } from 'react';
import type { Result } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { AppIcon, ViewContext } from '../../../ui';
import { AppIconView, ReportActions, ReportChoiceGroup, ReportDetailsField, ReportLimitNotice, showErrorSnack } from '../../../ui';
import { complaintErrorText } from '../../complaints';
import type { ClubDetail } from '../model/club';
import type { ClubComplaintLimits, ClubReportReason } from '../model/report';
import { CLUB_REPORT_DETAILS_MAX, CLUB_REPORT_REASONS, clubReportQuote, clubReportTarget } from '../model/report';
import './clubs.css';

/**
 * Typed over the whole reason union, so a reason added to ClubReportReason won't compile here
 * until it has an icon.
 */
const ICONS: Readonly<Record<ClubReportReason, AppIcon>> = { abuse: 'warning', spam: 'block', other: 'moreHoriz' };
/**
 * The last branch catches whatever is neither abuse nor spam. A new reason would compile and show
 * the "other" text, so extend this chain together with ICONS.
 */
const label = (l: AppLocalizations, r: ClubReportReason) => (r === 'abuse' ? l.game_labelReasonAbuse : r === 'spam' ? l.game_labelReasonSpam : l.game_labelReasonOther);

export interface ClubReportInput {
  readonly detail: ClubDetail;
  /**
   * When undefined, the pair limit isn't checked and the dialog opens on the form.
   */
  readonly limits: ClubComplaintLimits | undefined;
  /**
   * A failure has to arrive as an error Result, because submit awaits this without a catch. A
   * rejected promise would leave the form in its submitting state.
   */
  readonly send: (reason: ClubReportReason, details: string) => Promise<Result<void>>;
}

/**
 * Opens the dialog on the overlay host and resolves once the host's promise does, dropping its
 * value. Without a host it resolves at once and shows nothing.
 */
export function showClubReportDialog(ctx: ViewContext, input: ClubReportInput): Promise<void> {
  const host = ctx.overlays;
  if (!host) return Promise.resolve();
  return host.open<void>('dialog', (close) => <ClubReportDialog ctx={ctx} input={input} close={() => close()} />, { label: input.detail.club.name }).then(() => undefined);
}

export function ClubReportDialog({ ctx, input, close }: { readonly ctx: ViewContext; readonly input: ClubReportInput; readonly close: () => void }) {
  const l = useAppLocalizations();
  const [reason, setReason] = useState<ClubReportReason | undefined>(undefined);
  const [details, setDetails] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const target = clubReportTarget(input.detail);
  // Computed once, on mount. The comparison with true turns missing limits into false; after that,
  // only a failed submit can change this state.
  const [limitReached, setLimitReached] = useState(() => input.limits?.isReached(target) === true);
  const title = (
    <h2 className="dv-dialog__title">
      <AppIconView icon="flag" size={20} color="var(--md-sys-color-error)" /> {l.game_titleReportUser(l.isolate(input.detail.club.name))}
    </h2>
  );
  // This early return has to stay below the hooks. limitReached can flip while the dialog is open,
  // and React needs the same hooks in the same order on both renders.
  if (limitReached) {
    return <ReportLimitNotice className="dv-dialog" label={input.detail.club.name} title={title} message={l.chat_error_complaintPairLimitExceeded} okLabel={l.common_labelOk} onOk={close} />;
  }
  const submit = async () => {
    setSubmitting(true);
    // Submitting with no reason picked sends 'other', and details made only of spaces are sent as
    // an empty string.
    const result = await input.send(reason ?? 'other', details.trim());
    if (result.isOk()) return close();
    // The leader counts for the pair limit only when the club has one.
    const limits = target !== '' ? input.limits : undefined;
    showErrorSnack(ctx, complaintErrorText(result.error, { l10n: l, fallback: l.game_snackReportFailed, aboutMessage: true, targetProfileId: target, limits }));
    // Reached on failure alone, since success has already closed the dialog. The reason and
    // details state isn't touched, so the user can send the same report again.
    setSubmitting(false);
    // Asked again after the failure, because the answer taken on mount may be out of date. When
    // the limit is now reached, the next render replaces the form with the notice.
    if (limits?.isReached(target)) setLimitReached(true);
  };
  return (
    <div className="dv-dialog dv-club-report" role="dialog" aria-modal="true" aria-label={input.detail.club.name}>
      {title}
      <p className="dv-club-report__quote">{clubReportQuote(input.detail)}</p>
      <ReportChoiceGroup label={l.game_labelReason} options={CLUB_REPORT_REASONS.map((r) => ({ value: r, icon: ICONS[r], label: label(l, r) }))} selected={reason} onChange={setReason} />
      <ReportDetailsField className="dv-club-report__details" counterClassName="dv-small dv-muted" max={CLUB_REPORT_DETAILS_MAX} hint={l.game_hintDescribeIssue} value={details} onChange={setDetails} />
      <ReportActions cancelLabel={l.common_buttonCancel} submitLabel={l.game_buttonSubmitReport} submitting={submitting} onCancel={close} onSubmit={() => void submit()} />
    </div>
  );
}
