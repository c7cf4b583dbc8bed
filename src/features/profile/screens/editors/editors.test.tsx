/*
 * Drives the nickname and about-me sheets in a real browser, from the button that opens them to
 * the text a screen reader is given. One helper mounts the app root with stub cubits and a
 * hand-moved clock, and returns the list of nicknames asked about. The nickname tests type a name
 * and then advance the clock across the delay, checking both when the question goes out and how
 * the answer reads. The about-me tests cover the length limit in the field and again at Save,
 * where the stub throws if a text gets through.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../../../core';
import { loadMessageAreas, useAppLocalizations } from '../../../../l10n';
import { AppUiRoot, classicWoodTheme, useViewContext } from '../../../../ui';
import { NicknameCheckResult } from '../../../auth';
import type { PlayerProfileCubit } from '../../holders/PlayerProfileCubit';
import type { ProfileCubit } from '../../holders/ProfileCubit';
import { showBioSheet } from './BioSheet';
import { NICKNAME_CHECK_DELAY_MS, showNicknameSheet } from './NicknameSheet';

beforeAll(async () => {
  await loadMessageAreas(['profile', 'common']);
});

/**
 * Everything that affects rendering is fixed, and the language is English because the assertions
 * compare English text.
 */
const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };

/** The verdicts the check gives, by the nickname asked about. */
const verdicts: Record<string, NicknameCheckResult> = {
  ann: new NicknameCheckResult(['nickname.taken']),
  Anna: new NicknameCheckResult(['nickname.taken'], 'Ana'),
  ab: new NicknameCheckResult(['nickname.too_short']),
};

/** Opens a sheet from a button, over a clock the test moves; the profile's check answers from `verdicts`. */
async function opened(which: 'nickname' | 'bio', bio = '') {
  const clock = new ManualClock(Date.UTC(2026, 0, 10, 12));
  const asked: string[] = [];
  const profile = {
    state: { nickname: 'Ana' },
    // None of these tests should reach the service with a biography, so a Save that lets the long
    // text through raises an error here.
    updateBio: async () => {
      throw new Error('a text over the limit went to the service');
    },
    checkNickname: async (n: string) => {
      asked.push(n);
      // A name without an entry gets an empty list of violations, which means it is free.
      return verdicts[n] ?? new NicknameCheckResult([]);
    },
  } as unknown as ProfileCubit;
  // With no player profile loaded, the sheet falls back to the nickname in the profile stub and
  // opens without change terms.
  const own = { state: { profile: undefined }, refresh: async () => {} } as unknown as PlayerProfileCubit;
  // The sheets need a view context and localizations, which come from hooks, so a small component
  // inside the app root has to open them.
  function Opener() {
    const ctx = useViewContext();
    const l = useAppLocalizations();
    return (
      <button type="button" onClick={() => void (which === 'nickname' ? showNicknameSheet(ctx, l, profile, own) : showBioSheet(ctx, l, profile, bio))}>
        open
      </button>
    );
  }
  // The manual clock given to the root is the one the sheet's checker uses. Zero animation time
  // and reduced motion keep transitions out of the assertions.
  const screen = await render(
    <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={clock}>
      <Opener />
    </AppUiRoot>,
  );
  await screen.getByRole('button', { name: 'open' }).click();
  return { screen, clock, asked };
}

describe('the nickname sheet', () => {
  test.each([
    ['a taken nickname', 'ann', 'This nickname is already taken'],
    ['one too close to a taken one', 'Anna', 'Too close to Ana, which is taken'],
    ['one too short', 'ab', '3–30 characters'],
  ])('%s reads its verdict 450 ms after the last key, under the field with its supporting text', async (_name, typed, verdict) => {
    const { screen, clock, asked } = await opened('nickname');
    const field = screen.getByRole('textbox', { name: 'Nickname' });
    await userEvent.clear(field);
    await userEvent.type(field, typed);
    // The clock stands still during typing, so 449 ms after the last key nothing has been asked
    // and one more millisecond sends the question. The list then holds only the final name, which
    // shows that the cleared field and the partly typed names were not checked.
    clock.advance(NICKNAME_CHECK_DELAY_MS - 1);
    expect(asked).toEqual([]);
    clock.advance(1);
    expect(asked).toEqual([typed]);
    // The description joins the error and the supporting text in the order of aria-describedby.
    // For the name that is too short, the length rule therefore appears twice, once as the verdict
    // and once as support.
    await expect.element(field).toHaveAccessibleDescription(`${verdict} 3–30 characters · Letters of one alphabet, digits, spaces and _ - . '`);
    await expect.element(field).toHaveAttribute('aria-invalid', 'true');
  });

  test('a free nickname shows no verdict and keeps the supporting text', async () => {
    const { screen, clock, asked } = await opened('nickname');
    const field = screen.getByRole('textbox', { name: 'Nickname' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Marta');
    clock.advance(NICKNAME_CHECK_DELAY_MS);
    expect(asked).toEqual(['Marta']);
    await expect.element(screen.getByText("3–30 characters · Letters of one alphabet, digits, spaces and _ - . '")).toBeVisible();
    // This field always writes the attribute, so a valid name gives the string false; the about-me
    // field leaves the attribute out instead.
    await expect.element(field).toHaveAttribute('aria-invalid', 'false');
  });
});

describe('the about-me sheet', () => {
  test('takes at most 500 characters as they are typed or pasted, and says nothing of the length before Save', async () => {
    const { screen } = await opened('bio');
    const field = screen.getByRole('textbox', { name: 'About me' });
    // The field's maxlength cuts the 505 characters to 500 on input, so no error is needed at this
    // stage.
    await userEvent.fill(field, 'x'.repeat(505));
    await expect.element(field).toHaveValue('x'.repeat(500));
    await expect.element(field).toHaveAttribute('maxlength', '500');
    await expect.element(field).not.toHaveAttribute('aria-invalid');
    await expect.element(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });


  test('Save checks the trimmed text again: one that came longer from the service is refused there, and kept', async () => {
    // maxlength limits only what a user enters, not a value set by code, so the 501 characters
    // arrive whole and only the check in Save can refuse them.
    const { screen } = await opened('bio', 'y'.repeat(501));
    const field = screen.getByRole('textbox', { name: 'About me' });
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(field).toHaveAccessibleDescription('About me must be 500 characters or fewer Shown on your player card to everyone.');
    await expect.element(field).toHaveAttribute('aria-invalid', 'true');
    // The refused text stays complete, so the player can shorten it without losing anything.
    await expect.element(field).toHaveValue('y'.repeat(501));
  });

  test('its supporting text stays under the field once there is text', async () => {
    const { screen } = await opened('bio');
    const field = screen.getByRole('textbox', { name: 'About me' });
    await userEvent.type(field, 'Plays fast');
    await expect.element(screen.getByText('Shown on your player card to everyone.')).toBeVisible();
    // With no error the first described element is empty and adds nothing, which leaves the
    // supporting text alone.
    await expect.element(field).toHaveAccessibleDescription('Shown on your player card to everyone.');
    expect(field.element().getAttribute('placeholder')).toBeNull();
  });
});
