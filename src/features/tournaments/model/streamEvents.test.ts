// The tournaments' kinds as the user stream reads them: the frame's data through the kind's reader.
import { describe, expect, test } from 'vitest';
import { parseUserEvent, userEventKinds } from '../../../realtime';
import { tournamentsStreamEvents } from './streamEvents';

// Start-up refuses a kind whose type the stream still reads itself: building the kinds is the check.
const kinds = userEventKinds(tournamentsStreamEvents);
/**
 * Folds the outcomes into one comparable value: a frame claimed by a tournament kind gives the
 * event its reader built, and any other outcome gives the name of its kind, so a failed read comes
 * back as a plain string.
 */
const read = (data: Record<string, unknown>): unknown => {
  const e = parseUserEvent(data, kinds);
  return e.kind === 'FeatureUserEvent' ? e.event : e.kind;
};

describe("the tournaments' events", () => {
  test.each([
    [{ type: 'tournament_finished', tournament_id: 't', prompt: 'store_review' }, { tournamentId: 't', storeReviewPrompt: true }],
    [{ type: 'tournament_finished', tournament_id: 't' }, { storeReviewPrompt: false }],
    [{ type: 'tournament_eliminated' }, { placement: 0, tournamentId: '' }],
    [{ type: 'tournament_eliminated', tournament_id: 't', placement: 5 }, { placement: 5, tournamentId: 't' }],
    [{ type: 'tournament_round_started', tournament_id: 't', round_number: 2 }, { type: 'tournament_round_started', roundNumber: 2 }],
    [{ type: 'tournament_advanced', tournament_id: 't', round_number: 3 }, { type: 'tournament_advanced', roundNumber: 3 }],
    [{ type: 'tournament_match_ready', checkin_deadline_at: 'soon' }, { checkinDeadline: undefined, tournamentMatchId: '' }],
    [{ type: 'tournament_match_ready', checkin_deadline_at: '2026-05-01T10:00:00Z' }, { checkinDeadline: new Date(Date.UTC(2026, 4, 1, 10)) }],
    [{ type: 'tournament_match_ready', tournament_match_id: 'm', pair_record: 'x' }, { tournamentMatchId: 'm', pairRecord: undefined }],
  ])('%j reads as %j', (data, expected) => {
    // Matches a subset, so a row names just the fields it is about and the rest of the event may
    // hold its defaults.
    expect(read(data)).toMatchObject(expected);
  });

  // Each row puts a wrong JSON type in one member. The opponent's name is not part of the event,
  // but a number there still spoils the frame because the reader reads it.
  test.each([
    [{ type: 'tournament_advanced', round_number: 'two' }],
    [{ type: 'tournament_eliminated', tournament_id: 7 }],
    [{ type: 'tournament_match_ready', opponent_username: 3 }],
  ])('%j is unreadable', (data) => {
    expect(read(data)).toBe('UnreadableUserEvent');
  });

  // Adding the first kind again gives its wire type two claimants, and the message names that
  // type.
  test('a second claim of a tournament type is refused at start-up', () => {
    expect(() => userEventKinds([...tournamentsStreamEvents, tournamentsStreamEvents[0]!])).toThrow('both read "tournament_match_ready"');
  });
});
