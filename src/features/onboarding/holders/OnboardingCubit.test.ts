/*
 * Checks the pure step rules first, then drives the welcome's cubit through a whole visit: profile
 * arrival, moving between steps, saving the totem step, and leaving by finish or by the bot game.
 * The cubit tests share setUp, which wires fresh fakes that record calls, saved details and
 * completions, so the cases don't touch each other. A profile has to be delivered before the totem
 * step exists, and a flush after it lets the background country request settle. Assertions then
 * compare the state with what the fakes recorded.
 */
import { describe, expect, test } from 'vitest';
import type { Result } from '../../../core';
import { ApiConflict, ApiNetworkError, err, ok } from '../../../core';
import type { DetailsLike } from './OnboardingCubit';
import { OnboardingCubit } from './OnboardingCubit';
import { choiceFromAvatar, configuredStepNames, stepsFor } from '../model/onboardingSteps';

describe('the step rules', () => {
  // The expected lists end with 'start' even when the names omit it or put it first, and an
  // unknown name such as 'mystery' drops out. The totem step survives for avatarStatus 'none' and
  // 'rejected'; 'approved', 'pending', 'locked' or no user at all removes it.
  test.each([
    { names: ['board', 'totem', 'start'], user: { avatarStatus: 'none' }, steps: ['board', 'totem', 'start'] },
    { names: ['board', 'totem', 'start'], user: null, steps: ['board', 'start'] },
    { names: ['source', 'start'], user: { avatarStatus: 'none' }, steps: ['source', 'start'] },
    { names: ['totem', 'board'], user: { avatarStatus: 'approved' }, steps: ['board', 'start'] },
    { names: ['totem'], user: { avatarStatus: 'pending' }, steps: ['start'] },
    { names: ['totem'], user: { avatarStatus: 'locked' }, steps: ['start'] },
    { names: ['totem'], user: { avatarStatus: 'rejected' }, steps: ['totem', 'start'] },
    { names: ['start', 'mystery', 'board', 'source'], user: {}, steps: ['board', 'source', 'start'] },
    { names: [], user: {}, steps: ['start'] },
  ])('$names for $user → $steps', ({ names, user, steps }) => {
    expect(stepsFor(user, names)).toEqual(steps);
  });

  // The match is on the whole ending: 'females' contains 'female' yet gives 'keep', as does a
  // missing address.
  test.each([
    ['https://cdn.test/avatars/totem/female', 'female'],
    ['https://cdn.test/avatars/totem/male', 'male'],
    ['https://cdn.test/avatars/totem/females', 'keep'],
    [undefined, 'keep'],
  ] as const)('avatar %s gives %s', (url, choice) => {
    expect(choiceFromAvatar(url)).toBe(choice);
  });

  // A value that isn't a list falls back to the default steps; the bare string 'board' is not read
  // as a one-step list.
  test.each([
    [['source', 'start'], ['source', 'start']],
    ['board', ['board', 'totem', 'start']],
    [undefined, ['board', 'totem', 'start']],
  ] as const)('configured %j → %j', (value, names) => {
    expect(configuredStepNames(value)).toEqual(names);
  });
});

/**
 * A field the cubit knows nothing about. Its presence in the expected patches shows that a save
 * sends back everything it fetched, not just the country and gender.
 */
interface Details extends DetailsLike {
  readonly city?: string;
}

/**
 * Unless overridden, the account has DE, male and Bonn, hints are off, and all four step names are
 * configured.
 */
function setUp(opts: { names?: string[]; hints?: boolean; details?: Details; failUpdate?: boolean; lostFirstFetch?: boolean; bot?: Result<{ gameId: string; gamePublicId?: number }> } = {}) {
  const calls: string[] = [];
  const patched: Details[] = [];
  const completed: Record<string, string>[] = [];
  let hints = opts.hints ?? false;
  let reloaded = 0;
  const cubit = new OnboardingCubit<Details>({
    details: {
      // The push runs before the length is read, so length 1 means this is the very first call,
      // and that one alone is lost; the fetch made by a later save succeeds.
      fetch: async () => (calls.push('GET'), opts.lostFirstFetch && calls.length === 1 ? err(new ApiNetworkError('down')) : ok(opts.details ?? { countryCode: 'DE', gender: 'male', city: 'Bonn' })),
      // The details are recorded before the outcome is chosen, so a failing update still shows up
      // in patched.
      update: async (d) => (calls.push('PATCH'), patched.push(d), opts.failUpdate ? err(new ApiNetworkError('down')) : ok(d)),
    },
    playBot: async () => opts.bot ?? ok({ gameId: 'g1', gamePublicId: 42 }),
    hints: { isOn: () => hints, turnOn: () => (hints = true) },
    stepNames: opts.names ?? ['board', 'totem', 'source', 'start'],
    gate: { complete: async (o) => void completed.push(o) },
    reloadIdentity: () => reloaded++,
    // Puts the long narde flag into the address, so comparing routes also checks which flag the
    // cubit passed.
    gameLocation: (ref, longNarde) => `/game/${ref}${longNarde ? '?v=longNarde' : ''}`,
  });
  // The timer fires after the pending promise callbacks, so the country request that onProfile
  // starts without awaiting is finished by then.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));
  return { cubit, calls, patched, completed, hintsOn: () => hints, reloaded: () => reloaded, flush };
}

describe('OnboardingCubit', () => {
  test('a profile brings the totem step, the avatar choice and the saved country; next and back walk the steps', async () => {
    const s = setUp();
    // Before a profile arrives the steps are computed for a null user, which leaves the totem step
    // out although it is configured.
    expect(s.cubit.state.steps).toEqual(['board', 'source', 'start']);
    s.cubit.onProfile({ avatarStatus: 'none', avatarUrl: 'https://cdn.test/t/female' });
    await s.flush();
    expect([s.cubit.state.steps, s.cubit.state.totemChoice, s.cubit.state.country]).toEqual([['board', 'totem', 'source', 'start'], 'female', 'DE']);
    // On the first step the index is 0, so going back changes nothing.
    s.cubit.back();
    expect(s.cubit.state.current).toBe('board');
    await s.cubit.next();
    await s.cubit.next();
    // The single GET is the country load from onProfile. Leaving the totem step unchanged neither
    // fetches nor updates.
    expect([s.cubit.state.current, s.calls]).toEqual(['source', ['GET']]);
    s.cubit.back();
    expect(s.cubit.state.current).toBe('totem');
  });

  test('a profile that forbids the totem step while on it moves to the first step', async () => {
    const s = setUp({ names: ['board', 'totem'] });
    s.cubit.onProfile({ avatarStatus: 'none' });
    await s.cubit.next();
    expect(s.cubit.state.current).toBe('totem');
    // 'approved' removes 'totem' from the steps, so the current step is no longer in the list and
    // falls back to the first one, 'board'.
    s.cubit.onProfile({ avatarStatus: 'approved' });
    expect([s.cubit.state.steps, s.cubit.state.current]).toEqual([['board', 'start'], 'board']);
  });

  // Each row starts from DE, male and Bonn. In the last one the field goes DE, FR, empty: the save
  // compares empty with the saved DE, so it counts as a change, drops countryCode and sets the
  // flag to false.
  test.each([
    { name: 'only the country: the gender stays', choice: undefined, country: 'FR', patched: { countryCode: 'FR', showCountryFlag: true, gender: 'male', city: 'Bonn' } },
    { name: 'a silhouette', choice: 'female' as const, country: undefined, patched: { countryCode: 'DE', gender: 'female', city: 'Bonn' } },
    { name: 'keep after a silhouette clears the gender', choice: 'keep' as const, country: undefined, patched: { countryCode: 'DE', city: 'Bonn' } },
    { name: 'the saved country emptied: the details go without one', choice: undefined, country: null, patched: { gender: 'male', showCountryFlag: false, city: 'Bonn' } },
    { name: 'another country chosen, then emptied', choice: undefined, country: ['FR', null], patched: { gender: 'male', showCountryFlag: false, city: 'Bonn' } },
  ])('saving the totem step: $name', async ({ choice, country, patched }) => {
    const s = setUp({ names: ['board', 'totem'] });
    s.cubit.onProfile({ avatarStatus: 'none', avatarUrl: 'x/male' });
    // The saved country must arrive before the step is edited, because the save decides what
    // changed by comparing with it.
    await s.flush();
    await s.cubit.next();
    // Without a choice the one derived from the avatar, 'male', stays and counts as unchanged.
    if (choice) s.cubit.setTotemChoice(choice);
    // null: the field's clear button.
    for (const code of [country].flat()) if (code !== undefined) s.cubit.setCountry(code ?? undefined);
    await s.cubit.next();
    expect([s.patched, s.cubit.state.current, s.reloaded()]).toEqual([[patched], 'start', 1]);
  });

  test('a country that never loaded is kept when a silhouette is saved with the field empty', async () => {
    const s = setUp({ names: ['board', 'totem'], lostFirstFetch: true });
    s.cubit.onProfile({ avatarStatus: 'none', avatarUrl: 'x/male' });
    await s.flush();
    // The details' first answer was lost: the field starts empty though the account has DE.
    expect(s.cubit.state.country).toBeUndefined();
    await s.cubit.next();
    s.cubit.setTotemChoice('female');
    // Country and saved country are both undefined here, so the country isn't a change. The save
    // fetches again, gets DE this time and adds only the gender, with no flag.
    await s.cubit.next();
    expect(s.patched).toEqual([{ countryCode: 'DE', gender: 'female', city: 'Bonn' }]);
  });

  test('next on the totem step without changes sends nothing; a failed save stays with the error', async () => {
    const s = setUp({ names: ['board', 'totem'], failUpdate: true });
    s.cubit.onProfile({ avatarStatus: 'none', avatarUrl: 'x/male' });
    await s.flush();
    await s.cubit.next();
    // Empties the log so that the country load's GET doesn't count against the next step.
    s.calls.length = 0;
    await s.cubit.next();
    expect([s.calls, s.cubit.state.current]).toEqual([[], 'start']);
    const t = setUp({ names: ['board', 'totem'], failUpdate: true });
    t.cubit.onProfile({ avatarStatus: 'none' });
    await t.flush();
    await t.cubit.next();
    t.cubit.setTotemChoice('female');
    // The update fails, so the save returns false and next stops before moving on.
    await t.cubit.next();
    expect([t.cubit.state.current, t.cubit.state.error, t.cubit.state.busy]).toEqual(['totem', 'not_connected', false]);
    t.cubit.clearError();
    expect(t.cubit.state.error).toBeUndefined();
  });

  test.each([
    { name: 'learning with hints off turns them on; the source goes with the completion', hints: false, level: 'learning' as const, source: 'appStore' as const, hintsAfter: true, origin: { self_reported_source: 'app_store' } },
    { name: 'learning with hints on leaves them', hints: true, level: 'learning' as const, source: undefined, hintsAfter: true, origin: {} },
    { name: 'experienced never turns hints off', hints: true, level: 'experienced' as const, source: 'friend' as const, hintsAfter: true, origin: { self_reported_source: 'friend' } },
    { name: 'experienced with hints off keeps them off', hints: false, level: 'experienced' as const, source: undefined, hintsAfter: false, origin: {} },
  ])('finish: $name', ({ hints, level, source, hintsAfter, origin }) => {
    const s = setUp({ hints });
    // Set explicitly because the starting level follows the hints: on gives 'learning', off gives
    // 'experienced'.
    s.cubit.setLevel(level);
    if (source) s.cubit.setSource(source);
    s.cubit.finish('/play');
    // No await is needed: finish calls the gate without waiting, and the fake records the origin
    // synchronously.
    expect([s.hintsOn(), s.completed, s.cubit.state.route]).toEqual([hintsAfter, [origin], '/play']);
  });

  // The public id wins over the game id in the route, so g1 with 42 opens /game/42. The conflict's
  // game opens without the variant.
  test.each([
    { name: 'a new game opens it with long narde', bot: ok({ gameId: 'g1', gamePublicId: 42 }), route: '/game/42?v=longNarde', error: undefined },
    { name: 'a 409 opens the running game', bot: err(new ApiConflict('Conflict', 'already_in_game', { gameId: 'g7', gamePublicId: 7 })), route: '/game/7', error: undefined },
    { name: 'another failure shows its error and stays completed', bot: err(new ApiNetworkError('down')), route: undefined, error: 'not_connected' },
  ])('play the bot: $name', async ({ bot, route, error }) => {
    const s = setUp({ bot });
    await s.cubit.playBot();
    // The completion is sent before the bot game is requested, so its count is 1 even when that
    // request fails.
    expect([s.cubit.state.route, s.cubit.state.error, s.cubit.state.busy, s.completed.length]).toEqual([route, error, false, 1]);
  });
});
