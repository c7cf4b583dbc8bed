/*
 * Checks the way from a stored history to what the replay screen receives, with the REST client
 * replaced by objects that give fixed answers. `loadReplay` runs on a real ReplayRepository, so
 * request errors, unreadable data and a variant without replay must all come out as failed
 * outcomes with a text key, not as exceptions. The match-record download and the service
 * registration are tested separately, without loading a game.
 */
import { describe, expect, test } from 'vitest';
import { ApiConflict, ApiNetworkError, DownloadedFile, err, ok, type JsonObject, type RestApi, type Result } from '../../../core';
import { loadReplay } from './ReplayLoader';
import { ReplayRepository } from './ReplayRepository';

/**
 * Gives the same answer to any path, so these tests say nothing about which address is requested.
 */
function repoAnswering(answer: Result<JsonObject>): ReplayRepository {
  return new ReplayRepository({ get: async () => answer } as unknown as RestApi);
}

/**
 * One opening turn rolled by p1. The proof block is added only on request, so both outcomes of the
 * dice check can be produced.
 */
const history = (variant: string, proof = false) => ({
  game: { GameID: 'g', PublicID: 12, Variant: variant },
  player1: { user_profile_id: 'p1' },
  player2: { user_profile_id: 'p2' },
  turns: [{ TurnNumber: 0, UserProfileID: 'p1', DiceRoll: [3, 5], BoardState: { pts: [15] } }],
  ...(proof ? { dice_proof: { formula: 'x', seed_hash: '', server_seed: '' } } : {}),
});

describe('loading a replay', () => {
  test.each([
    ['a game in progress', err(new ApiConflict('Game in progress', 'game_not_finished')), 'game_labelGameInProgress'],
    ['a failed request', err(new ApiNetworkError('down')), 'game_errorReplayLoadFailed'],
    ['an unreadable history', ok({ game: {} }), 'game_errorReplayParseFailed'],
    ['a novus game, even with turns', ok(history('novus')), 'game_errorNovusNoReplay'],
  ] as const)('%s', async (_n, answer, key) => {
    // The novus case uses a history that is otherwise readable, so the variant alone leads to the
    // failure.
    const outcome = await loadReplay('g', { repository: repoAnswering(answer as Result<JsonObject>), viewerProfileId: 'p1' });
    expect(outcome).toMatchObject({ kind: 'failed', key });
  });

  test('a loaded game: the view, the public id, the participation and the dice check', async () => {
    const outcome = await loadReplay('g', { repository: repoAnswering(ok(history('backgammon', true))), viewerProfileId: 'p2' });
    expect(outcome).toMatchObject({ kind: 'loaded', publicId: 12, isParticipant: true, view: { localSeat: 'player2', variant: 'backgammon' } });
    // The left side would also give false for a failed outcome, so this relies on the `loaded`
    // assertion before it.
    expect(outcome?.kind === 'loaded' && outcome.diceCheck?.verification.supported).toBe(false);
    // Without a viewer nobody is a participant, and without a proof block the dice check is null
    // instead of unsupported.
    const plain = await loadReplay('g', { repository: repoAnswering(ok(history('long_narde'))), viewerProfileId: null });
    expect(plain).toMatchObject({ kind: 'loaded', isParticipant: false, diceCheck: null });
  });

  test('an answer for a screen that moved on is dropped', async () => {
    // The last argument tells whether the answer is still wanted; false gives null even though the
    // history is readable.
    expect(await loadReplay('g', { repository: repoAnswering(ok(history('long_narde'))), viewerProfileId: 'p1' }, () => false)).toBeNull();
  });
});

describe('the match-record download', () => {
  test.each([
    ['the service name', 'game-12.mat', 'game-12.mat'],
    ['a name with a path and control characters', '..\\..\\x\u0007.mat', 'x.mat'],
    ['an empty name', '', 'g.mat'],
  ])('%s', async (_n, served, saved) => {
    const calls: string[] = [];
    const api = {
      download: async (path: string, fallback: string) => {
        // Records the path together with the fallback name, which is made from the game id.
        calls.push(`${path} ${fallback}`);
        return ok(new DownloadedFile(served, 'text/plain', new Uint8Array([1, 2])));
      },
    } as unknown as RestApi;
    const file = (await new ReplayRepository(api).downloadMatchRecord('g')).unwrap();
    // Only the name is cleaned or replaced; the bytes must arrive unchanged.
    expect([file.fileName, [...file.bytes]]).toEqual([saved, [1, 2]]);
    expect(calls).toEqual(['/v1/games/g/mat g.mat']);
  });
});

describe('registration', () => {
  test('both services are built once, on first use, over the REST client', async () => {
    const { ApiClient, ServiceRegistry } = await import('../../../core');
    const { DiceStatsApiService } = await import('../dice');
    const { registerReplayServices } = await import('./register');
    const registry = new ServiceRegistry();
    registry.registerSingleton(ApiClient.key, {} as never);
    registerReplayServices(registry);
    // Registering a second time must be harmless.
    registerReplayServices(registry);
    // `toBe` compares identity, so two lookups have to return the same instance.
    expect(registry.get(ReplayRepository.key)).toBe(registry.get(ReplayRepository.key));
    expect(registry.get(DiceStatsApiService.key)).toBeInstanceOf(DiceStatsApiService);
  });
});
