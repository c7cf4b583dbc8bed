/**
 * The account standing on the local service: each account's sanctions,
 * restrictions and lane counters as the moderation staff (a test) set them,
 * each change announced on the "standing" list topic, and the player's reply
 * to a pending notice. Tests set a standing through `standingOf` or, from a
 * browser flow, POST /v1/test/standing.
 */
import type { ServiceModule, ServiceState } from '../../types';
import { fail, type ServiceAnswer } from '../../http';
import { authOf, body as bodyOf, withAuth } from '../auth';
import { userStreamOf } from '../userStream';

export const STANDING_TOPIC = 'standing';
const NOTICE_REPLY_MIN = 3;
const NOTICE_REPLY_MAX = 2000;

/** The wire objects as the service sends them. */
export interface StoredStanding {
  sanctions: Record<string, unknown>[];
  restrictions: Record<string, unknown>[];
  lanes: Record<string, unknown>[];
}

export class StandingService {
  readonly byUser = new Map<string, StoredStanding>();

  constructor(private readonly ctx: { readonly state: ServiceState }) {}

  of(userId: string): StoredStanding {
    let s = this.byUser.get(userId);
    if (!s) this.byUser.set(userId, (s = { sanctions: [], restrictions: [], lanes: [] }));
    return s;
  }

  /** Replaces the parts given and announces a new revision. */
  set(userId: string, change: Partial<StoredStanding>): void {
    const s = this.of(userId);
    if (change.sanctions) s.sanctions = change.sanctions;
    if (change.restrictions) s.restrictions = change.restrictions;
    if (change.lanes) s.lanes = change.lanes;
    userStreamOf(this.ctx).listChanged(STANDING_TOPIC);
  }
}

export function standingOf(ctx: { readonly state: ServiceState }): StandingService {
  let service = ctx.state.get(STANDING_TOPIC) as StandingService | undefined;
  if (!service) ctx.state.set(STANDING_TOPIC, (service = new StandingService(ctx)));
  return service;
}

const ok = (body: unknown): ServiceAnswer => ({ status: 200, body });
const list = (v: unknown): Record<string, unknown>[] | undefined => (Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : undefined);

export const standingModule: ServiceModule = {
  name: 'standing',
  register(ctx) {
    const { routes } = ctx;
    const standing = standingOf(ctx);

    routes.http('GET', '/v1/users/me/standing', withAuth(ctx, (_req, user) => {
      const stream = userStreamOf(ctx);
      const s = standing.of(user.id);
      return ok({ sanctions: s.sanctions, restrictions: s.restrictions, lanes: s.lanes, epoch: stream.epoch, rev: stream.revs.get(STANDING_TOPIC) ?? 0 });
    }));

    routes.http('POST', '/v1/users/me/standing/sanctions/:id/notice-reply', withAuth(ctx, (req, user) => {
      const sanction = standing.of(user.id).sanctions.find((x) => x.sanction_id === req.params.id);
      if (!sanction) return fail(404, 'sanction_not_found', 'No such sanction');
      const notice = sanction.notice as Record<string, unknown> | undefined;
      if (!notice || notice.status !== 'pending' || notice.can_reply !== true) return fail(409, 'notice_not_open', 'The notice takes no reply');
      const text = typeof bodyOf(req).text === 'string' ? (bodyOf(req).text as string).trim() : '';
      if (text.length < NOTICE_REPLY_MIN || text.length > NOTICE_REPLY_MAX) return fail(422, 'notice_reply_invalid', 'The reply is too short or too long');
      sanction.notice = { ...notice, status: 'replied', can_reply: false, reply: text, replied_at: new Date(authOf(ctx).state.settings.now()).toISOString() };
      userStreamOf(ctx).listChanged(STANDING_TOPIC);
      return ok({});
    }));

    if (!ctx.testEndpoints) return;
    // {login, sanctions?, restrictions?, lanes?}: the staff changed an account's standing.
    routes.http('POST', '/v1/test/standing', (req) => {
      const b = bodyOf(req);
      const user = authOf(ctx).state.users.find((u) => u.username === b.login);
      if (!user) return fail(404, 'not_found', 'No such account');
      const change: Partial<StoredStanding> = {};
      const [sanctions, restrictions, lanes] = [list(b.sanctions), list(b.restrictions), list(b.lanes)];
      if (sanctions) change.sanctions = sanctions;
      if (restrictions) change.restrictions = restrictions;
      if (lanes) change.lanes = lanes;
      standing.set(user.id, change);
      return ok({});
    });
  },
};
