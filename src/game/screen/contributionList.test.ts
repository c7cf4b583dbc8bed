import { describe, expect, test } from 'vitest';
import { ServiceRegistry } from '../../core';
import type { GameScreenContribution } from './contributions';
import { contributeToGameScreen, gameScreenContributionsOf } from './contributionList';

describe('the game screen’s contributions', () => {
  test('none registered is an empty list; they load once, in order, and a second one of a name replaces the first', async () => {
    const registry = new ServiceRegistry();
    expect(await gameScreenContributionsOf(registry)).toEqual([]);
    const loads: string[] = [];
    const part = (name: string, version: number) => async (): Promise<GameScreenContribution> => (loads.push(`${name}${version}`), { name: `${name}${version}` });
    contributeToGameScreen(registry, 'tables', part('tables', 1));
    contributeToGameScreen(registry, 'settings', part('settings', 1));
    expect((await gameScreenContributionsOf(registry)).map((c) => c.name)).toEqual(['tables1', 'settings1']);
    await gameScreenContributionsOf(registry);
    expect(loads).toEqual(['tables1', 'settings1']);
    contributeToGameScreen(registry, 'tables', part('tables', 2));
    expect((await gameScreenContributionsOf(registry)).map((c) => c.name)).toEqual(['settings1', 'tables2']);
  });
});
