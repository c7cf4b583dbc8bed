// The chat's complaint step: what it files and how a refusal shows.
import { beforeAll, describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../core';
import { ApiConflict, ApiNetworkError, err } from '../../../core';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import { ComplaintsApiService } from './ComplaintsApiService';
import { chatComplaintStep } from './complaintStep';
import { ScriptedRest } from '../../../core/testing';

/**
 * Assigned in `beforeAll`, so it can be read only while a test runs; the rows of `test.each` are
 * evaluated earlier, when it is still undefined, and so spell out their texts.
 */
let l: AppLocalizationsEn;
beforeAll(async () => {
  await loadAllMessageAreas();
  l = new AppLocalizationsEn();
});

/** The core's scripted road keeping each body sent; `bodies` are they. */
function recordingApi() {
  const rest = new ScriptedRest<JsonObject>({ record: (call) => call.body as JsonObject });
  // `bodies` is the same array as `calls`, not a copy, so it can be handed out before the first
  // request and still show later ones.
  return Object.assign(rest, { bodies: rest.calls });
}

describe('the chat complaint step', () => {
  // Fresh arrays and a fresh step for each call, so `bodies[0]` is the first request of the
  // current test.
  const setup = () => {
    const rest = recordingApi();
    const snacks: string[] = [];
    const marked: string[] = [];
    const step = chatComplaintStep(
      { targetProfileId: 'p2', messageId: 'm9', roomId: 'r1' },
      { api: new ComplaintsApiService(rest), l10n: l, limits: { markPairLimitReached: (id) => marked.push(id) }, showError: (t, ms) => snacks.push(`${t}/${ms}`) },
    );
    return { rest, snacks, marked, step };
  };

  test('a report about the player sends no message id; about the message it does', async () => {
    const { rest, step } = setup();
    expect(await step('player', 'abuse', '')).toBe(true);
    expect(await step('message', 'spam', 'rude')).toBe(true);
    // The target holds 'm9' in both calls; it is the subject 'player' that keeps the id out of the
    // first body.
    expect(rest.bodies[0]!['chat_message_id']).toBeUndefined();
    expect(rest.bodies[1]!['chat_message_id']).toBe('m9');
  });

  test.each([
    ['a network failure', () => new ApiNetworkError('x'), 'No connection. Please try again.'],
    ['a pair limit', () => new ApiConflict('x', 'complaint_pair_limit_exceeded'), 'You have already submitted too many complaints against this player.'],
    ['another code', () => new ApiConflict('x', 'boom'), 'Failed to submit report'],
  ] as const)('%s keeps the dialog open with its text for 3 s', async (_n, error, text) => {
    const { rest, snacks, step } = setup();
    rest.answer = async () => err(error());
    expect(await step('player', 'abuse', '')).toBe(false);
    // Text and duration are joined into one entry, so a single comparison checks both, and also
    // that exactly one snack was shown.
    expect(snacks).toEqual([`${text}/3000`]);
  });

  test('without a chat service nothing is sent and the fallback shows', async () => {
    const snacks: string[] = [];
    // `showError` takes only the text here, so this test says nothing about the duration.
    const step = chatComplaintStep({ targetProfileId: 'p2' }, { api: undefined, l10n: l, showError: (t) => snacks.push(t) });
    expect(await step('player', 'abuse', '')).toBe(false);
    expect(snacks).toEqual(['Failed to submit report']);
  });
});
