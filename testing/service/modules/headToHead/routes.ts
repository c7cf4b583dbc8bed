/**
 * The headToHead module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import type { ServiceAnswer, ServiceRequest } from '../../http';
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import { withAuth } from '../auth';
import { profileGameJson } from '../profile';
import { H2H_BATCH_MAX, iso, NOTE_COLORS, NOTE_TEXT_MAX, PAGE_MAX, pairGames, pairRecord, pairSummary } from './headToHead';
import { deleteNote, namedPlayer, noteOf, saveNote } from './notes';
import { textFault } from '../shared/text';

/**
 * The profile page and the note routes answer with their object as the whole body; the batch route
 * goes through ok() instead.
 */
const bare = (body: unknown, status = 200): ServiceAnswer => ({ status, body });

/**
 * Gives either a ready refusal or the checked fields, and the PUT route tells them apart by the
 * "refused" key. A field left out counts as null, and saveNote replaces the whole note, so a body
 * with only a color clears the text kept before.
 */
function noteBody(req: ServiceRequest): { readonly refused: ServiceAnswer } | { readonly color: string | null; readonly text: string | null } {
  const b = typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : undefined;
  if (!b) return { refused: fail(400, 'invalid_request', 'A JSON object is required') };
  const color = b['color'] ?? null;
  const text = b['note_text'] ?? null;
  if (color !== null && (typeof color !== 'string' || !NOTE_COLORS.includes(color))) return { refused: fail(422, 'validation_failed', 'Unknown colour', { violations: [{ field: 'color', code: 'color.invalid' }] }) };
  if (text !== null && typeof text !== 'string') return { refused: fail(422, 'validation_failed', 'note_text must be a text', { violations: [{ field: 'note_text', code: 'note_text.invalid' }] }) };
  // Trimmed before the length check, so spaces around the text do not count towards NOTE_TEXT_MAX.
  const trimmed = text === null ? null : text.trim();
  if (trimmed !== null && textFault(trimmed, { graphemes: NOTE_TEXT_MAX })) {
    return { refused: fail(422, 'validation_failed', 'Note too long', { violations: [{ field: 'note_text', code: 'note_text.too_long' }] }) };
  }
  // A text of spaces alone becomes null. A note with both fields null is still stored, with its
  // own updated_at; only DELETE removes it.
  return { color, text: trimmed === '' ? null : trimmed };
}

export function registerHeadToHeadRoutes(ctx: ServiceContext): void {
  const profile = (id: string) => namedPlayer(ctx, id);

  ctx.routes.http('GET', '/v1/users/me/head-to-head', withAuth(ctx, (req, user) => {
    // Empty parts are dropped: "a,,b" gives two ids, and a missing parameter gives none, which
    // answers with empty records. A repeated id counts towards the limit each time but fills one
    // key.
    const ids = (req.query.get('ids') ?? '').split(',').filter((id) => id !== '');
    if (ids.length > H2H_BATCH_MAX) return fail(400, 'too_many_ids', `At most ${H2H_BATCH_MAX} ids`);
    // Compared with the wire name, so "long_narde" matches and "longNarde" finds nothing; empty
    // means every variant.
    const variant = req.query.get('variant') ?? '';
    const records: Record<string, unknown> = {};
    for (const id of ids) {
      const record = pairRecord(ctx, user.id, id, variant);
      // Ids are not looked up first: an unknown one has no games and is left out, just like a
      // player never met.
      if (record['total_games'] !== 0) records[id] = record;
    }
    return ok({ records });
  }));

  ctx.routes.http('GET', '/v1/profiles/:id/head-to-head', withAuth(ctx, (req, user) => {
    const target = profile(req.params['id'] ?? '');
    if (!target) return fail(404, 'not_found', 'Not found');
    const page = Number(req.query.get('page') ?? '1');
    const perPage = Number(req.query.get('per_page') ?? '20');
    // Text that is no number becomes NaN and an empty value becomes 0, so both are refused here,
    // as is 2.5.
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1 || perPage > PAGE_MAX) return fail(400, 'invalid_request', 'Bad page');
    const variant = req.query.get('variant') ?? '';
    // pairGames sorts oldest first and builds a new array on each call, so reversing it in place
    // touches no shared state. The slice and games[0] below rely on newest first.
    const games = pairGames(ctx, user.id, target.profileId, variant).reverse();
    const { wins, breakdown } = pairSummary(games);
    // The service keeps every replay of the games it ran.
    const rows = games.slice((page - 1) * perPage, page * perPage).map(({ game, mine }) => ({ ...profileGameJson(ctx, user, game, mine), replay_available: true }));
    // Undefined when the pair has no finished games; last_played_at is then left out, since iso()
    // would throw on it.
    const newest = games[0]?.game.finishedAt;
    // The totals cover all the pair's games, not just this page. With 45 games at 20 a page, page
    // 2 has more (40 < 45) and page 3 does not (60); a page past the end has no rows.
    return bare({
      target_profile_id: target.profileId,
      total_games: games.length,
      viewer_wins: wins,
      viewer_losses: games.length - wins,
      win_type_breakdown: breakdown,
      ...(newest != null ? { last_played_at: iso(newest) } : {}),
      games: rows,
      page,
      per_page: perPage,
      has_more: page * perPage < games.length,
    });
  }));

  // ---- notes: requests name only the target; the viewer is the signed-in account ----
  ctx.routes.http('GET', '/v1/player-notes/:id', withAuth(ctx, (req, user) => {
    const target = profile(req.params['id'] ?? '');
    if (!target) return fail(404, 'not_found', 'Not found');
    // A known player without a note answers with an empty object; 404 is kept for an unknown
    // player.
    return bare(noteOf(ctx, user.id, target.profileId) ?? {});
  }));
  ctx.routes.http('PUT', '/v1/player-notes/:id', withAuth(ctx, (req, user) => {
    const target = profile(req.params['id'] ?? '');
    if (!target) return fail(404, 'not_found', 'Not found');
    // Seeded players and bots have an undefined id, so they never match here and can carry notes.
    if (target.id === user.id) return fail(422, 'validation_failed', 'No note on oneself');
    const b = noteBody(req);
    if ('refused' in b) return b.refused;
    return bare(saveNote(ctx, user.id, target.profileId, b.color, b.text));
  }));
  ctx.routes.http('DELETE', '/v1/player-notes/:id', withAuth(ctx, (req, user) => {
    const target = profile(req.params['id'] ?? '');
    if (!target) return fail(404, 'not_found', 'Not found');
    // Deleting a note that does not exist changes nothing and still answers 204.
    deleteNote(ctx, user.id, target.profileId);
    return { status: 204 };
  }));
}
