/**
 * Complaints filed about players, chat messages and blog content. A repeat of
 * the same complaint is refused, as is a fourth one against the same player;
 * tests mark messages deleted and filers restricted.
 */
import type { ServiceModule, ServiceState } from '../../types';
import { fail, ok, type ServiceRequest } from '../../http';
import { authOf, withAuth, type AuthUser } from '../auth';

export const PAIR_LIMIT = 3;

export interface FiledComplaint {
  readonly filer: string;
  readonly target: string;
  readonly key: string;
  readonly body: Record<string, unknown>;
}

export class ComplaintsService {
  readonly filed: FiledComplaint[] = [];
  readonly deletedMessages = new Set<string>();
  readonly restrictedFilers = new Set<string>();

  file(user: AuthUser, target: string, key: string, body: Record<string, unknown>) {
    if (this.restrictedFilers.has(user.profileId)) return fail(403, 'complaint_filing_restricted', 'Filing complaints is restricted');
    if (this.filed.some((c) => c.filer === user.profileId && c.key === key)) return fail(409, 'already_complained', 'Already complained');
    if (target !== '' && this.filed.filter((c) => c.filer === user.profileId && c.target === target).length >= PAIR_LIMIT) {
      return fail(409, 'complaint_pair_limit_exceeded', 'Too many complaints against this player');
    }
    this.filed.push({ filer: user.profileId, target, key, body });
    return ok({ status: 'filed' });
  }
}

const key = 'complaints';

export function complaintsOf(ctx: { readonly state: ServiceState }): ComplaintsService {
  let service = ctx.state.get(key) as ComplaintsService | undefined;
  if (!service) {
    service = new ComplaintsService();
    ctx.state.set(key, service);
  }
  return service;
}

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const complaintsModule: ServiceModule = {
  name: 'complaints',
  register(ctx) {
    const complaints = complaintsOf(ctx);
    const { routes } = ctx;
    routes.http('POST', '/v1/chat/complaints', withAuth(ctx, (req, user) => {
      const b = bodyOf(req);
      const target = text(b['target_user_profile_id']);
      const reason = text(b['reason']);
      if (reason === '') return fail(422, 'invalid_reason', 'A reason is required');
      if (!authOf(ctx).state.users.some((u) => u.profileId === target)) return fail(404, 'complaint_target_not_found', 'No such player');
      const message = text(b['chat_message_id']);
      if (message !== '' && complaints.deletedMessages.has(message)) return fail(404, 'message_not_found', 'The message is gone');
      // A report about the player stands until it is reviewed, whatever its subject's message.
      return complaints.file(user, target, message !== '' ? `message:${message}` : `player:${target}`, b);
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
  },
};
