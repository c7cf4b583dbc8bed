/**
 * The standing module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, type ServiceAnswer } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, body as bodyOf, withAuth } from '../auth';
import { userStreamOf } from '../userStream';
import { list, type NoticeReplyRefusal, STANDING_TOPIC, standingOf, type StoredStanding } from './standing';

const ok = (body: unknown): ServiceAnswer => ({ status: 200, body });

/**
 * Each refusal that replyToNotice can return has its answer here, and a new member of
 * NoticeReplyRefusal does not compile until it is added. The entries are functions, so an answer
 * is built only when it is sent.
 */
const replyRefused: Readonly<Record<NoticeReplyRefusal, () => ServiceAnswer>> = {
  sanction_not_found: () => fail(404, 'sanction_not_found', 'No such sanction'),
  notice_not_open: () => fail(409, 'notice_not_open', 'The notice takes no reply'),
  notice_reply_invalid: () => fail(422, 'notice_reply_invalid', 'The reply is too short or too long'),
};

export function registerStandingRoutes(ctx: ServiceContext): void {
  const { routes } = ctx;
  const standing = standingOf(ctx);

  routes.http('GET', '/v1/users/me/standing', withAuth(ctx, (_req, user) => {
    const stream = userStreamOf(ctx);
    const s = standing.of(user.id);
    // The lists go out together with the stream's epoch and the topic's revision. A topic with no
    // revision recorded yet reads as 0.
    return ok({ sanctions: s.sanctions, restrictions: s.restrictions, lanes: s.lanes, epoch: stream.epoch, rev: stream.revs.get(STANDING_TOPIC) ?? 0 });
  }));

  routes.http('POST', '/v1/users/me/standing/sanctions/:id/notice-reply', withAuth(ctx, (req, user) => {
    // A missing or non-string text becomes an empty string and goes on to replyToNotice like any
    // other reply. Spaces around it do not count: " ab " arrives as two characters.
    const text = typeof bodyOf(req).text === 'string' ? (bodyOf(req).text as string).trim() : '';
    const refusal = standing.replyToNotice(user.id, req.params.id, text, authOf(ctx).state.settings.now());
    // A null refusal means the reply was accepted.
    return refusal === null ? ok({}) : replyRefused[refusal]();
  }));

  // Everything registered below this line exists only when test endpoints are on, so an ordinary
  // route must go above it.
  if (!ctx.testEndpoints) return;
  // {login, sanctions?, restrictions?, lanes?}: the staff changed an account's standing.
  routes.http('POST', '/v1/test/standing', (req) => {
    const b = bodyOf(req);
    const user = authOf(ctx).state.users.find((u) => u.username === b.login);
    if (!user) return fail(404, 'not_found', 'No such account');
    const change: Partial<StoredStanding> = {};
    const [sanctions, restrictions, lanes] = [list(b.sanctions), list(b.restrictions), list(b.lanes)];
    // Only the lists that were read from the body enter the change. The check is for truthiness,
    // so an empty array still counts as a list to write.
    if (sanctions) change.sanctions = sanctions;
    if (restrictions) change.restrictions = restrictions;
    if (lanes) change.lanes = lanes;
    standing.set(user.id, change);
    return ok({});
  });
}
