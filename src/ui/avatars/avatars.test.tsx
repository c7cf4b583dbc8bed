/*
 * Renders avatars and user labels in a real browser, inside a root that supplies the settings, and
 * checks what reaches the page: roles, accessible names, computed styles, positions and one
 * screenshot. Expectations on elements that may appear late are awaited and retried, while the
 * direct DOM reads after them run once. The order therefore matters: a test first waits for
 * something that must appear, then checks what must be absent.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AvatarInfo, ClubTagMark, RaceMark, SprintMark, SprintPlace, TournamentMark } from '../../core';
import { TestRoot } from '../testing';
import { localizedCountryNames } from '../../l10n';
import { UserAvatar } from './UserAvatar';
import { CountryFlag, NicknameWithMarks, PresenceDot } from './UserLabels';

/**
 * Shared by the deleted-user and ring tests; its date, May 3, 2024, is the "Fri, May 3" in the
 * ring's label.
 */
const gold = new TournamentMark('gold', 1, 'backgammon', 'swiss', new Date(Date.UTC(2024, 4, 3)));

describe('avatars', () => {
  test('a deleted user shows the no-account glyph, never the photo or the ring', async () => {
    // Everything that could draw more than the glyph is supplied here, a photo, a gold mark and
    // `openable` below, so the checks for absence have something to rule out.
    const info = new AvatarInfo({ nickname: 'ghost', avatarUrl: 'https://cdn.invalid/a', isDeleted: true, marks: [gold] });
    const screen = await render(
      <TestRoot>
        <UserAvatar info={info} radius={40} openable />
      </TestRoot>,
    );
    await expect.element(screen.getByTestId('avatar-deleted')).toBeInTheDocument();
    expect(screen.container.querySelector('img')).toBeNull();
    expect(screen.container.querySelector('.dv-medal-ring')).toBeNull();
    // Even with `openable` set, a deleted user's avatar offers no button.
    expect(screen.getByRole('button').query()).toBeNull();
  });

  test('a gold tournament mark rings the avatar from radius 28, with its label', async () => {
    const info = new AvatarInfo({ nickname: 'ann', marks: [gold] });
    const screen = await render(
      <TestRoot>
        <div data-testid="small">
          <UserAvatar info={info} radius={27} />
        </div>
        <UserAvatar info={info} radius={28} />
      </TestRoot>,
    );
    // Radius 27 is the last whole size without a ring; the same user at 28 has one, which pins the
    // threshold from both sides.
    expect(screen.getByTestId('small').element().querySelector('.dv-medal-ring')).toBeNull();
    const framed = screen.getByRole('img', { name: 'Place 1 · Swiss · Fri, May 3 · Backgammon' });
    await expect.element(framed).toBeInTheDocument();
    expect(framed.element().querySelector('[data-frame="gold"]')).not.toBeNull();
  });

  test.each([
    ['émile', 'É'],
    ['ანა', 'ა'],
    ['', '?'],
  ])('the initial of %j is %j, in contrasting ink', async (nickname, initial) => {
    const screen = await render(
      <TestRoot>
        <UserAvatar info={new AvatarInfo({ nickname, avatarColor: '#FFFFFF' })} radius={20} />
      </TestRoot>,
    );
    const circle = screen.container.querySelector('.dv-avatar-circle') as HTMLElement;
    expect(circle.textContent).toBe(initial);
    // The circle is white, so the contrasting ink is black.
    expect(getComputedStyle(circle).color).toBe('rgb(0, 0, 0)');
    // The letter scales with the avatar: 15px is three quarters of the radius of 20.
    expect(getComputedStyle(circle).fontSize).toBe('15px');
  });

  test('a colour text that does not read gives the grey circle', async () => {
    const screen = await render(
      <TestRoot>
        <UserAvatar info={new AvatarInfo({ nickname: 'x', avatarColor: 'not-a-colour' })} radius={20} />
      </TestRoot>,
    );
    expect(getComputedStyle(screen.container.querySelector('.dv-avatar-circle')!).backgroundColor).toBe('rgb(158, 158, 158)');
  });

  // The address has no image behind it, so both the small and the large photo go through their
  // failure path.
  test('an unloadable photo leaves the initial; tapping an openable avatar opens the large photo', async () => {
    const info = new AvatarInfo({ nickname: 'bo', avatarUrl: '/missing/avatar' });
    const screen = await render(
      <TestRoot>
        <UserAvatar info={info} radius={20} openable devicePixelRatio={3.5} />
      </TestRoot>,
    );
    // A diameter of 40 at ratio 3.5 needs 140 pixels, hence the `_lg` file; the full-screen page
    // below asks for `_xl`.
    expect(screen.container.querySelector('.dv-avatar-photo__loader')?.getAttribute('src')).toBe('/missing/avatar_lg.webp');
    // The initial is in the page together with the photo's loader, so a failed load still leaves
    // something to see.
    expect(screen.container.querySelector('.dv-avatar-circle')?.textContent).toBe('B');
    await screen.getByRole('button', { name: 'View photo' }).click();
    const page = screen.getByTestId('overlay-page');
    await expect.element(page).toBeVisible();
    const photo = page.element().querySelector('img')!;
    expect(photo.getAttribute('src')).toBe('/missing/avatar_xl.webp');
    // A failed load shows nothing.
    await expect.poll(() => photo.dataset.failed).toBe('true');
    // Read only after the failure flag is set, since the load error arrives some time after the
    // page opens.
    expect(getComputedStyle(photo).visibility).toBe('hidden');
    await screen.getByTestId('avatarFullscreenBackdrop').click();
    await expect.element(page).not.toBeInTheDocument();
  });
});

describe('user labels', () => {
  test('country flags: a two-letter code, labelled with its name; others nothing', async () => {
    const screen = await render(
      <TestRoot>
        <CountryFlag code="de" />
        <div data-testid="bad">
          <CountryFlag code="D1" />
          <CountryFlag code="DEU" />
          <CountryFlag />
        </div>
      </TestRoot>,
    );
    // The lower-case code still gives the German flag, and the accessible name is the country
    // rather than the code.
    await expect.element(screen.getByRole('img', { name: 'Germany' })).toHaveTextContent('🇩🇪');
    expect(screen.getByTestId('bad').element().textContent).toBe('');
  });

  test("a flag's name comes from the app's country-name table in the UI language", async () => {
    // The expected names are read from the app's own table, so a flag named from another source
    // fails wherever the wording differs.
    const names = localizedCountryNames('ru');
    const screen = await render(
      <TestRoot settings={{ languageCode: 'ru' }}>
        <CountryFlag code="DE" />
        <CountryFlag code="CI" />
      </TestRoot>,
    );
    for (const code of ['DE', 'CI']) await expect.element(screen.getByRole('img', { name: names[code] })).toBeVisible();
  });

  test('flags are drawn by the app, not left to an emoji font the device may lack', async () => {
    const screen = await render(
      <TestRoot>
        <div data-testid="flags" style={{ display: 'inline-flex', gap: 6, padding: 4 }}>
          {['gb', 'ru', 'sa', 'cn', 'br', 'jp'].map((code) => (
            <CountryFlag key={code} code={code} size={24} />
          ))}
        </div>
      </TestRoot>,
    );
    // The screenshot must wait for the fonts, or it could catch the flags before their font has
    // been applied.
    await document.fonts.ready;
    // The two code points are the regional indicators D and E, which together make the German
    // flag. Passing them makes the check cover a face limited to certain characters.
    expect(document.fonts.check('24px "Dorvane Flags"', '\u{1F1E9}\u{1F1EA}')).toBe(true);
    await expect.element(screen.getByTestId('flags')).toMatchScreenshot('country-flags');
  });

  test('presence: a chip for online and in game, nothing when offline', async () => {
    const screen = await render(
      <TestRoot>
        <PresenceDot status="online" />
        <PresenceDot status="inGame" />
        <div data-testid="offline">
          <PresenceDot status="offline" />
        </div>
      </TestRoot>,
    );
    await expect.element(screen.getByText('Online')).toBeVisible();
    await expect.element(screen.getByText('In game')).toBeVisible();
    // Text is the measure here, so an offline user gets no word either, not merely a different
    // colour.
    expect(screen.getByTestId('offline').element().textContent).toBe('');
  });

  // Each of these parents would by default stretch a block-level child across the full 700 pixels,
  // so the chip has to hold its own width in all three.
  test.each([
    { name: 'a column of a wide row', style: { display: 'flex', flexDirection: 'column' } as const },
    { name: 'a grid cell', style: { display: 'grid' } as const },
    { name: 'a block', style: { display: 'block' } as const },
  ])('the presence chip is as wide as its words in $name', async ({ style }) => {
    const screen = await render(
      <TestRoot>
        <div data-testid="row" style={{ width: 700, ...style }}>
          <PresenceDot status="online" />
        </div>
      </TestRoot>,
    );
    await expect.element(screen.getByText('Online')).toBeVisible();
    const chip = screen.getByTestId('row').element().querySelector('.dv-presence')!;
    // The limit leaves room for font differences while staying far below the row's 700 pixels.
    expect(chip.getBoundingClientRect().width).toBeLessThan(120);
  });

  test('under right-to-left the marks follow the nickname to its left', async () => {
    // The club tag is the mark measured below, because its text makes it easy to find.
    const marks = [new RaceMark('daily'), new ClubTagMark('ACE', '#FF0000')];
    const screen = await render(
      <TestRoot settings={{ languageCode: 'fa' }}>
        <NicknameWithMarks nickname="سارا" marks={marks} />
      </TestRoot>,
    );
    const name = screen.getByText('سارا').element().getBoundingClientRect();
    const tag = screen.getByText('ACE').element().getBoundingClientRect();
    // The tag's right edge must not pass the name's left edge; half a pixel is allowed for
    // fractional layout.
    expect(tag.right).toBeLessThanOrEqual(name.left + 0.5);
  });

  test('a sprint mark beside a nickname is the crown for a first place and the bolt for any other, named for screen readers', async () => {
    const marks = [new SprintMark(new SprintPlace('month', 1, 'long_narde')), new SprintMark(new SprintPlace('day', 3, ''))];
    const screen = await render(
      <TestRoot>
        <NicknameWithMarks nickname="ann" marks={marks} />
      </TestRoot>,
    );
    await expect.element(screen.getByRole('img', { name: "Place 1 in the month's sprint" })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: "Place 3 in the day's sprint" })).toBeVisible();
    // The icons are read in document order, so this also proves that the marks keep the order they
    // were given in.
    expect([...screen.container.querySelectorAll('svg[data-mark]')].map((e) => e.getAttribute('data-mark'))).toEqual(['crown', 'bolt']);
  });
});
