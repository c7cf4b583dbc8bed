/**
 * The race module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok, type ServiceAnswer, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { type AuthUser, withAuth } from '../auth';
import { TournamentRefusal } from '../tournaments';
import { racesOf } from './RaceService';
import { seedRaces } from './seeds';
import { bestJson, historyEntryJson, historyJson, iso, limitOf, playerPageJson, raceJson, rowJson, weekJson } from './wire';

/**
 * Runs a handler's body and turns a thrown TournamentRefusal into a failure answer with the
 * refusal's own status, code and message, so the state methods can refuse by throwing from any
 * depth. Other errors go on up unchanged. The body has to stay synchronous: a promise that
 * rejected later would slip past this try.
 */
function answer(run: () => ServiceAnswer): ServiceAnswer {
  try {
    return run();
  } catch (error) {
    if (error instanceof TournamentRefusal) return fail(error.status, error.code, error.message);
    throw error;
  }
}

/**
 * A missing body, null, an array or a bare value all read as an empty object, so a handler has to
 * check the type of each field it takes but not the body itself.
 */
function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

export function registerRaceRoutes(ctx: ServiceContext): void {
  const s = racesOf(ctx);
  const tournaments = s.tournaments;
  s.start();
  const { routes } = ctx;
  // Every race read and action runs the races on first, then refuses while the service has races switched off.
  const race = (handler: (req: ServiceRequest, user: AuthUser) => ServiceAnswer) =>
    withAuth(ctx, (req, user) => answer(() => {
      s.tick();
      if (!s.enabled()) return fail(403, 'races_disabled', 'Races are switched off');
      return handler(req, user);
    }));
  // The start is inclusive and the end exclusive, while `next` asks for a strictly later start. A
  // race starting at this very millisecond is therefore in today's list only, and one that has
  // ended is in neither.
  const today = () => [...s.races.values()].filter((r) => r.startsAt <= s.now() && s.now() < r.endsAt);
  const next = () => [...s.races.values()].filter((r) => r.startsAt > s.now()).sort((a, b) => a.startsAt - b.startsAt);

  routes.http('GET', '/v1/race', race((_req, user) => ok({
    today: today().map((r) => raceJson(s, r, user)),
    next: next().map((r) => raceJson(s, r, user)),
    tickets: tournaments.ticketsOf(user).map(([ticketId, expires]) => ({ ticket_id: ticketId, expires_at: iso(expires) })),
  })));
  routes.http('GET', '/v1/race/week', race((_req, user) => ok(weekJson(s, user))));
  routes.http('GET', '/v1/race/history', race((_req, user) => ok(historyJson(s, user))));
  routes.http('GET', '/v1/race/best', race((req) => ok(bestJson(s, limitOf(req.query.get('limit'))))));

  routes.http('GET', '/v1/race/boards/:race', race((req, user) => {
    const r = s.get(req.params['race'] ?? '');
    const runner = r.runners.get(user.id);
    // The viewer's own result is sent even while the rows are withheld; historyEntryJson then
    // leaves its place null.
    return ok({
      race: raceJson(s, r, user),
      rows: s.hidden(r) ? [] : s.table(r).map((x) => rowJson(s, r, x)),
      result: runner ? historyEntryJson(s, r, runner) : null,
    });
  }));

  routes.http('GET', '/v1/race/boards/:race/players/:profile', race((req, user) => {
    const r = s.get(req.params['race'] ?? '');
    const profileId = req.params['profile'] ?? '';
    // While the table is hidden a racer sees only their own page.
    if (s.hidden(r) && profileId !== user.profileId) return fail(403, 'race_table_hidden', 'This race hides its table until it ends');
    const target = s.findUserByProfile(profileId);
    const runner = target ? r.runners.get(target.id) : undefined;
    if (!runner) return fail(404, 'racer_not_found', 'No such racer in this race');
    // The returned rows are dropped on purpose: the page reads `place` off the runner through
    // rowJson, which does not call table itself.
    s.table(r);
    return ok(playerPageJson(s, r, runner));
  }));

  routes.http('POST', '/v1/race/join', race((req, user) => {
    const body = bodyOf(req);
    const id = body['tournament_id'];
    if (typeof id !== 'string' || id === '') return fail(400, 'validation_error', 'tournament_id is required');
    const r = s.get(id);
    // Only a literal true asks for a ticket entry; the text "true" or a 1 counts as not asking.
    s.join(r, user, body['use_ticket'] === true);
    return ok(raceJson(s, r, user));
  }));

  // Both verbs share one handler and differ only in the flag they pass. The `as const` keeps `on`
  // a boolean instead of a mix of text and boolean.
  for (const [verb, on] of [['PUT', true], ['DELETE', false]] as const) {
    routes.http(verb, '/v1/race/reminders/:template/:day', race((req, user) => {
      s.setReminder(user, req.params['template'] ?? '', req.params['day'] ?? '', on);
      return ok({});
    }));
  }

  // Whatever is registered below exists only with test endpoints on, so a public route has to go
  // above this return. The two below also bypass `race`: they need no signed-in user and answer
  // while races are switched off.
  if (!ctx.testEndpoints) return;
  routes.http('POST', '/test/race/clock', (req) => {
    const ms = bodyOf(req)['advance_ms'];
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return fail(400, 'validation_error', 'advance_ms must be a number of milliseconds, not negative');
    tournaments.advance(ms);
    // The races are run on to the new time before the answer, so a following read sees their state
    // after the jump.
    s.tick();
    return ok({ offset_ms: tournaments.offsetMs, now: iso(s.now()) });
  });
  routes.http('POST', '/test/race/seed', () => {
    const { finished, running } = seedRaces(ctx);
    return ok({ finished_id: finished.id, running_id: running.id });
  });
}
