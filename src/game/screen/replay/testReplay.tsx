// A small long narde history with an honest dice proof, and a repository
// that answers it, for the replay's browser tests.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { ReactNode } from 'react';
import { ApiNotFound, DownloadedFile, err, ok, type ManualClock, type Result } from '../../../core';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../../ui';
import { DICE_PROOF_SCHEME, deriveOpeningThrow, deriveThrow } from '../../../rules';
import type { PinStatus, ReplayRecord, ReplayRepository } from '../../session';
import { readReplayRecord } from '../../session';

export const TEST_SEED = new Uint8Array(32).map((_, i) => (i * 7 + 3) & 0xff);
const throwOf = (n: number): [number, number] => (n === 1 ? deriveOpeningThrow(TEST_SEED) : deriveThrow(TEST_SEED, `turn:${n}`));

export interface TestHistoryOptions {
  readonly turns?: number;
  /** A turn whose recorded throw differs from the seed's. */
  readonly altered?: number;
  /** Turns left out of the record. */
  readonly missing?: readonly number[];
  readonly cube?: boolean;
  readonly match?: boolean;
  /** Each turn also carries a best play: the same checker by the dice the other way round. */
  readonly bestMoves?: boolean;
}

/** The wire history: each seat runs one checker off its head by both dice, turn after turn. */
export function testHistoryJson(o: TestHistoryOptions = {}): Record<string, unknown> {
  const count = o.turns ?? 6;
  const pts = new Array<number>(24).fill(0);
  pts[0] = 15;
  pts[12] = -15;
  const opening = deriveOpeningThrow(TEST_SEED);
  const turns: Record<string, unknown>[] = [{ UserProfileID: opening[0] > opening[1] ? 'u1' : 'u2', TurnNumber: 0, DiceRoll: opening, Moves: [], BoardState: { pts: [...pts] } }];
  let first = opening[0] > opening[1];
  for (let n = 1; n <= count; n++) {
    const p1 = first;
    first = !first;
    let dice = throwOf(n);
    if (n === o.altered) dice = [dice[0] === 6 ? 1 : dice[0] + 1, dice[1]];
    const head = p1 ? 0 : 12;
    const sign = p1 ? 1 : -1;
    const a = head + dice[0];
    const b = a + dice[1];
    pts[head] = pts[head]! - sign;
    pts[b % 24] = pts[b % 24]! + sign;
    if (o.missing?.includes(n)) continue;
    turns.push({
      UserProfileID: p1 ? 'u1' : 'u2',
      TurnNumber: n,
      DiceRoll: dice,
      Moves: [
        { from: head, to: a, roll: dice[0] },
        { from: a, to: b % 24, roll: dice[1] },
      ],
      BoardState: { pts: [...pts], pl1_bo: 0, pl2_bo: 0, pl1_bar: 0, pl2_bar: 0 },
      DurationMs: 4000,
      ...(o.bestMoves
        ? {
            BestMoves: [
              { from: head, to: head + dice[1], roll: dice[1] },
              { from: head + dice[1], to: b % 24, roll: dice[0] },
            ],
          }
        : {}),
    });
  }
  return {
    game: { GameID: 'g-replay', PublicID: 4711, Variant: 'long_narde', GameMode: 'regular', Outcome: 'player1_win', WinType: 'mars', CubeEnabled: o.cube === true },
    player1: { user_profile_id: 'u1', nickname: 'Alice' },
    player2: { user_profile_id: 'u2', nickname: 'Bot' },
    turns,
    ...(o.match ? { match: { target_points: 5, player1_score: 2, player2_score: 1, points: 2, prev_game_ref: 'g-prev', next_game_ref: null } } : {}),
    ...(o.cube
      ? {
          cube_actions: [
            { seq: 1, turn_number: 2, seat: 'player2', action: 'double', cube_value: 2 },
            { seq: 2, turn_number: 2, seat: 'player1', action: 'take', cube_value: 2 },
          ],
        }
      : {}),
    dice_proof: { formula: DICE_PROOF_SCHEME, seed_hash: bytesToHex(sha256(TEST_SEED)), server_seed: bytesToHex(TEST_SEED), opening_dice: 'carried' },
  };
}

export function testHistory(o: TestHistoryOptions = {}): ReplayRecord {
  return readReplayRecord(testHistoryJson(o)).unwrap();
}

/** Answers the history, the file and the pin from memory; `history` may be swapped between loads. */
export class FakeReplayRepository {
  history: Result<ReplayRecord> = ok(testHistory());
  pinned = false;
  pinAnswer: Result<PinStatus> | null = null;
  readonly downloads: string[] = [];
  file: Result<DownloadedFile> = ok(new DownloadedFile('game 4711.mat', 'application/octet-stream', new TextEncoder().encode('; match file\n')));

  fetchGameHistory(): Promise<Result<ReplayRecord>> {
    return Promise.resolve(this.history);
  }
  downloadMatchRecord(gameId: string): Promise<Result<DownloadedFile>> {
    this.downloads.push(gameId);
    return Promise.resolve(this.file);
  }
  fetchPinStatus(): Promise<Result<PinStatus>> {
    return Promise.resolve(ok({ isPinned: this.pinned, pinnedCount: 0, pinLimit: 10 }));
  }
  pinGame(): Promise<Result<PinStatus>> {
    if (this.pinAnswer) return Promise.resolve(this.pinAnswer);
    this.pinned = true;
    return Promise.resolve(ok({ isPinned: true, pinnedCount: 1, pinLimit: 10 }));
  }
  unpinGame(): Promise<Result<PinStatus>> {
    this.pinned = false;
    return Promise.resolve(ok({ isPinned: false, pinnedCount: 0, pinLimit: 10 }));
  }
  gone(): void {
    this.pinAnswer = err(new ApiNotFound('gone', 'game_gone'));
  }

  /** The same object, typed as the screen takes it. */
  get asRepository(): ReplayRepository {
    return this as unknown as ReplayRepository;
  }
}

const rootSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/** The view kit's root for the replay's tests, on a clock the test moves. */
export function ReplayTestRoot({ clock, languageCode = 'en', children }: { clock: ManualClock; languageCode?: string; children: ReactNode }) {
  return (
    <AppUiRoot themeAnimationMs={0} clock={clock} settings={languageCode === 'en' ? rootSettings : { ...rootSettings, languageCode }} platform={{ highContrast: false, reducedMotion: false, textScale: 1 }}>
      {children}
    </AppUiRoot>
  );
}
