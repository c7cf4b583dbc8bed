/*
 * Checks the registry of game screen contributions in its two ways of reading: waiting for the
 * whole list, and following it as parts arrive. Loaders here record their runs or are held back by
 * hand, which makes the number of loads and the order of arrival visible.
 */
import { describe, expect, test } from 'vitest';
import { ServiceRegistry } from '../../core';
import type { GameScreenContribution } from './contributions';
import { contributeToGameScreen, gameScreenContributions, gameScreenContributionsOf } from './contributionList';

describe('the game screen’s contributions', () => {
  test('none registered is an empty list; they load once, in order, and a second one of a name replaces the first', async () => {
    const registry = new ServiceRegistry();
    expect(await gameScreenContributionsOf(registry)).toEqual([]);
    const loads: string[] = [];
    // Logs each run of the loader, so a repeated load would show up as a second entry.
    const part = (name: string, version: number) => async (): Promise<GameScreenContribution> => (loads.push(`${name}${version}`), { name: `${name}${version}` });
    contributeToGameScreen(registry, 'tables', part('tables', 1));
    contributeToGameScreen(registry, 'settings', part('settings', 1));
    expect((await gameScreenContributionsOf(registry)).map((c) => c.name)).toEqual(['tables1', 'settings1']);
    await gameScreenContributionsOf(registry);
    expect(loads).toEqual(['tables1', 'settings1']);
    contributeToGameScreen(registry, 'tables', part('tables', 2));
    // A replacement is appended, not put in the old place, so tables moves behind settings.
    expect((await gameScreenContributionsOf(registry)).map((c) => c.name)).toEqual(['settings1', 'tables2']);
  });

  test('a page that follows them sees each one as it loads, one registered later too; one that fails to load is left out', async () => {
    const registry = new ServiceRegistry();
    const all = gameScreenContributions(registry);
    const seen: string[][] = [];
    // Subscribing before anything is registered means each later addition starts loading at once.
    const off = all.subscribe((list) => seen.push(list.map((c) => c.name)));
    let loadChat!: () => void;
    const chat = new Promise<void>((resolve) => (loadChat = resolve));
    contributeToGameScreen(registry, 'chat', () => chat.then(() => ({ name: 'chat' })));
    contributeToGameScreen(registry, 'broken', () => Promise.reject(new Error('chunk failed')));
    contributeToGameScreen(registry, 'tables', async () => ({ name: 'tables' }));
    // Lets the callbacks of already settled loads run; chat is still held back.
    await Promise.resolve();
    expect(all.state.map((c) => c.name)).toEqual(['tables']);
    loadChat();
    await chat;
    // The chat loader's own promise settles one step after the promise it waits on, hence this
    // extra turn.
    await Promise.resolve();
    // In the order of registration, whatever order they loaded in.
    expect(seen).toEqual([['tables'], ['chat', 'tables']]);
    // The holder is one per registry, so a page and a feature asking separately share it.
    expect(gameScreenContributions(registry)).toBe(all);
    off();
  });
});
