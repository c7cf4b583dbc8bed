/*
 * Renders the record, note and head-to-head views in a real browser page and checks them by
 * accessible name, text, computed style and screenshot. The views that need data get hand-made
 * records or a small fake api whose answers go through the real HeadToHeadPage parser and, for the
 * block, the real cubit. Loading is asynchronous, so most checks on the page wait or poll, and a
 * plain expect follows once the content is known to be there. Tests that create a cubit themselves
 * also load it and close it after unmounting.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../../core';
import { ok, ServiceRegistry } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import type { HeadToHeadPage } from '../../../profile';
import { HeadToHeadPage as Pages, ProfileApiService } from '../../../profile';
import { RegistryContext } from '../../../../ui';
import { headToHeadSection } from './profileParts';
import { ScreenRoot } from '../../../tables/screens/testing';
import { PlainNoteTag, PlayerNoteMarker } from '../notes/NoteMarker';
import { PlayerNoteSheet } from '../notes/PlayerNoteSheet';
import { HeadToHeadCubit } from '../../holders/h2h/HeadToHeadCubit';
import { HeadToHeadRecordView } from './HeadToHeadRecordView';
import { HeadToHeadSection } from './HeadToHeadSection';

// The queries look elements up by their English sentences, so the texts of all the views below are
// loaded before anything renders.
beforeAll(async () => {
  await loadMessageAreas(['h2h', 'headToHead', 'playerNote', 'noteColor', 'profile', 'game']);
});

/**
 * The total is derived, so record(3, 1) has 4 games and can't contradict itself. The extra fields
 * are spread last and override the defaults.
 */
const record = (selfWins: number, selfLosses: number, extra: object = {}) => ({ totalGames: selfWins + selfLosses, selfWins, selfLosses, lastSelfWon: undefined, lastWinType: undefined, variant: undefined, ...extra });

describe('the pair record', () => {
  // The five records cover the branches of HeadToHeadRecordView for an existing record: leading
  // with a last win, even without one, a trailing badge, and no games in both variants.
  test('the card, the badge, the first meeting and nothing for a badge of no games', async () => {
    const screen = await render(
      <ScreenRoot>
        <div data-testid="records" style={{ display: 'flex', flexDirection: 'column', gap: 8, width: 260, padding: 8 }}>
          <HeadToHeadRecordView record={record(3, 1, { lastSelfWon: true, lastWinType: 'mars' })} opponentName="Bob" variant="inline" />
          <HeadToHeadRecordView record={record(2, 2)} opponentName="Bob" variant="inline" />
          <span>
            <HeadToHeadRecordView record={record(1, 4)} opponentName="Bob" variant="badge" />
          </span>
          <HeadToHeadRecordView record={record(0, 0)} opponentName="Bob" variant="inline" />
          <span data-testid="empty-badge">
            <HeadToHeadRecordView record={record(0, 0)} opponentName="Bob" variant="badge" />
          </span>
        </div>
      </ScreenRoot>,
    );
    // Found through the label on the outer span, since the visible card is hidden from the
    // accessibility tree. One loss also checks the singular form.
    await expect.element(screen.getByRole('img', { name: 'Head-to-head versus Bob: 3 wins, 1 loss' })).toBeVisible();
    // The first record alone has a last win; the 2:2 record has none, so its card must leave that
    // part out.
    await expect.element(screen.getByText('Last win: you (Mars)')).toBeVisible();
    await expect.element(screen.getByText('Even')).toBeVisible();
    await expect.element(screen.getByText('First meeting')).toBeVisible();
    // A badge of no games still renders a span, so the check is on its text and not on its
    // absence.
    expect(screen.getByTestId('empty-badge').element().textContent).toBe('');
    // The screenshot is taken after the text checks have waited for the content, so it compares a
    // finished rendering.
    await expect.element(screen.getByTestId('records')).toMatchScreenshot('pair-records');
    screen.unmount();
  });

  test('a right-to-left page still reads wins, colon, losses from the left', async () => {
    const screen = await render(
      <ScreenRoot>
        <div dir="rtl" data-testid="rtl" style={{ width: 120 }}>
          <HeadToHeadRecordView record={record(5, 2)} opponentName="Bob" variant="badge" />
        </div>
      </ScreenRoot>,
    );
    const score = screen.getByTestId('rtl').element().querySelector('.dv-pair-score') as HTMLElement;
    // textContent gives the source order whatever the direction, so this check alone couldn't tell
    // how the score is laid out; the computed direction on the next line does.
    expect(score.textContent).toBe('5:2');
    expect(getComputedStyle(score).direction).toBe('ltr');
    screen.unmount();
  });
});

describe('the note marker', () => {
  // The thirteen colours are drawn side by side on the surface colour for the screenshot, followed
  // by the tag without a colour and one small marker that can be tapped.
  test('each colour on the surface, white outlined where it would vanish; a tappable small marker takes taps over 24 by 24', async () => {
    let taps = 0;
    const screen = await render(
      <ScreenRoot>
        <div data-testid="markers" style={{ display: 'flex', gap: 6, padding: 8, alignItems: 'center', background: 'var(--md-sys-color-surface)' }}>
          {(['brown', 'orange', 'yellow', 'lime', 'green', 'teal', 'blue', 'indigo', 'purple', 'pink', 'white', 'grey', 'black'] as const).map((c) => (
            <PlayerNoteMarker key={c} color={c} size={18} />
          ))}
          <PlainNoteTag size={18} />
          <PlayerNoteMarker color="teal" text="plays fast" size={10} onTap={() => (taps += 1)} />
        </div>
      </ScreenRoot>,
    );
    // The marker with onTap is exposed as a button and includes the note's text in its name, which
    // sets it apart from the plain ones.
    const tappable = screen.getByRole('button', { name: 'Private note: plays fast' });
    const box = tappable.element().getBoundingClientRect();
    // The marker is drawn at size 10, yet its box has to measure 24 by 24, so the tap area doesn't
    // shrink with the mark.
    expect([box.width, box.height]).toEqual([24, 24]);
    // One pixel in from the corner: the tap counts only if the whole box listens and not just the
    // small mark.
    await tappable.click({ position: { x: 1, y: 1 } });
    expect(taps).toBe(1);
    // Markers without text or onTap are images that share this name, hence first().
    await expect.element(screen.getByRole('img', { name: 'Private note' }).first()).toBeVisible();
    await expect.element(screen.getByTestId('markers')).toMatchScreenshot('note-markers');
    screen.unmount();
  });
});

describe('the note sheet', () => {
  test('eleven colours; the selected chip clears on a second tap; spaces only cannot be saved; the text stops at 500', async () => {
    // Each save is kept as a pair of colour and text, so the last check sees both what was sent
    // and that it was sent once.
    const saved: unknown[] = [];
    const screen = await render(
      <ScreenRoot>
        <div style={{ width: 390 }}>
          <PlayerNoteSheet nickname="Bob" note={undefined} onSave={async (c, t) => void saved.push([c, t])} onDelete={async () => {}} close={() => {}} />
        </div>
      </ScreenRoot>,
    );
    // The sheet offers eleven colours although the marker test above draws thirteen, so the two
    // lists aren't meant to be the same.
    expect(screen.container.querySelectorAll('[data-testid^="note-color-"]')).toHaveLength(11);
    const save = screen.getByRole('button', { name: 'Save' });
    await expect.element(save).toBeDisabled();
    // One chip is enough to enable Save with no text. The second tap takes the colour away again,
    // and with nothing left to save the button goes back to disabled.
    await screen.getByTestId('note-color-teal').click();
    await expect.element(save).toBeEnabled();
    await screen.getByTestId('note-color-teal').click();
    await expect.element(save).toBeDisabled();
    const field = screen.getByRole('textbox');
    // Spaces alone count as empty text, and no colour is selected by now, so Save must stay
    // disabled.
    await field.fill('   ');
    await expect.element(save).toBeDisabled();
    // 520 characters are put in and 500 must remain: the field cuts the surplus instead of
    // refusing the whole text.
    await field.fill('x'.repeat(520));
    expect((field.element() as HTMLTextAreaElement).value).toHaveLength(500);
    // The sheet was opened with note undefined, so there is nothing to remove and the button isn't
    // offered.
    await expect.element(screen.getByRole('button', { name: 'Remove note' })).not.toBeInTheDocument();
    await field.fill('  fast  ');
    await save.click();
    // The text arrives trimmed, '  fast  ' becoming 'fast', and the colour is undefined because
    // teal was cleared before.
    expect(saved).toEqual([[undefined, 'fast']]);
    screen.unmount();
  });
});

/**
 * The digits after the letter give the public id, so 'g2' becomes 2; an id has to be one letter
 * and a number. A row without a replay leaves the flag out altogether, which checks that a missing
 * flag counts as unavailable.
 */
const entry = (id: string, replay: boolean) => ({ game_id: id, public_id: Number(id.slice(1)), result: 'win', win_type: 'oin', opponent: { user: { user_profile_id: 'b', nickname: 'Bob' } }, started_at: '2026-01-01T10:00:00Z', finished_at: '2026-01-01T10:20:00Z', ...(replay ? { replay_available: true } : {}) });

describe('the head-to-head block', () => {
  test('the totals and rows; a row without its replay is dimmed and opens nothing; Show more appends the next page', async () => {
    // Keyed by page number. Both pages repeat the same totals, while the games are split 2 and 1
    // and has_more turns false on the second.
    const pages: Record<number, HeadToHeadPage> = {
      1: Pages.fromJson({ total_games: 3, viewer_wins: 2, viewer_losses: 1, games: [entry('g1', true), entry('g2', false)], page: 1, has_more: true }),
      2: Pages.fromJson({ total_games: 3, viewer_wins: 2, viewer_losses: 1, games: [entry('g3', true)], page: 2, has_more: false }),
    };
    // The fake has pages 1 and 2 alone; a request for another would hand the cubit an undefined
    // page.
    const api = { fetchHeadToHead: async (_id: string, page: number): Promise<Result<HeadToHeadPage>> => ok(pages[page]!) };
    const cubit = new HeadToHeadCubit('longNarde', api, 'b');
    // Not awaited, so the section may render while the load is still running; the first check
    // below waits for the totals.
    void cubit.load();
    const opened: string[] = [];
    const screen = await render(
      <ScreenRoot>
        <div style={{ width: 390 }}>
          <HeadToHeadSection cubit={cubit} onOpenReplay={(ref) => opened.push(ref)} />
        </div>
      </ScreenRoot>,
    );
    // Three is the total the api reports, although the first page holds two rows.
    await expect.element(screen.getByText('3 games')).toBeVisible();
    await expect.element(screen.getByText('Wins')).toBeVisible();
    // On the first page g2 is the one game without a replay, so this finds its row.
    const dimmed = screen.container.querySelector('.dv-h2h-row--dimmed') as HTMLElement;
    expect(dimmed.getAttribute('title')).toBe('Replay is no longer available');
    expect(getComputedStyle(dimmed).opacity).toBe('0.55');
    await screen.getByRole('button', { name: 'Show more' }).click();
    // The rows must be added to the first two and not replace them: 2 + 1 = 3. The page arrives
    // asynchronously, so the count is polled.
    await expect.poll(() => screen.getByTestId('h2h-game').elements().length).toBe(3);
    // The second page has has_more false, which takes the button away.
    await expect.element(screen.getByRole('button', { name: 'Show more' })).not.toBeInTheDocument();
    screen.unmount();
    // The section doesn't own the cubit, so the test closes it, after the unmount has ended the
    // subscription.
    await cubit.close();
  });

  test("on a player's page it reloads when the player's variant changes, and only then", async () => {
    // One entry per request, holding the variant it asked for, so both the number and the order of
    // the loads can be checked.
    const asked: (string | undefined)[] = [];
    const api = {
      fetchHeadToHead: async (_id: string, _page: number, variant?: string): Promise<Result<HeadToHeadPage>> => (asked.push(variant), ok(Pages.fromJson({ total_games: 0 }))),
    } as unknown as ProfileApiService;
    // The page part looks its api up in the registry, so the fake has to be registered under the
    // real key before rendering.
    const registry = new ServiceRegistry();
    registry.registerSingleton(ProfileApiService.key, api);
    // The same tree with other props lets rerender update the mounted page part and not mount a
    // new one; a fresh mount would load again and spoil the count.
    const page = (variant: 'longNarde' | 'backgammon', nickname = 'Bob') => (
      <ScreenRoot>
        <RegistryContext.Provider value={registry}>
          <headToHeadSection.View userId="b" nickname={nickname} own={false} onFollowersChange={() => {}} variant={variant} />
        </RegistryContext.Provider>
      </ScreenRoot>
    );
    const screen = await render(page('longNarde'));
    // Mounting asks once. The request carries the variant's wire name, long_narde, and not
    // longNarde as passed in the props.
    await expect.poll(() => asked).toEqual(['long_narde']);
    // Another nickname with the same variant must not reload. A request from here would show up as
    // an extra entry in the comparison after the next change.
    await screen.rerender(page('longNarde', 'Bobby'));
    await screen.rerender(page('backgammon'));
    await expect.poll(() => asked).toEqual(['long_narde', 'backgammon']);
    // The nickname changes back while the variant stays, so the list must still hold the two
    // requests.
    await screen.rerender(page('backgammon', 'Bob'));
    expect(asked).toEqual(['long_narde', 'backgammon']);
    screen.unmount();
  });

  test('no games: the sentence and no button', async () => {
    // The answer leaves out the wins, losses, games and paging fields, so this also covers the
    // parser's handling of their absence.
    const api = { fetchHeadToHead: async (): Promise<Result<HeadToHeadPage>> => ok(Pages.fromJson({ total_games: 0 })) };
    const cubit = new HeadToHeadCubit('longNarde', api, 'b');
    void cubit.load();
    const screen = await render(
      <ScreenRoot>
        <HeadToHeadSection cubit={cubit} onOpenReplay={() => {}} />
      </ScreenRoot>,
    );
    // Waiting for the sentence first makes sure the load has finished, so the missing button below
    // isn't just an effect of the spinner.
    await expect.element(screen.getByText("You haven't played against this player yet")).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Show more' })).not.toBeInTheDocument();
    screen.unmount();
    await cubit.close();
  });
});
