/*
 * Tests the debounced availability check, the texts for refused nicknames and the choice of a
 * first nickname. The availability tests run on a manual clock, so the 450 ms delay passes only
 * when a test advances it. The choosing tests use a mocked profile and follow save from its input
 * to the final state.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ApiError } from '../../../../core';
import { ApiConflict, ApiNetworkError, ManualClock, ok } from '../../../../core';
import { deferred } from '../../../../identity/testing';
import { NicknameCheckResult, nicknameErrorText } from '../../model/nickname/NicknameCheck';
import { ChooseNicknameCubit, NicknameAvailabilityCubit, chooseNicknameErrorText } from './NicknameCubits';

let clock: ManualClock;
// A fresh clock per test keeps timers left over from one test out of the next.
beforeEach(() => {
  clock = new ManualClock();
});

describe('nickname availability', () => {
  // The first input normalizes to 'lucky star' and is checked after 450 ms. 'lucky star '
  // normalizes to the same text and starts no timer. 'x' does start one, but the empty text
  // cancels it, so 1000 ms later the count is still 1.
  test('the check gets the normalized text; a trailing space sends nothing new; clearing cancels', async () => {
    const check = vi.fn(async () => new NicknameCheckResult([]));
    const cubit = new NicknameAvailabilityCubit(check, 450, clock);
    cubit.onNicknameChanged('  lucky   star ');
    await clock.advanceAsync(450);
    cubit.onNicknameChanged('lucky star ');
    await clock.advanceAsync(450);
    expect(check.mock.calls).toEqual([['lucky star']]);
    cubit.onNicknameChanged('x');
    cubit.onNicknameChanged('');
    await clock.advanceAsync(1000);
    expect(check).toHaveBeenCalledTimes(1);
    expect(cubit.state.result).toBeUndefined();
  });

  // Both requests are out when the second is answered before the first. The late answer belongs to
  // request 1 while the current number is 2, so it is dropped.
  test('an answer overtaken by a newer text is void, even when it arrives last', async () => {
    const answers = [deferred<NicknameCheckResult | undefined>(), deferred<NicknameCheckResult | undefined>()];
    let i = 0;
    const cubit = new NicknameAvailabilityCubit(() => answers[i++]!.promise, 450, clock);
    cubit.onNicknameChanged('first');
    await clock.advanceAsync(450);
    cubit.onNicknameChanged('second');
    await clock.advanceAsync(450);
    answers[1]!.resolve(new NicknameCheckResult(['nickname.reserved']));
    answers[0]!.resolve(new NicknameCheckResult(['nickname.taken']));
    // Advancing by zero only gives the resolved promises a chance to run their callbacks before
    // the state is read.
    await clock.advanceAsync(0);
    expect(cubit.state.resultFor('second')?.violations).toEqual(['nickname.reserved']);
    expect(cubit.state.resultFor('first')).toBeUndefined();
  });
});

describe('nickname texts', () => {
  // The typed text is 'lucky' throughout, so being taken by 'lucky' reads the same as an unknown
  // holder. Two codes still give one text, an unknown code falls back to the general one, and no
  // codes give none.
  test.each([
    [['nickname.too_long', 'nickname.invalid_chars'], undefined, '3–30 characters'],
    [['nickname.taken'], 'lucky', 'This nickname is already taken'],
    [['nickname.taken'], undefined, 'This nickname is already taken'],
    [['nickname.mixed_scripts'], undefined, 'Use the letters of one alphabet only'],
    [['nickname.whatever'], undefined, 'Invalid nickname'],
    [[], undefined, undefined],
  ])('%j (taken by %s) reads %j', (codes, takenBy, text) => {
    expect(nicknameErrorText(undefined, new NicknameCheckResult(codes, takenBy), 'lucky')).toBe(text);
  });
});

describe('choosing a nickname', () => {
  // By default the suggestion loads and a save succeeds; a test overrides just the answer it is
  // about.
  function setup() {
    const profile = {
      fetchNickname: vi.fn(async () => ok('suggested')),
      checkNickname: vi.fn(async () => undefined),
      updateNickname: vi.fn(async (): Promise<ApiError | undefined> => undefined),
    };
    return { profile, cubit: new ChooseNicknameCubit(profile, () => 'p1') };
  }

  // The blank input normalizes to nothing and ' suggested ' to the suggestion itself. Both end in
  // done, and neither profile may see an update call.
  test('continuing with an empty input or the unchanged suggestion finishes without a save', async () => {
    const { profile, cubit } = setup();
    await cubit.load();
    await cubit.save('   ');
    expect(cubit.state.done).toBe(true);
    const second = setup();
    await second.cubit.load();
    await second.cubit.save(' suggested ');
    expect(second.cubit.state.done).toBe(true);
    expect(profile.updateNickname).not.toHaveBeenCalled();
    expect(second.profile.updateNickname).not.toHaveBeenCalled();
  });

  // Nothing is loaded first, so the suggestion is empty and 'Brand New' really goes to the
  // profile. The conflict names 'Other', which differs from the typed text, hence the wording
  // about closeness instead of the plain taken message.
  test.each([
    [new ApiConflict('taken', 'nickname_taken', { nickname: 'Other' }), 'refused', `Too close to`],
    [new ApiConflict('soon', 'nickname_change_too_soon'), 'tooSoon', "Your nickname can't be changed again yet"],
    [new ApiNetworkError('down'), 'notConnected', 'No connection. Please try again.'],
  ])('a save refused with %s reads as %s', async (error, kind, text) => {
    const { profile, cubit } = setup();
    profile.updateNickname.mockResolvedValueOnce(error);
    await cubit.save('Brand New');
    expect(cubit.state).toMatchObject({ error: kind, saving: false, done: false });
    expect(chooseNicknameErrorText(undefined, cubit.state.error!, cubit.state, 'Brand New')).toContain(text);
  });
});
