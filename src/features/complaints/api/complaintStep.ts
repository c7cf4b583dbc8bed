// The game chat's complaint submit step: it files the complaint and, when
// the service refuses it, shows the one text for the failure as an error
// snack and keeps the report dialog open.
import type { AppLocalizations } from '../../../l10n';
import type { ChatComplaint, ComplaintLimits, ComplaintsApiService, ComplaintTextKeys } from './ComplaintsApiService';
import { submitChatComplaint } from './ComplaintsApiService';

export const COMPLAINT_SNACK_MS = 3000;

export interface ChatComplaintTarget {
  readonly targetProfileId: string;
  readonly messageId?: string | undefined;
  readonly roomId?: string | undefined;
}

export interface ChatComplaintStepDeps {
  readonly api: ComplaintsApiService | undefined;
  readonly l10n: Pick<AppLocalizations, ComplaintTextKeys>;
  readonly limits?: ComplaintLimits | undefined;
  readonly showError: (text: string, durationMs: number) => void;
}

/** The step the report dialog runs: true when the complaint was filed (the dialog closes). */
export function chatComplaintStep(target: ChatComplaintTarget, deps: ChatComplaintStepDeps): (subject: string, reason: string, details: string) => Promise<boolean> {
  return async (subject, reason, details) => {
    const complaint: ChatComplaint = {
      targetProfileId: target.targetProfileId,
      subject,
      reason,
      details,
      // Only a report about the message names it.
      messageId: subject === 'message' ? target.messageId : undefined,
      roomId: target.roomId,
    };
    const outcome = await submitChatComplaint(deps.api, complaint, { l10n: deps.l10n, limits: deps.limits });
    if (outcome.filed) return true;
    deps.showError(outcome.text, COMPLAINT_SNACK_MS);
    return false;
  };
}
