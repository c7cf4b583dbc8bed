/*
 * Drives the game settings form through the card that hosts it, in a browser, and compares two
 * things after each step: the texts the player reads and the setup the form last reported. The
 * shown helper renders the card from saved preferences and collects the reports, the toggle sounds
 * and the create calls. Most steps build on the ones before them in the same test, so their order
 * matters. A separate pair of runs measures the layout at the largest text size in two other
 * languages.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { AppLocalizations } from '../../../l10n';
import { AppLocalizationsEn, LocalePackCatalog, RuntimeAppLocalizations, loadMessageAreas } from '../../../l10n';
import { GamePreferences } from '../../../settings';
import type { TableSetup } from '../model/tableSetup';
import { TableSetup as Setup } from '../model/tableSetup';
import { CreateTableDialog } from './CreateTableDialog';
import { ScreenRoot } from './testing';
import ru from '../../../../testing/service/locales/ru.json';
import ar from '../../../../testing/service/locales/ar.json';

const en = new AppLocalizationsEn();
beforeAll(async () => {
  // The areas the tables page loads: other tests count on the rest being unloaded.
  // The areas the tables' pages ask for: the form's clock choices read the game modes' texts.
  await loadMessageAreas(['tables', 'gameMode', 'notif']);
});

/**
 * The keys double as locale codes: they pick the messages, set the page language and name the
 * screenshots.
 */
const packs = { ru, ar } as const;

/**
 * Renders the card with long narde as the starting variant and English texts unless told
 * otherwise. Passing largestIn switches both the language and the text size. The card's creating
 * and canCreate stay fixed, so the reports have no effect on the buttons in these tests.
 */
async function shown(options: { prefs?: GamePreferences; gamesDisabled?: boolean; search?: boolean; largestIn?: keyof typeof packs; width?: number } = {}) {
  const reports: (TableSetup | undefined)[] = [];
  const sounds = vi.fn();
  const onCreate = vi.fn();
  const start = Setup.fromPreferences(options.prefs ?? new GamePreferences(), 'longNarde');
  const locale = options.largestIn;
  const l: AppLocalizations = locale ? new RuntimeAppLocalizations(new LocalePackCatalog(locale, 'test', packs[locale].messages)) : en;
  const screen = await render(
    <ScreenRoot {...(locale ? { fontScale: 'largest' as const, languageCode: locale } : {})}>
      <div style={{ width: options.width ?? 360 }} data-testid="phone">
        <CreateTableDialog
          creating={false}
          canCreate
          start={start}
          variants={['longNarde', 'backgammon']}
          search={options.search === false ? undefined : async () => []}
          allowNearby
          gamesDisabled={options.gamesDisabled ?? false}
          onChange={(s) => reports.push(s)}
          onCancel={() => {}}
          onCreate={onCreate}
          onToggleSound={sounds}
          l={l}
        />
      </div>
    </ScreenRoot>,
  );
  // Returns undefined both when the last report was undefined and when nothing has been reported
  // yet, so a check for undefined cannot tell the two apart.
  const last = () => reports.at(-1);
  return { screen, reports, last, sounds, onCreate };
}

describe('the game settings form', () => {
  test('a match to 3 with margins, a cube under Crawford and house rules: every label, caption and summary as the player sets them', async () => {
    const { screen, last, sounds } = await shown();
    // Moves the clock from per game to per match, which brings in the time per point and its two
    // pickers.
    await screen.getByRole('button', { name: 'Per match' }).click();
    await expect.element(screen.getByText('2 min per point + 12s/move')).toBeVisible();
    await expect.element(screen.getByRole('combobox', { name: '12s per move' })).toBeVisible();
    await expect.element(screen.getByRole('combobox', { name: '2:00 per point' })).toBeVisible();
    await expect.element(screen.getByText('One time bank for the whole match', { exact: false })).toBeVisible();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: '2:00 per point' }), '5:00 per point');
    // Five minutes are reported as 300 seconds, and choosing them takes the time per move from 12
    // seconds to 0.
    expect(last()).toMatchObject({ timeControl: 'matchClock', pointSeconds: 300, turnSeconds: 0 });

    // A target above 1 makes the series a match, which is where the scoring and cube choices below
    // apply.
    await userEvent.fill(screen.getByRole('textbox', { name: 'Play until (points)' }), '3');
    await expect.element(screen.getByText('Every win scores 1 point')).toBeVisible();
    await screen.getByRole('button', { name: 'Count Mars as 2 points' }).click();
    // The caption follows the chosen scoring: before the press each win scored 1 point, now Mars
    // counts 2 and the caption names what counts as Mars.
    await expect.element(screen.getByText('Coke and Home Mars count as Mars — 2')).toBeVisible();
    expect(last()).toMatchObject({ targetPoints: 3, scoring: 'margin_basic' });
    await screen.getByRole('switch', { name: 'Doubling cube' }).click();
    // Turning the cube on in a match starts with the Crawford rule, without a further choice by
    // the player.
    await expect.element(screen.getByRole('combobox', { name: 'Cube rule' })).toHaveValue('crawford');
    await expect.element(screen.getByText('Cube off for the game at match point')).toBeVisible();
    expect(last()).toMatchObject({ cube: true, crawford: true });

    // The rules below sit in a folded section and can be reached once it is open. Opening it is
    // not a setting and adds no sound: the six counted at the end are Per match, Count Mars, the
    // cube, Fresh roll, Karzar and the pip count.
    await screen.getByText('More options').click();
    await screen.getByRole('radio', { name: 'Fresh roll' }).click();
    await screen.getByRole('radio', { name: 'Karzar' }).click();
    await expect.element(screen.getByText('A six-point block is allowed only once an opponent checker is in their home.')).toBeVisible();
    await screen.getByRole('switch', { name: 'Show pip count' }).click();
    // The summary joins the choices that were changed in this section, so three changes give three
    // parts.
    await expect.element(screen.getByText('Fresh roll · Karzar · Pip count hidden')).toBeVisible();
    expect(last()).toMatchObject({ openingDice: 'fresh', blockRule: 'karzar', pipCountHidden: true });
    // Typing and the clock pickers are silent; the rest plays the toggle sound.
    expect(sounds).toHaveBeenCalledTimes(6);
    await expect.element(screen.getByTestId('create-table-more-options')).toMatchScreenshot('game-settings-more-options');
  });

  test('a session hides "Per match" and counts a chosen match clock as regular; back to a match restores the cube rule', async () => {
    // Starts from a match to 3 on the match clock with the cube on, so that the switch to a
    // session has something to take away and the way back something to restore.
    const { screen, last, sounds } = await shown({ prefs: new GamePreferences().copyWith({ preferredGameMode: 'matchClock', preferredTargetPoints: 3, preferredCubeEnabled: true }) });
    await screen.getByRole('radio', { name: 'Session' }).click();
    expect(screen.getByRole('button', { name: 'Per match' }).query()).toBeNull();
    // The match clock has no meaning without a match, so the form falls back to the regular clock
    // of 3 minutes and 30 seconds a move.
    await expect.element(screen.getByText('3 min + 30s/move')).toBeVisible();
    await expect.element(screen.getByRole('combobox', { name: '3:00 per game' })).toBeVisible();
    await expect.element(screen.getByText('No target: points add up on both sides, and either player ends it')).toBeVisible();
    // A session is a money game: its cube stops at the service's limit, and the form says so.
    await expect.element(screen.getByText('The cube goes up to ×64 in a session')).toBeVisible();
    // Crawford belongs to matches and is reported false here, although the cube itself stays on.
    expect(last()).toMatchObject({ seriesKind: 'session', timeControl: 'regular', jacoby: false, crawford: false });
    await screen.getByRole('radio', { name: 'Match', exact: true }).click();
    await expect.element(screen.getByRole('combobox', { name: 'Cube rule' })).toHaveValue('crawford');
    // The switches to Session and back have already played sounds; the count has to start from
    // zero for the two presses below.
    sounds.mockClear();
    // The same time control again changes nothing and plays nothing.
    await screen.getByRole('button', { name: 'Per match' }).click();
    // Zero sounds for both presses also shows that going back to a match had restored the match
    // clock. Had the regular clock stayed, the first press would have been a change.
    await screen.getByRole('button', { name: 'Per match' }).click();
    expect(sounds).toHaveBeenCalledTimes(0);
  });

  test('a target that is not 1 to 1000 shows the error and reports nothing; a single game loses its cube', async () => {
    const { screen, last } = await shown({ prefs: new GamePreferences().copyWith({ preferredTargetPoints: 3, preferredCubeEnabled: true }) });
    const target = screen.getByRole('textbox', { name: 'Play until (points)' });
    // Text that is not a number brings up the error, and the last report becomes undefined instead
    // of keeping the earlier target of 3.
    await userEvent.fill(target, 'abc');
    await expect.element(screen.getByText('Enter a number from 1 to 1000')).toBeVisible();
    expect(last()).toBeUndefined();
    // One above the upper limit of 1000.
    await userEvent.fill(target, '1001');
    expect(last()).toBeUndefined();
    // The lower limit is valid and clears the error. It also means a single game, so the cube is
    // reported as off although the preferences had it on.
    await userEvent.fill(target, '1');
    expect(screen.getByText('Enter a number from 1 to 1000').query()).toBeNull();
    expect(last()).toMatchObject({ targetPoints: 1, cube: false });
  });

  test('Bot clears the typed password and opens access; Human again keeps it open', async () => {
    const { screen, last } = await shown();
    await screen.getByRole('radio', { name: 'Password', exact: true }).click();
    // Password access without a password is not yet a setup that can be created.
    expect(last()).toBeUndefined();
    // Typing the password completes the setup, and both values are reported together.
    await userEvent.fill(screen.getByRole('textbox', { name: 'Password' }), 'secret');
    expect(last()).toMatchObject({ accessMode: 'password', password: 'secret' });
    // A bot needs no access choice, so the password option disappears. The typed password must go
    // with it, or it would still be sent with an open table.
    await screen.getByRole('radio', { name: 'Bot', exact: true }).click();
    expect(screen.getByRole('radio', { name: 'Password', exact: true }).query()).toBeNull();
    expect(last()).toMatchObject({ opponentIsBot: true, accessMode: 'open', password: undefined });
    // Going back to a human opponent does not bring the password back: access stays open and the
    // field is gone.
    await screen.getByRole('radio', { name: 'Human', exact: true }).click();
    await expect.element(screen.getByRole('radio', { name: 'Open', exact: true })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: 'Password' }).query()).toBeNull();
  });

  test('backgammon offers the hit and starting-position pickers and reads margin_coke as margin_full', async () => {
    // The saved scoring is one that backgammon does not offer, which forces the form to translate
    // it when the variant changes.
    const { screen, last } = await shown({ prefs: new GamePreferences().copyWith({ preferredTargetPoints: 3, preferredMatchScoring: 'marginCoke' }) });
    await screen.getByRole('radio', { name: 'Backgammon' }).click();
    // The report already carries the translated scoring right after the switch, with no press on a
    // scoring choice.
    expect(last()).toMatchObject({ variant: 'backgammon', scoring: 'margin_full' });
    await screen.getByText('More options').click();
    await expect.element(screen.getByText('Home-board hit')).toBeVisible();
    // The block rule is a long narde setting; backgammon shows the home-board hit in its place.
    expect(screen.getByText('Six-point block').query()).toBeNull();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Starting position' }), 'Nackgammon');
    await expect.element(screen.getByText('Two more checkers start at the back: more contact, longer games.')).toBeVisible();
    // The name can stand in the picker and in the summary, so the first match is taken.
    await expect.element(screen.getByText('Nackgammon', { exact: true }).first()).toBeVisible();
    expect(last()).toMatchObject({ startingPosition: 'nackgammon' });
  });

  test('without an invitee search there is no Invite choice', async () => {
    const { screen } = await shown({ search: false });
    // Waiting for the Open choice first makes sure the form is rendered; otherwise the missing
    // Invite below would prove nothing.
    await expect.element(screen.getByRole('radio', { name: 'Open', exact: true })).toBeVisible();
    expect(screen.getByRole('radio', { name: 'Invite', exact: true }).query()).toBeNull();
  });

  // Each row pairs a locale with its text for the Invite choice, which is used to find the option.
  // Arabic also covers a layout that runs from right to left.
  test.each([
    ['ru', 'По приглашению'],
    ['ar', 'دعوة'],
  ] as const)('in %s at the largest text on a phone the Access choice is whole: three icons named by their texts', async (locale, invite) => {
    const { screen } = await shown({ largestIn: locale, width: 390 });
    const choice = screen.getByRole('radio', { name: invite, exact: true });
    // At this size the option is drawn as an icon, so its text has to remain available as the
    // accessible name and the title.
    await expect.element(choice).toHaveAttribute('title', invite);
    // Climbs from the one option found by its text to the whole group, so the other options are
    // measured without needing their translations.
    const group = choice.element().closest<HTMLElement>('[role="radiogroup"]')!;
    for (const option of group.querySelectorAll<HTMLElement>('[role="radio"]')) {
      const box = option.getBoundingClientRect();
      // Nothing in an option is cut: no text clamped, nothing past its edges.
      for (const part of option.querySelectorAll<HTMLElement>('*')) {
        const at = part.getBoundingClientRect();
        // Content larger than its own box means cut text: a part 80 pixels wide with 95 pixels of
        // content fails. The message names the option and the part's class, since the loop checks
        // many elements.
        expect(part.scrollWidth <= part.clientWidth && part.scrollHeight <= part.clientHeight, `${option.title}: ${part.className}`).toBe(true);
        // Compares positions on the page, which catches a part that fits its own box but sticks
        // out of the option around it.
        expect(at.left >= box.left && at.right <= box.right && at.top >= box.top && at.bottom <= box.bottom, option.title).toBe(true);
      }
    }
    // The locale is part of the name, so each row has its own reference image.
    await expect.element(group).toMatchScreenshot(`access-choice-${locale}-390-largest`);
  });

  test('while new games are disabled, Create Table answers with the reason and creates nothing', async () => {
    // canCreate is still true here, so the button receives the press and the disabled state alone
    // decides what happens.
    const { screen, onCreate } = await shown({ gamesDisabled: true });
    await screen.getByRole('button', { name: 'Create Table' }).click();
    await expect.element(screen.getByText('New games are temporarily disabled', { exact: false }).first()).toBeVisible();
    // Checked after the message has appeared, when the press has certainly been handled.
    expect(onCreate).not.toHaveBeenCalled();
  });
});
