/**
 * Filing a complaint about a player, a chat message, a blog post, comment or
 * image: the request bodies, the REST calls, and the one text a failure shows.
 * The ids of a blog path go in as encoded segments.
 */
import type { ApiError, JsonObject, RestApi, Result } from '../../../core';
import { ApiNetworkError, LogDomain, logDebug, pathSegment, serviceKey } from '../../../core';
import type { AppLocalizations } from '../../../l10n';

export interface ChatComplaint {
  readonly targetProfileId: string;
  /** "message" when the report is about the message, else about the player. */
  readonly subject: string;
  readonly reason: string;
  readonly details: string;
  /** The message the dialog was opened from, when any. */
  readonly messageId?: string | undefined;
  readonly roomId?: string | undefined;
}

/** The message id goes only with a report about the message; empty details never go. */
export function chatComplaintBody(c: ChatComplaint): JsonObject {
  const body: Record<string, string> = { target_user_profile_id: c.targetProfileId, subject: c.subject, reason: c.reason };
  if (c.details !== '') body['details'] = c.details;
  if (c.subject === 'message' && c.messageId) body['chat_message_id'] = c.messageId;
  if (c.roomId) body['chat_room_id'] = c.roomId;
  return body;
}

export interface BlogComplaint {
  readonly postId: string;
  /** The reported comment; none for the post itself. */
  readonly commentId?: string | undefined;
  readonly imageId?: string | undefined;
  readonly reason: string;
  readonly details: string;
}

/** A comment's report goes to the comment's path, never to the post's. */
export function blogComplaintRequest(c: BlogComplaint): Result<{ readonly path: string; readonly body: JsonObject }> {
  const target = c.commentId !== undefined ? pathSegment(c.commentId).map((id) => `/v1/blog/comments/${id}/complaints`) : pathSegment(c.postId).map((id) => `/v1/blog/posts/${id}/complaints`);
  return target.map((path) => {
    const body: Record<string, string> = { reason: c.reason };
    if (c.details !== '') body['details'] = c.details;
    if (c.imageId) body['image_id'] = c.imageId;
    return { path, body };
  });
}

export class ComplaintsApiService {
  static readonly key = serviceKey<ComplaintsApiService>('ComplaintsApi');

  constructor(private readonly api: Pick<RestApi, 'post'>) {}

  async fileChatComplaint(c: ChatComplaint): Promise<Result<void>> {
    logDebug(() => 'POST /v1/chat/complaints', { domain: LogDomain.network });
    return (await this.api.post('/v1/chat/complaints', { body: chatComplaintBody(c) })).map(() => undefined);
  }

  async fileBlogComplaint(c: BlogComplaint): Promise<Result<void>> {
    const request = blogComplaintRequest(c);
    if (request.isErr()) return request;
    logDebug(() => `POST ${request.value.path}`, { domain: LogDomain.network });
    return (await this.api.post(request.value.path, { body: request.value.body })).map(() => undefined);
  }
}

/** The players against whom no more complaints may be filed this session. */
export interface ComplaintLimits {
  markPairLimitReached(targetProfileId: string): void;
}

/** The session's complaint limits, registered by the feature that keeps them (the chat's quota tracker). */
export const complaintLimitsKey = serviceKey<ComplaintLimits>('ComplaintLimits');

export type ComplaintTextKeys =
  | 'chat_error_alreadyComplained'
  | 'chat_error_alreadyComplainedAboutPlayer'
  | 'chat_error_complaintPairLimitExceeded'
  | 'chat_error_complaintMessageGone'
  | 'chat_error_complaintTargetGone'
  | 'chat_error_complaintFilingRestricted'
  | 'common_errorOffline'
  | 'game_snackReportFailed';

export interface ComplaintErrorContext {
  readonly l10n: Pick<AppLocalizations, ComplaintTextKeys>;
  /** The text of any other failure; "Failed to submit report" by default. */
  readonly fallback?: string;
  readonly aboutMessage: boolean;
  readonly targetProfileId: string;
  readonly limits?: ComplaintLimits | undefined;
}

/** The one text a failed complaint shows; a pair limit also marks the target. */
export function complaintErrorText(error: ApiError, ctx: ComplaintErrorContext): string {
  const { l10n } = ctx;
  if (error instanceof ApiNetworkError) return l10n.common_errorOffline;
  switch (error.code) {
    case 'already_complained':
      return ctx.aboutMessage ? l10n.chat_error_alreadyComplained : l10n.chat_error_alreadyComplainedAboutPlayer;
    case 'complaint_pair_limit_exceeded':
      ctx.limits?.markPairLimitReached(ctx.targetProfileId);
      return l10n.chat_error_complaintPairLimitExceeded;
    case 'message_not_found':
      return l10n.chat_error_complaintMessageGone;
    case 'complaint_target_not_found':
      return l10n.chat_error_complaintTargetGone;
    case 'complaint_filing_restricted':
      return l10n.chat_error_complaintFilingRestricted;
    default:
      return ctx.fallback ?? l10n.game_snackReportFailed;
  }
}

/** What a submit step reports to its dialog: closed on success, else the text to show with the input kept. */
export type ComplaintOutcome = { readonly filed: true } | { readonly filed: false; readonly text: string };

/**
 * The chat step: without a chat service nothing is sent and the fallback
 * shows; a report about the player carries no message id.
 */
export async function submitChatComplaint(api: ComplaintsApiService | undefined, c: ChatComplaint, ctx: Omit<ComplaintErrorContext, 'aboutMessage' | 'targetProfileId'>): Promise<ComplaintOutcome> {
  const context = { ...ctx, aboutMessage: c.subject === 'message', targetProfileId: c.targetProfileId };
  if (!api) return { filed: false, text: ctx.fallback ?? ctx.l10n.game_snackReportFailed };
  const result = await api.fileChatComplaint(c);
  return result.isOk() ? { filed: true } : { filed: false, text: complaintErrorText(result.error, context) };
}

/**
 * The blog step: `file` sends the report about a post, a comment or an image (the blog's own request) and gives
 * its failure; the report always counts as one about a message, and a pair limit marks the author.
 */
export async function submitBlogComplaint(file: () => Promise<ApiError | undefined>, targetProfileId: string, ctx: Omit<ComplaintErrorContext, 'aboutMessage' | 'targetProfileId'>): Promise<ComplaintOutcome> {
  const error = await file();
  return error === undefined ? { filed: true } : { filed: false, text: complaintErrorText(error, { ...ctx, aboutMessage: true, targetProfileId }) };
}
