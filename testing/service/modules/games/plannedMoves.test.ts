/*
 * Checks over the setups in ALL_SETUPS that plannedMoves returns the same moves as planTurn. The
 * positions are turn starts from seeded random games, each tried with the default bot and with a
 * seeded random style.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { LocalGameEngine } from '../../../../src/rules';
import { ALL_SETUPS, newGame, playRandomGame, seededRandom, setupName } from '../../../../src/rules/testing';
import { defaultBot, plannedMoves, planTurn, type BotProfile } from './bot';

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const profiles: readonly BotProfile[] = [defaultBot, { ...defaultBot, style: 'random', seed: 5 }];

describe('the best play a replay shows is the play the bot plans, without playing it through the engine', () => {
  test.each(ALL_SETUPS.map((s, i) => [setupName(s), i] as const))('%s', (_name, index) => {
    const setup = ALL_SETUPS[index]!;
    const engine = LocalGameEngine.forState(newGame(setup));
    // The seeds differ from setup to setup and stay the same between runs: index 2 plays with 321
    // and 322.
    const starts = [1, 2].flatMap((seed) => playRandomGame(setup, seededRandom(300 + 10 * index + seed)).turnStarts);
    let compared = 0;
    starts.forEach((s, turn) => {
      for (const profile of profiles) {
        expect(plannedMoves(s, engine, profile, turn), `turn ${turn}, ${profile.style}`).toEqual(planTurn(s, engine, profile, turn).moves);
        compared++;
      }
    });
    // Two profiles per position, so this asks for more than 30 positions and keeps short games
    // from passing with little compared.
    expect(compared).toBeGreaterThan(60);
  });
});
