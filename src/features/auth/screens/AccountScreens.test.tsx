/*
 * Renders the nickname, devices and activity screens in a real browser with their own cubits, and
 * stubs only the API objects beneath them. Each test works through what a user sees, by label,
 * role and text, and looks at the stubs to learn which calls went out. Where the outcome depends
 * on time, a ManualClock goes into ScreenRoot, so pauses and dates do not hang on the machine's
 * clock. The message areas have to be loaded before the first render, because the assertions
 * compare real texts.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadMessageAreas } from '../../../l10n';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { ApiError } from '../../../core';
import { ApiConflict, ManualClock, ok } from '../../../core';
import { AuthActivityCubit } from '../holders/activity/AuthActivityCubit';
import { AuthEvent, AuthEventPage } from '../model/activity/AuthEvent';
import { ActiveDevicesCubit } from '../holders/devices/ActiveDevicesCubit';
import { DeviceSession } from '../model/devices/DeviceSession';
import { NicknameCheckResult } from '../model/nickname/NicknameCheck';
import { ChooseNicknameCubit, NicknameAvailabilityCubit } from '../holders/nickname/NicknameCubits';
import { ActiveDevicesScreen } from './ActiveDevicesScreen';
import { AuthActivityScreen } from './AuthActivityScreen';
import { ChooseNicknameScreen } from './ChooseNicknameScreen';
import { ScreenRoot, shownSnack } from './testing';

// The account pages bring the whole profile area; the first screen has only part of it.
beforeAll(() => loadMessageAreas(['profile', 'chooseNickname']));

describe('choose nickname', () => {
  // Both cubits share one stubbed profile, so a test can follow the live check and the save on the
  // same object. The cubits stay inside; tests reach them only through the page.
  function setup(isApple = false) {
    // Only 'lucky' is refused by the check, with 'Lucky' as the name it resembles; other names get
    // an empty list of problems. An undefined answer from updateNickname means the save succeeded.
    const profile = {
      fetchNickname: vi.fn(async () => ok('Brave Fox')),
      checkNickname: vi.fn(async (n: string) => new NicknameCheckResult(n === 'lucky' ? ['nickname.taken'] : [], n === 'lucky' ? 'Lucky' : undefined)),
      updateNickname: vi.fn(async (): Promise<ApiError | undefined> => undefined),
    };
    const cubit = new ChooseNicknameCubit(profile, () => 'p1');
    const clock = new ManualClock();
    // The check waits for 450 ms without typing, measured on the manual clock, so it runs only
    // when a test advances that clock.
    const availability = new NicknameAvailabilityCubit((n) => profile.checkNickname(n), 450, clock);
    const onDone = vi.fn();
    render(
      <ScreenRoot clock={clock}>
        <ChooseNicknameScreen cubit={cubit} availability={availability} onDone={onDone} isApple={isApple} />
      </ScreenRoot>,
    );
    return { profile, onDone, clock };
  }

  test('the suggestion fills the input; a taken name shows its text; another name is saved', async () => {
    const { profile, onDone, clock } = setup();
    // Waiting for the suggestion matters: the screen copies it into the input when it arrives, so
    // text typed earlier would be overwritten.
    await expect.element(page.getByLabelText('Nickname')).toHaveValue('Brave Fox');
    await page.getByLabelText('Nickname').fill('lucky');
    // Checked once the typing has paused.
    clock.advance(449);
    // At 449 of 450 ms the check must still be waiting; the next millisecond completes the pause
    // and sends it.
    expect(profile.checkNickname).not.toHaveBeenCalledWith('lucky');
    clock.advance(1);
    await expect.element(page.getByText(/^Too close to .*Lucky.*, which is taken$/)).toBeVisible();
    // Only the next save is answered with the conflict. The one after it falls back to the stub's
    // undefined and succeeds.
    profile.updateNickname.mockResolvedValueOnce(new ApiConflict('taken', 'nickname_taken'));
    // Continue can still be pressed while the taken text shows, since the live check only informs
    // and the save decides.
    await page.getByRole('button', { name: 'Continue' }).click();
    await vi.waitFor(() => expect(profile.updateNickname).toHaveBeenCalledWith('lucky'));
    // The doubled space and the trailing one are deliberate: the save below must receive 'Quiet
    // Owl', with the inner run reduced to one space and the end trimmed.
    await page.getByLabelText('Nickname').fill('Quiet  Owl ');
    await page.getByRole('button', { name: 'Continue' }).click();
    // Two saves were sent, but the refused one must not finish the screen, so exactly one call is
    // expected.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(profile.updateNickname).toHaveBeenLastCalledWith('Quiet Owl');
  });

  test('for Apple the input starts empty, Continue waits for a name and there is no keep button', async () => {
    // The stub still suggests 'Brave Fox' here; with isApple set the screen must not put it in the
    // input.
    setup(true);
    await expect.element(page.getByText("Apple doesn't share a name with us, so choose one for yourself.")).toBeVisible();
    await expect.element(page.getByLabelText('Nickname')).toHaveValue('');
    await expect.element(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await expect.element(page.getByRole('button', { name: 'Keep the suggested name' })).not.toBeInTheDocument();
    await page.getByLabelText('Nickname').fill('Owl');
    await expect.element(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });
});

describe('active devices', () => {
  test('rows, the sign-out confirmation and the snack for the others', async () => {
    // Months count from zero, so this is 12 May 2025, 09:30 UTC. The sessions' last-seen times are
    // derived from it.
    const clock = new ManualClock(Date.UTC(2025, 4, 12, 9, 30));
    // Sessions 'a' and 'b' have the same label and address and were last seen one and two seconds
    // ago, so they have to appear as a single row. 'cur' is the session of this device.
    const sessions = [
      new DeviceSession('cur', 'Pixel 8 · browser', '10.0.0.1', new Date(0), new Date(clock.now()), new Date(0), true),
      new DeviceSession('a', 'Dorvane android app', '10.0.0.2', new Date(0), new Date(clock.now() - 1000), new Date(0), false),
      new DeviceSession('b', 'Dorvane android app', '10.0.0.2', new Date(0), new Date(clock.now() - 2000), new Date(0), false),
    ];
    // The answer of 3 differs on purpose from the two other sessions listed: the snack must show
    // the number the API returned, not one counted from the rows.
    const api = {
      listSessions: vi.fn(async () => ok(sessions)),
      revokeOtherSessions: vi.fn(async () => ok(3)),
      revokeSession: vi.fn(async () => ok(undefined)),
    };
    render(
      <ScreenRoot clock={clock}>
        <ActiveDevicesScreen cubit={new ActiveDevicesCubit(api)} />
      </ScreenRoot>,
    );
    await expect.element(page.getByText('This device')).toBeVisible();
    await expect.element(page.getByText('Dorvane android · app')).toBeVisible();
    // The pattern stops before the date, so the test does not depend on how the date is formatted.
    await expect.element(page.getByText(/^2 sign-ins · 10\.0\.0\.2 · Last active /)).toBeVisible();
    // Without exact, the name would also match 'Sign out everywhere else', because names are
    // otherwise compared as case-insensitive substrings.
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await expect.element(page.getByText('Dorvane android · app will be signed out immediately.')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Sign out everywhere else' }).click();
    await expect.element(page.getByText('Every device except this one will be signed out immediately.')).toBeVisible();
    // The search is limited to the dialog because the device row behind it has a 'Sign Out' button
    // too.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    await expect.element(shownSnack()).toHaveTextContent('Signed out on 3 devices');
    // listSessions would still return all three sessions, so the button can only go away if the
    // cubit drops the others from its own state.
    await expect.element(page.getByRole('button', { name: 'Sign out everywhere else' })).not.toBeInTheDocument();
    // Covers both paths above: the cancelled dialog ended nothing, and signing out the others uses
    // its own call instead of one call per session.
    expect(api.revokeSession).not.toHaveBeenCalled();
  });
});

describe('sign-in activity', () => {
  test('the rows with method, reason and the empty view', async () => {
    // The first event carries a reason the app has no text for, and the second has an unknown type
    // with every optional field empty. Both must still give a readable row.
    const events = [
      new AuthEvent('loginFailed', 'password', '10.0.0.9', '', 'something_new', new Date()),
      new AuthEvent('unknown', 'none', '', '', '', new Date()),
    ];
    const api = { getAuthEvents: vi.fn(async () => ok(new AuthEventPage(events, 2))) };
    render(
      <ScreenRoot>
        <AuthActivityScreen cubit={new AuthActivityCubit(api)} />
      </ScreenRoot>,
    );
    await expect.element(page.getByText('Failed sign-in attempt')).toBeVisible();
    await expect.element(page.getByText('Refused for another reason')).toBeVisible();
    // The device label is empty, so the address follows the method directly, with no empty part or
    // doubled separator between them.
    await expect.element(page.getByText(/^Password · 10\.0\.0\.9 · /)).toBeVisible();
    await expect.element(page.getByText('Security event')).toBeVisible();
  });

  test('no events shows the empty view', async () => {
    const api = { getAuthEvents: vi.fn(async () => ok(new AuthEventPage([], 0))) };
    render(
      <ScreenRoot>
        <AuthActivityScreen cubit={new AuthActivityCubit(api)} />
      </ScreenRoot>,
    );
    await expect.element(page.getByText('Nothing here yet')).toBeVisible();
    await expect.element(page.getByText('Your sign-in history will appear here.')).toBeVisible();
  });
});
