// The tables' kinds as the user stream reads them: the frame's data through the kind's reader.
import { describe, expect, test } from 'vitest';
import type { UserEvent } from '../../../realtime';
import { parseUserEvent, userEventDebugLine, userEventKinds } from '../../../realtime';
import { tablesStreamEvents } from './streamEvents';

/**
 * The tables' readers have to be handed to the parser; the last test shows what the same frames
 * become without them.
 */
const kinds = userEventKinds(tablesStreamEvents);
const ev = (data: Record<string, unknown>): UserEvent => parseUserEvent(data, kinds);
/**
 * Gives the feature's own event when a kind's reader accepted the frame, and otherwise just the
 * name of the outer kind. That lets one helper check both the fields read and a result such as
 * 'UnreadableUserEvent'.
 */
const read = (data: Record<string, unknown>): unknown => {
  const e = ev(data);
  return e.kind === 'FeatureUserEvent' ? e.event : e.kind;
};

describe("the tables' events", () => {
  test('invite outcomes take their outcome from the name; a nickname that is no text makes the frame unreadable', () => {
    expect(read({ type: 'table_invite_withdrawn', table_id: 't', creator_nickname: 'Bo' })).toMatchObject({ outcome: 'withdrawn', tableId: 't' });
    expect(read({ type: 'table_invite_declined', table_id: 't', invitee_nickname: 'Al' })).toMatchObject({ outcome: 'declined', type: 'table_invite_declined' });
    // The bad nickname does not throw out of the parser: the frame comes back as an event of its
    // own kind.
    expect(read({ type: 'table_invite_expired', invitee_nickname: 4 })).toBe('UnreadableUserEvent');
  });

  test('match updates, completions and the last game read their fields, with defaults for the missing ones', () => {
    // toEqual pins the whole event, so a field added to it must be added here too. The frame
    // leaves out score2, both player ids and games_played to show their defaults.
    expect(read({ type: 'table_match_updated', table_match_id: 'm', game_id: 'g', public_id: 7, score1: 2, is_crawford: true })).toEqual({
      kind: 'TableMatchUpdatedEvent',
      type: 'table_match_updated',
      tableMatchId: 'm',
      gameId: 'g',
      publicId: 7,
      player1ProfileId: '',
      player2ProfileId: '',
      score1: 2,
      score2: 0,
      isCrawford: true,
      gamesPlayed: 0,
    });
    expect(read({ type: 'table_match_completed', winner_profile_id: 'p', biggest_cube: 8 })).toMatchObject({ winnerProfileId: 'p', biggestCube: 8, tableMatchId: '' });
    expect(read({ type: 'table_session_last_game', table_match_id: 'm', last_game_by: '' })).toEqual({ kind: 'TableSessionLastGameEvent', type: 'table_session_last_game', tableMatchId: 'm', lastGameBy: undefined });
    // A missing score reads as 0, as above, but a score of the wrong type is not replaced by a
    // default: it spoils the whole frame.
    expect(read({ type: 'table_match_updated', score1: 'two' })).toBe('UnreadableUserEvent');
  });

  test('their debug lines name the match or table, as the stream logs them', () => {
    // The debug text is compared in full, so a change of wording or field order in the log line
    // fails here. The frame's game_id appears under the label nextGameId.
    expect(userEventDebugLine(ev({ type: 'table_match_updated', table_match_id: 'm', game_id: 'g', score1: 1, score2: 2 }))).toBe('User WS: table_match_updated (matchId=m, nextGameId=g, score=1-2)');
    expect(userEventDebugLine(ev({ type: 'table_invite_expired', table_id: 't' }))).toBe('User WS: table_invite_expired (tableId=t)');
    expect(userEventDebugLine(ev({ type: 'table_session_last_game', table_match_id: 'm' }))).toBe('User WS: table_session_last_game (matchId=m, lastGameBy=null)');
  });

  test('without the kinds the frames are raw events', () => {
    // Parsed with no kinds given, a type that the tables would read is kept as a raw event and not
    // reported as unreadable.
    expect(parseUserEvent({ type: 'table_match_completed' }).kind).toBe('RawUserEvent');
  });
});
