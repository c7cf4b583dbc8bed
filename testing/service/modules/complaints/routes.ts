/**
 * The complaints module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, withAuth } from '../auth';
import { reportedOnBlog } from '../blog';
import { textFault } from '../shared/text';
import { complaintsOf, text } from './complaints';

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

/** What a report is about and why, as the report form offers them; a report of content (a post) has no stalling. */
const SUBJECTS = ['message', 'avatar', 'profile', 'conduct'];
const CHAT_REASONS = ['abuse', 'stalling', 'spam', 'other'];
const CONTENT_REASONS = ['abuse', 'spam', 'other'];
/** The longest details the form takes, in code points. */
export const DETAILS_MAX = 250;

/** The ids a report may name, and the longest each may be: every id the service hands out is far shorter. */
const ID_FIELDS = ['target_user_profile_id', 'chat_message_id', 'chat_room_id', 'image_id'];
export const ID_MAX = 128;

/**
 * The refusal of a report whose reason is none of the form's, whose details run past the form's length, or whose
 * ids are no ids: what a report keeps stays within the form's size.
 */
function formRefusal(b: Record<string, unknown>, reasons: readonly string[]) {
  for (const key of ID_FIELDS) {
    const id = b[key];
    if (id !== undefined && (typeof id !== 'string' || id.length > ID_MAX)) return fail(422, 'invalid_request', `${key} is an id of at most ${ID_MAX} characters`);
  }
  const reason = text(b['reason']);
  if (reason === '') return fail(422, 'invalid_reason', 'A reason is required');
  if (!reasons.includes(reason)) return fail(422, 'invalid_reason', `The reason is one of ${reasons.join(', ')}`);
  const details = b['details'];
  if (details !== undefined && (typeof details !== 'string' || textFault(details, { codePoints: DETAILS_MAX }))) return fail(422, 'invalid_details', `Details are a text of at most ${DETAILS_MAX} characters`);
  return undefined;
}

/** What a report keeps of its body: the form's fields, nothing else a request may carry. */
function complaintBody(b: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const key of ['target_user_profile_id', 'subject', 'reason', 'details', 'chat_message_id', 'chat_room_id', 'image_id']) if (typeof b[key] === 'string') kept[key] = b[key];
  return kept;
}

export function registerComplaintsRoutes(ctx: ServiceContext): void {
  const complaints = complaintsOf(ctx);
  const { routes } = ctx;
  routes.http('POST', '/v1/chat/complaints', withAuth(ctx, (req, user) => {
    const b = bodyOf(req);
    const target = text(b['target_user_profile_id']);
    const refused = formRefusal(b, CHAT_REASONS);
    if (refused) return refused;
    if (b['subject'] !== undefined && !SUBJECTS.includes(text(b['subject']))) return fail(422, 'invalid_subject', `The subject is one of ${SUBJECTS.join(', ')}`);
    if (target === user.profileId) return fail(422, 'invalid_target', 'A player does not report themselves');
    const known = authOf(ctx).state.users.some((u) => u.profileId === target);
    return complaints.fileAboutPlayer(user, target, known, text(b['chat_message_id']), complaintBody(b));
  }));
  const blog = (kind: 'posts' | 'comments') =>
    withAuth(ctx, (req, user) => {
      const b = bodyOf(req);
      const refused = formRefusal(b, CONTENT_REASONS);
      if (refused) return refused;
      const id = req.params['id'] ?? '';
      // A report of a post, picture or comment the reporter cannot see is of nothing, and kept nowhere.
      if (!reportedOnBlog(ctx, user, kind, id, text(b['image_id']))) return fail(404, 'not_found', kind === 'posts' ? 'No such post or picture' : 'No such comment');
      return complaints.file(user, '', `${kind}:${id}:${text(b['image_id'])}`, complaintBody(b));
    });
  routes.http('POST', '/v1/blog/posts/:id/complaints', blog('posts'));
  routes.http('POST', '/v1/blog/comments/:id/complaints', blog('comments'));
  if (!ctx.testEndpoints) return;
  // {message_id}: the message is deleted. {profile_id}: that player may file no more complaints.
  routes.http('POST', '/v1/test/complaints/deleted-messages', (req) => (complaints.deletedMessages.add(text(bodyOf(req)['message_id'])), ok({})));
  routes.http('POST', '/v1/test/complaints/restricted', (req) => (complaints.restrictedFilers.add(text(bodyOf(req)['profile_id'])), ok({})));
}
