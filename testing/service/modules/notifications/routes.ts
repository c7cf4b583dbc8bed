/**
 * The notifications module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok, type ServiceRequest } from '../../http';
import { peopleOf } from '../shared/people';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, withAuth } from '../auth';
import { configOf } from '../config';
import { CATEGORIES, itemJson, notificationsOf, PAGE_LIMIT, PUSH_ID_MAX, STATUSES, statusOf, type StoredNotification, text } from './notifications';

/**
 * Null, an array or a bare value becomes an empty object, so handlers can read fields without
 * checking the body first; a missing field is then handled like any other absent value.
 */
function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

/**
 * Registers the routes in three groups: the account's own on every service, the browser's push
 * devices only with pushLoopback, and the direct test controls only with testEndpoints. All of
 * them share the one notifications service taken here, so a change made through one route shows in
 * the others.
 */
export function registerNotificationsRoutes(ctx: ServiceContext): void {
  const service = notificationsOf(ctx);
  const { routes } = ctx;
  const describe = (profileId: string) => peopleOf(ctx).user(profileId);

  routes.http('GET', '/v1/notifications', withAuth(ctx, (req, user) => {
    // The || catches both unreadable text and zero, so "abc" and "0" give PAGE_LIMIT, while "-5"
    // is raised to 1 and anything above PAGE_LIMIT is cut down to it.
    const limit = Math.min(PAGE_LIMIT, Math.max(1, Number.parseInt(req.query.get('limit') ?? String(PAGE_LIMIT), 10) || PAGE_LIMIT));
    // Statuses come as a comma-separated list. Empty pieces are dropped, so a missing or empty
    // parameter means no filter rather than an unknown status.
    const statuses = (req.query.get('status') ?? '').split(',').filter((s) => s !== '');
    if (statuses.some((s) => !STATUSES.includes(s))) return fail(400, 'invalid_status', 'Unknown status');
    const category = req.query.get('category');
    if (category !== null && !CATEGORIES.includes(category)) return fail(400, 'invalid_category', 'Unknown category');
    const cursor = req.query.get('cursor');
    // The cursor is an offset into the filtered list, not a notification's id, so a client must
    // send the same filters with it as on the page before.
    const start = cursor === null ? 0 : Number.parseInt(cursor, 10);
    if (!Number.isInteger(start) || start < 0) return fail(400, 'invalid_cursor', 'Unknown cursor');
    const wanted = service.mine(user.id).filter((n) => (statuses.length === 0 || statuses.includes(statusOf(service, n))) && (category === null || n.category === category));
    const page = wanted.slice(start, start + limit);
    // With 45 matches and a limit of 20, the page at 20 gives next_cursor "40"; the page at 40
    // holds the last five, and since 60 is not below 45 it carries no cursor.
    const more = start + limit < wanted.length;
    // The total counts what the filters let through, whereas the unread figures cover the account
    // whatever the filters are.
    return ok({ notifications: page.map((n) => itemJson(n, describe)), total: wanted.length, has_more: more, ...(more ? { next_cursor: String(start + limit) } : {}), unread: service.counters(user.id), unread_count: service.count(user.id, 'personal') + service.count(user.id, 'profile') });
  }));
  routes.http('GET', '/v1/notifications/unread-count', withAuth(ctx, (_req, user) => ok({ unread: service.counters(user.id), unread_count: service.count(user.id, 'personal') + service.count(user.id, 'profile') })));
  routes.http('PATCH', '/v1/notifications/read-all', withAuth(ctx, (_req, user) => {
    return ok({ updated_count: service.readAll(user.id) });
  }));

  // The lookup takes the caller's id along with the notification's, and every route on a single
  // notification goes through it before acting.
  const own = (req: ServiceRequest, user: AuthUser) => service.own(user.id, req.params['id']);
  const notFound = () => fail(404, 'notification_not_found', 'No such notification');
  // Wraps an action on one notification with the sign-in, the lookup and the 404. The action runs
  // inside service.edit; a failure coming back from it is the answer, and undefined becomes an
  // empty ok.
  const change = (action: (n: StoredNotification, req: ServiceRequest) => ReturnType<typeof fail> | undefined) =>
    withAuth(ctx, (req, user) => {
      const n = own(req, user);
      if (!n) return notFound();
      return service.edit(user.id, n, () => action(n, req)) ?? ok({});
    });
  // The void matters: an assignment yields its value, and ?? replaces only null and undefined, so
  // a plain true or false would be sent back instead of ok({}).
  routes.http('PATCH', '/v1/notifications/:id/read', change((n) => void (n.isRead = true)));
  routes.http('PATCH', '/v1/notifications/:id/unread', change((n) => void (n.isRead = false)));
  routes.http('PATCH', '/v1/notifications/:id/unsnooze', change((n) => void (n.snoozedUntil = undefined)));
  routes.http('PATCH', '/v1/notifications/:id/snooze', change((n, req) => {
    const config = configOf(ctx).notifications as { snooze_enabled?: boolean; max_snooze_days?: number } | undefined;
    // Date.parse gives NaN for text it cannot read, so snooze receives a number in every case and
    // names the refusal. Each reason gets its own code and status here, and undefined means the
    // snooze was accepted.
    switch (service.snooze(n, Date.parse(text(bodyOf(req)['until'])), config)) {
      case 'disabled':
        return fail(403, 'snooze_feature_disabled', 'Snooze is off');
      case 'invalid':
        return fail(400, 'invalid_until', 'until must be an ISO 8601 moment');
      case 'past':
        return fail(422, 'snooze_time_in_past', 'The snooze time must be in the future');
      case 'tooFar':
        return fail(422, 'snooze_time_too_far', 'Too far ahead');
      case undefined:
        return undefined;
    }
  }));
  routes.http('DELETE', '/v1/notifications/:id', withAuth(ctx, (req, user) => {
    const n = own(req, user);
    if (!n) return notFound();
    service.remove(user.id, n);
    return { status: 204 };
  }));
  routes.http('PUT', '/v1/users/me/push-device', withAuth(ctx, (req, user, session) => {
    const token = text(bodyOf(req)['push_id']);
    if (token === '' || token.length > PUSH_ID_MAX) return fail(400, 'invalid_push_id', `push_id is a text of 1 to ${PUSH_ID_MAX} characters`);
    // The session's id is stored with the token so that the end of that session, handled below,
    // can be matched to this phone.
    if (service.registerDevice(token, user.id, session.id) === 'taken') return fail(409, 'push_id_taken', 'This phone is registered for another account');
    return ok({});
  }));
  // A phone signed out of stops getting the account's pushes.
  authOf(ctx).state.sessionEnded.add((session) => service.sessionEnded(session.id));

  // The messaging platform's side of the browser's loopback layer: for the tests, and for the person running the
  // stand-in who asks for it (`DORVANE_PUSH_LOOPBACK=1 npm start`), whose browser then gets its pushes.
  if (ctx.pushLoopback) {
    // A device is named by the browser that plays it (a random id it keeps); an empty name is none.
    routes.ws('/v1/test/push/device', (socket) => {
      // A missing name and an empty one are treated alike. Refused sockets are closed with 1008,
      // the WebSocket code for a policy violation.
      const device = socket.query.get('device') ?? '';
      if (device === '') socket.close(1008, 'device is required');
      else if (!service.attachDevice(device, socket)) socket.close(1008, 'too many devices');
    });
    // Only hands out a token for the device. The phone starts getting an account's pushes once
    // that token is sent as push_id to the push-device route by a signed-in user.
    routes.http('POST', '/v1/test/push/register', (req) => {
      const device = text(bodyOf(req)['device']);
      return device === '' ? fail(400, 'invalid_device', 'device is required') : ok({ token: service.issueToken(device) });
    });
    routes.http('POST', '/v1/test/push/unregister', (req) => {
      service.giveUp(text(bodyOf(req)['device']));
      return ok({});
    });
    // A device's app asks, as it starts, for the push it was started with: only its own.
    routes.http('POST', '/v1/test/push/launch/take', (req) => {
      const device = text(bodyOf(req)['device']);
      if (device === '') return fail(400, 'invalid_device', 'device is required');
      // With no launch push waiting the answer is an empty object, so the app tells the two cases
      // apart by the presence of data.
      const data = service.takeLaunch(device);
      return ok(data ? { data } : {});
    });
  }

  // Without testEndpoints the routes below are not registered at all, so anything an ordinary
  // service needs must stay above this line.
  if (!ctx.testEndpoints) return;
  // A lookup that throws becomes undefined, which lets each caller choose its own answer for an
  // unknown name.
  const userOf = (b: Record<string, unknown>) => {
    try {
      return authOf(ctx).user(text(b['username']));
    } catch {
      return undefined;
    }
  };
  // {username, reason, category?, title?, body?, payload?, toast?, is_personal?, priority?}: any kind for an account.
  routes.http('POST', '/v1/test/notifications', (req) => {
    const b = bodyOf(req);
    const user = userOf(b);
    if (!user) return fail(404, 'user_not_found', 'No such account');
    if (text(b['reason']) === '') return fail(400, 'invalid_reason', 'reason is required');
    const payload = typeof b['payload'] === 'object' && b['payload'] !== null && !Array.isArray(b['payload']) ? (b['payload'] as Record<string, unknown>) : {};
    // An empty category or priority falls back to system or info, and a notification is personal
    // only when the flag is exactly true.
    const n = service.add(user, { reason: text(b['reason']), category: text(b['category']) || 'system', title: text(b['title']), body: text(b['body']), toast: text(b['toast']), priority: text(b['priority']) || 'info', payload, isPersonal: b['is_personal'] === true });
    return ok(itemJson(n, describe));
  });
  routes.http('POST', '/v1/test/notifications/resurface', () => ok({ resurfaced: service.resurface() }));
  // {username, data} records and taps a push; {index} taps a recorded one; {username, data, launch: true} queues it as
  // the next launch message of the account's registered devices instead.
  routes.http('POST', '/v1/test/push/tap', (req) => {
    const b = bodyOf(req);
    const data = typeof b['data'] === 'object' && b['data'] !== null ? (b['data'] as Record<string, unknown>) : undefined;
    const user = userOf(b);
    // Queuing needs both the flag and data; a launch request without data falls through to an
    // ordinary tap.
    if (b['launch'] === true && data) {
      if (!user) return fail(404, 'user_not_found', 'No such account');
      return ok({ queued: service.queueLaunchFor(user.id, data) });
    }
    const index = typeof b['index'] === 'number' ? b['index'] : undefined;
    // An index wins over username and data, and comparing with undefined keeps index 0 usable. An
    // index beyond the list, or a request with neither form complete, leaves no record and ends in
    // the 404.
    const record = index !== undefined ? service.pushes[index] : user && data ? service.push(user.id, data) : undefined;
    if (!record) return fail(404, 'push_not_found', 'No such push');
    return ok({ delivered: service.tap(record), tokens: record.tokens });
  });
  // The devices are turned into a plain object because JSON would write a Map as {}.
  routes.http('GET', '/v1/test/push/sent', () => ok({ pushes: service.pushes, devices: Object.fromEntries(service.devices) }));
}
