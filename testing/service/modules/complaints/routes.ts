/**
 * The complaints module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, withAuth } from '../auth';
import { complaintsOf, text } from './complaints';

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

export function registerComplaintsRoutes(ctx: ServiceContext): void {
  const complaints = complaintsOf(ctx);
  const { routes } = ctx;
  routes.http('POST', '/v1/chat/complaints', withAuth(ctx, (req, user) => {
    const b = bodyOf(req);
    const target = text(b['target_user_profile_id']);
    const reason = text(b['reason']);
    if (reason === '') return fail(422, 'invalid_reason', 'A reason is required');
    const known = authOf(ctx).state.users.some((u) => u.profileId === target);
    return complaints.fileAboutPlayer(user, target, known, text(b['chat_message_id']), b);
  }));
  const blog = (kind: 'posts' | 'comments') =>
    withAuth(ctx, (req, user) => {
      const b = bodyOf(req);
      if (text(b['reason']) === '') return fail(422, 'invalid_reason', 'A reason is required');
      const id = req.params['id'] ?? '';
      return complaints.file(user, '', `${kind}:${id}:${text(b['image_id'])}`, b);
    });
  routes.http('POST', '/v1/blog/posts/:id/complaints', blog('posts'));
  routes.http('POST', '/v1/blog/comments/:id/complaints', blog('comments'));
  if (!ctx.testEndpoints) return;
  // {message_id}: the message is deleted. {profile_id}: that player may file no more complaints.
  routes.http('POST', '/v1/test/complaints/deleted-messages', (req) => (complaints.deletedMessages.add(text(bodyOf(req)['message_id'])), ok({})));
  routes.http('POST', '/v1/test/complaints/restricted', (req) => (complaints.restrictedFilers.add(text(bodyOf(req)['profile_id'])), ok({})));
}
