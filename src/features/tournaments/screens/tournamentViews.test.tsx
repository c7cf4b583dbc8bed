/*
 * Mounts the tournament views in a real browser and checks the texts, buttons, colours and
 * positions a player would meet. Model objects are built from service-shaped fields through the
 * model's own parsers, so the views get the values they would get from an answer. `shown` puts a
 * view under the app root with a manual clock and queues its removal, which `afterEach` carries
 * out. Countdowns move when a test advances its clock, and held loads finish when a test answers
 * them, so the states in between can be checked without real waiting.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { Result } from '../../../core';
import { ApiServerError, ManualClock, SwrStore, err, ok } from '../../../core';
import { MemoryPreferences } from '../../../platform';
import { ListVersion } from '../../../realtime';
import { TournamentListCubit } from '../holders/TournamentListCubit';
import { loadMessageAreas } from '../../../l10n';
import { AppUiRoot, classicWoodTheme } from '../../../ui';
import type { BracketRound, TournamentMatch } from '../model/tournaments';
import type { TournamentLiveGame, TournamentMatchGame } from '../model/tournaments';
import { tournamentLiveGameOf, tournamentMatchGameOf, tournamentMatchOf, tournamentOf, tournamentParticipantOf } from '../model/tournaments';
import { TournamentBracketTab } from './bracketTab';
import { MatchGamesSheet, TournamentLiveTab, TournamentStandingsTab } from './listsTabs';
import { EntryPanel, TournamentRegistrationForm } from './entry';
import { TournamentMatchRow } from './parts';
import { ArenaCountdown, CheckInCard } from './timed';
import { NextTournamentCard } from './nextTournament';
import { TournamentOverviewTab } from './overviewTab';
import { TournamentListScreen } from './listScreen';

// The expectations are written against English wording, so the message areas have to be loaded
// before the first view is rendered.
beforeAll(async () => {
  await loadMessageAreas(['tournaments', 'race', 'coins', 'tables', 'gameMode', 'h2h']);
});

/**
 * Fixed for the whole suite: the language decides the expected texts, and the theme and font scale
 * decide the measured colours and the screenshot.
 */
const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };
/**
 * The instant at which the manual clocks start. Deadlines and ends are written as offsets from it,
 * so the real date has no influence.
 */
const START = Date.parse('2026-06-01T12:00:00Z');

const unmounts: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a view is not carried into the
  // cleanup of the next test.
  for (const u of unmounts.splice(0)) u();
});

/**
 * Not advanced by any test. It is the default of `wrap`, so a rerender through `wrap` keeps the
 * clock of a view that was first shown with it.
 */
const fixedClock = new ManualClock(START);

/**
 * Animations are off so that colours and positions are final as soon as they are drawn. The
 * frame's fixed width of 360 px gives the screenshot a stable layout.
 */
const wrap = (node: ReactNode, clock: ManualClock = fixedClock) => (
  <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={clock}>
    <div style={{ width: 360 }} data-testid="frame">
      {node}
    </div>
  </AppUiRoot>
);

/**
 * The default clock is made anew at each call, so advancing it in one test does not shift the time
 * of another. The removal is queued here, and a test needs to unmount by hand only when a second
 * view must not meet the first.
 */
async function shown(node: ReactNode, clock = new ManualClock(START)) {
  const screen = await render(wrap(node, clock));
  unmounts.push(() => screen.unmount());
  return screen;
}

/**
 * Keyed by participant id, as the views look players up. 'a' becomes Player A with profile `u-a`
 * and seed 1, and 'h' becomes Player H with seed 8.
 */
const people = new Map(
  ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((id, i) => [id, tournamentParticipantOf({ participant_id: id, user: { user_profile_id: `u-${id}`, nickname: `Player ${id.toUpperCase()}` }, seed: i + 1, status: 'active' })]),
);
/**
 * `fields` is spread last, so a test's own status replaces the pending default.
 */
const match = (id: string, fields: Record<string, unknown>): TournamentMatch => tournamentMatchOf({ match_id: id, status: 'pending', ...fields });

describe('match row', () => {
  // In the last two cases the winner id and a side's id are both undefined. A bare equality check
  // would draw the empty side as the winner, and `matchSides` must not.
  test.each([
    { name: 'a named winner is drawn as the winner', fields: { participant1_id: 'a', participant2_id: 'b', winner_participant_id: 'b', status: 'completed' }, winners: ['Player B'] },
    { name: 'an empty side without a winner is no winner', fields: { participant1_id: 'a', status: 'pending' }, winners: [] },
    { name: 'two empty sides without a winner: none', fields: { status: 'pending' }, winners: [] },
  ])('$name, as a row and as a bracket cell', async ({ fields, winners }) => {
    // Both layouts draw their sides with the same component, and each is held to the same
    // expectation.
    for (const compact of [false, true]) {
      const screen = await shown(<TournamentMatchRow match={match('m', fields)} participants={people} compact={compact} />);
      // The name and the score are neighbouring spans, so a side's text reads "Player B0". Cutting
      // the trailing digits leaves "Player B", which works because these nicknames end in a
      // letter.
      const drawn = [...screen.container.querySelectorAll('[data-winner="true"]')].map((e) => e.textContent?.replace(/\d+$/, '').trim());
      expect(drawn, compact ? 'cell' : 'row').toEqual(winners);
      screen.unmount();
    }
  });

  test('"Replays" only in the full row', async () => {
    const onReplays = vi.fn();
    const m = match('m', { participant1_id: 'a', participant2_id: 'b', status: 'completed' });
    const row = await shown(<TournamentMatchRow match={m} participants={people} onReplays={onReplays} />);
    await row.getByRole('button', { name: 'Replays' }).click();
    expect(onReplays).toHaveBeenCalledOnce();
    row.unmount();
    // The callback is passed on purpose: the cell has to leave the button out even when replays
    // are available.
    const cell = await shown(<TournamentMatchRow match={m} participants={people} compact onReplays={onReplays} />);
    expect(cell.container.textContent).not.toContain('Replays');
  });
});

describe('check-in card', () => {
  // The deadline lies 3 s after the start, and the test visits two points: 1 s in, with 2 s left
  // and Ready usable, and 3 s in, exactly at the deadline.
  test('counts down on the injected clock, then expires and disables Ready', async () => {
    const clock = new ManualClock(START);
    const onCheckIn = vi.fn();
    const m = match('m', { participant1_id: 'a', participant2_id: 'b', status: 'awaiting_checkin', checkin_deadline_at: new Date(START + 3000).toISOString() });
    const screen = await shown(<CheckInCard match={m} participants={people} myParticipantId="a" checkedIn={false} busy={false} onCheckIn={onCheckIn} matchTargetPoints={1} />, clock);
    await expect.element(screen.getByText('vs', { exact: false })).toHaveTextContent('Player B');
    clock.advance(1000);
    await expect.element(screen.getByText('2s left')).toBeVisible();
    // Clicked before expiry to show that the button does work until then; the disabled check at
    // the end would prove little without it.
    await screen.getByRole('button', { name: 'Ready' }).click();
    expect(onCheckIn).toHaveBeenCalledOnce();
    // Brings the clock to START + 3000, where the time left is 0. The deadline instant itself
    // already counts as expired.
    clock.advance(2000);
    await expect.element(screen.getByText('Check-in window expired')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Ready' })).toBeDisabled();
  });

  // The match has no deadline, so the card is drawn without a ticker and its body gets no current
  // time.
  test('checked in: the waiting text and no Ready; series progress after the first game', async () => {
    const m = match('m', { participant1_id: 'a', participant2_id: 'b', status: 'ready', score1: 1, score2: 0 });
    const screen = await shown(<CheckInCard match={m} participants={people} myParticipantId="b" checkedIn busy={false} onCheckIn={() => {}} matchTargetPoints={3} />);
    await expect.element(screen.getByText('Checked in — waiting for opponent')).toBeVisible();
    expect(screen.container.querySelector('button')).toBeNull();
    // One game is decided, hence game 2 of the target 3. The score stays in the match's own order,
    // first side before second, although the viewer here is the second player, 'b'.
    await expect.element(screen.getByText('Game 2 of 3 · 1:0')).toBeVisible();
  });
});

describe('entry panel', () => {
  // Amounts are given in hundredths: a fee of 500 reads as 5 zar and a balance of 1250 as 12.50
  // zar.
  test('a paid entry asks first, with the freshly loaded balance; Cancel joins nothing, Pay joins without the ticket', async () => {
    const join = vi.fn();
    const balance = vi.fn(async () => 1250);
    const screen = await shown(<EntryPanel fee={500} label="Register" acceptsTickets hasTicket join={join} busy={false} enabled balanceLoader={balance} />);
    await screen.getByRole('button', { name: /^Pay/ }).click();
    const dialog = screen.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('Entry fee: 5 zar.');
    await expect.element(dialog).toHaveTextContent('Balance: 12.50 zar');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(join).not.toHaveBeenCalled();
    await screen.getByRole('button', { name: /^Pay/ }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: /^Pay/ }).click();
    // Waited for, since the join may follow the dialog's closing a little after the click. The
    // argument says whether a ticket is used.
    await vi.waitFor(() => expect(join).toHaveBeenCalledWith(false));
    // One load for each of the two times the dialog was opened: the balance from the cancelled
    // round is not used again.
    expect(balance).toHaveBeenCalledTimes(2);
    // The ticket path has no question to answer: the join is expected straight after the click.
    await screen.getByRole('button', { name: 'Use a ticket' }).click();
    expect(join).toHaveBeenLastCalledWith(true);
  });

  // While busy the Pay button has no text, hence the empty string in that row. The rows that leave
  // `hasTicket` out fall back to false, so accepting tickets is not enough to show the ticket
  // button.
  test.each([
    { name: 'free: one button, joins at once', fee: undefined, busy: false, enabled: true, buttons: ['Register'], disabled: [false] },
    { name: 'paid, no ticket held: only Pay', fee: 500, busy: false, enabled: true, buttons: ['Pay 5 zar'], disabled: [false] },
    { name: 'busy: both disabled', fee: 500, busy: true, enabled: true, buttons: ['', 'Use a ticket'], disabled: [true, true], hasTicket: true },
    { name: 'not enabled: both disabled', fee: 500, busy: false, enabled: false, buttons: ['Pay 5 zar', 'Use a ticket'], disabled: [true, true], hasTicket: true },
  ])('$name', async ({ fee, busy, enabled, buttons, disabled, hasTicket }) => {
    const join = vi.fn();
    const screen = await shown(<EntryPanel fee={fee} label="Register" acceptsTickets hasTicket={hasTicket ?? false} join={join} busy={busy} enabled={enabled} />);
    const all = [...screen.container.querySelectorAll('button')];
    // Compared as a whole list, so an extra button or a changed order fails as well as a missing
    // one.
    expect(all.map((b) => b.textContent?.trim())).toEqual(buttons);
    expect(all.map((b) => b.disabled)).toEqual(disabled);
    // The free case alone is pressed: it has no fee to confirm, so the join must come directly and
    // without a ticket.
    if (fee === undefined) {
      await screen.getByRole('button', { name: 'Register' }).click();
      expect(join).toHaveBeenCalledWith(false);
    }
  });
});

describe('registration form', () => {
  // Three spaces count as blank, so neither the done key nor the button may register with them.
  test('invite only: disabled while blank; the done key registers with the trimmed code', async () => {
    const onRegister = vi.fn();
    const screen = await shown(<TournamentRegistrationForm registrationMode="invite" prizes={undefined} busy={false} onRegister={onRegister} hasTicket={false} />);
    const field = screen.getByRole('textbox', { name: 'Invite code' });
    await userEvent.type(field, '   {Enter}');
    expect(onRegister).not.toHaveBeenCalled();
    await expect.element(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
    // Typed into a field that still holds the spaces from before, so the expected AB12 shows that
    // the blanks around the code are removed.
    await userEvent.type(field, ' AB12 {Enter}');
    expect(onRegister).toHaveBeenCalledWith('AB12', false);
    await screen.getByRole('button', { name: 'Register' }).click();
    expect(onRegister).toHaveBeenLastCalledWith('AB12', false);
  });
});

describe('bracket', () => {
  // Every round built here is marked completed, even where its matches are not; the matches carry
  // their own status.
  const r = (bracket: string, n: number, matches: TournamentMatch[]): BracketRound => ({ bracket, roundNumber: n, status: 'completed', matches });
  // An eight-player double elimination: q1 and q2 lead to s1, q3 and q4 to s2, and both of those
  // to f1. Three details serve single checks: q1 alone names a match for its loser, q3 alone has a
  // running game, and gf2 is a second grand final with no sides yet.
  const rounds: BracketRound[] = [
    r('main', 1, [
      match('q1', { participant1_id: 'a', participant2_id: 'h', winner_participant_id: 'a', score1: 2, status: 'completed', next_match_id: 's1', next_match_loser_id: 'l1' }),
      match('q2', { participant1_id: 'd', participant2_id: 'e', winner_participant_id: 'e', score2: 2, status: 'completed', next_match_id: 's1' }),
      match('q3', { participant1_id: 'c', participant2_id: 'f', status: 'in_progress', current_game_id: 'g-9', current_game_public_id: 9, next_match_id: 's2' }),
      match('q4', { participant1_id: 'b', status: 'walkover', winner_participant_id: 'b', next_match_id: 's2' }),
    ]),
    r('main', 2, [match('s1', { participant1_id: 'a', participant2_id: 'e', next_match_id: 'f1' }), match('s2', { participant2_id: 'b', next_match_id: 'f1' })]),
    r('main', 3, [match('f1', {})]),
    r('losers', 1, [match('l1', { participant1_id: 'h' })]),
    r('grand_final', 1, [match('gf1', { participant1_id: 'a' })]),
    r('grand_final', 2, [match('gf2', { status: 'pending' })]),
  ];

  // The section headers follow the three bracket names of the data: main, losers and grand_final.
  test('titles, the hidden reset, the loser hint, and a running game opened from its cell', async () => {
    const openGame = vi.fn();
    const screen = await shown(<TournamentBracketTab bracketRounds={rounds} groupTables={[]} participants={people} openGame={openGame} />);
    expect([...screen.container.querySelectorAll('.dv-trn-section-header')].map((h) => h.textContent)).toEqual(['Winners', 'Losers', 'Grand Final']);
    // Two grand final rounds go in and one is drawn: gf2, pending and without players, stays
    // hidden.
    expect(screen.container.querySelectorAll('[data-bracket="grand_final"] .dv-trn-bracket__round')).toHaveLength(1);
    // The hint belongs to q1, the one match with a `next_match_loser_id`.
    expect(screen.container.querySelectorAll('[aria-label="Loser drops to the losers bracket"]')).toHaveLength(1);
    // q1 and q2 come before q3 in the data but have no running game, so the first button has to be
    // q3's cell. The game is opened by its public id, 9 as a string, and not by `g-9`.
    await screen.getByRole('button').first().click();
    expect(openGame).toHaveBeenCalledWith('9');
  });

  // The first three rounds are the main bracket alone, with 4, 2 and 1 matches, so two sets of
  // joining lines are drawn.
  test('drawn as columns joined by elbow lines', async () => {
    const screen = await shown(<TournamentBracketTab bracketRounds={rounds.slice(0, 3)} groupTables={[]} participants={people} openGame={() => {}} />);
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('bracket-eight-players');
  });
});

/** A loader whose answers the test hands out one by one. */
function heldLoader<T>() {
  // Holds the resolver of each load in call order. Entries stay after they are answered, so the
  // length is the number of loads asked for and an index keeps meaning the same load.
  const waiting: ((r: Result<readonly T[]>) => void)[] = [];
  return {
    calls: () => waiting.length,
    load: () => new Promise<Result<readonly T[]>>((resolve) => waiting.push(resolve)),
    // Load `i` must already have been asked for, or there is no resolver to call. The tests
    // therefore wait for `calls()` to reach the number before they answer.
    answer: (i: number, r: Result<readonly T[]>) => waiting[i]!(r),
  };
}

/**
 * A failed load is an error value in a promise that resolves, not a rejected promise.
 */
const failure = () => err(new ApiServerError('boom'));

describe('live tab', () => {
  // With null the second player is absent, and the pair then reads "Ann vs ?".
  const game = (p2: string | null) => tournamentLiveGameOf({ match_id: 'm1', current_game_id: 'g-1', current_game_public_id: 41, player1: { user_profile_id: 'u1', nickname: 'Ann' }, player2: p2 === null ? null : { user_profile_id: 'u2', nickname: p2 } });

  test('asks during a load collapse into one more load; a failed refresh keeps the games under the banner', async () => {
    const loader = heldLoader<TournamentLiveGame>();
    const onWatch = vi.fn();
    const view = (key: number) => <TournamentLiveTab loader={loader.load} refreshKey={key} onWatch={onWatch} />;
    // Shown with the shared clock because the rerenders below go through `wrap`, which uses that
    // same one; otherwise the root's clock would change along with the key.
    const screen = await shown(view(1), fixedClock);
    await vi.waitFor(() => expect(loader.calls()).toBe(1));
    // Two changes of the refresh key while the first load runs: one more load after it, not two.
    await screen.rerender(wrap(view(2)));
    await screen.rerender(wrap(view(3)));
    loader.answer(0, ok([game(null)]));
    // Three keys were seen but two loads are made: the second stands for both changes that came
    // while the first was running.
    await vi.waitFor(() => expect(loader.calls()).toBe(2));
    await expect.element(screen.getByText('Ann vs ?')).toBeVisible();
    // From here the error text and the game loaded before must be visible together: a failed
    // refresh adds the banner and does not clear the list.
    loader.answer(1, failure());
    await expect.element(screen.getByText('Something went wrong', { exact: false })).toBeVisible();
    await expect.element(screen.getByText('Ann vs ?')).toBeVisible();
    // A failure does not start another load by itself.
    expect(loader.calls()).toBe(2);
    await screen.getByRole('button', { name: 'Watch' }).click();
    // The game is watched by its public id, 41 as a string, and not by `g-1`.
    expect(onWatch).toHaveBeenCalledWith('41');
  });
});

describe('match games sheet', () => {
  // Game `n` has the id `g-n` and the public id 100 + n, so the third game is opened as 103.
  const played = (status: string, n: number) => tournamentMatchGameOf({ game_id: `g-${n}`, public_id: 100 + n, status, player1: { user_profile_id: 'u1', nickname: 'Ann' }, player2: { user_profile_id: 'u2', nickname: 'Bob' } });

  test('Replay only for a finished game; it closes the sheet and opens the replay', async () => {
    const loader = heldLoader<TournamentMatchGame>();
    const close = vi.fn();
    const onReplay = vi.fn();
    const screen = await shown(<MatchGamesSheet loader={loader.load} close={close} onReplay={onReplay} />);
    await vi.waitFor(() => expect(loader.calls()).toBe(1));
    // Both "finished" and "completed" stand for a game that is over. The one in progress is listed
    // without a button, which leaves two Replay buttons for three games.
    loader.answer(0, ok([played('finished', 1), played('in_progress', 2), played('completed', 3)]));
    await expect.element(screen.getByText('Game 3')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Replay' }).elements()).toHaveLength(2);
    // The last button belongs to the third game. Picking it shows that the id comes from the
    // pressed row and not from the first one.
    await screen.getByRole('button', { name: 'Replay' }).last().click();
    expect(close).toHaveBeenCalledOnce();
    expect(onReplay).toHaveBeenCalledWith('103');
  });

  test('a failed load offers Retry; no games read "No games recorded"', async () => {
    const loader = heldLoader<TournamentMatchGame>();
    const screen = await shown(<MatchGamesSheet loader={loader.load} close={() => {}} onReplay={() => {}} />);
    await vi.waitFor(() => expect(loader.calls()).toBe(1));
    loader.answer(0, failure());
    // Either wording of the button is accepted; what counts is that pressing it asks the loader a
    // second time.
    await screen.getByRole('button', { name: /Retry|Try again/ }).click();
    await vi.waitFor(() => expect(loader.calls()).toBe(2));
    // An empty answer is a success with its own text, distinct from the failure before it.
    loader.answer(1, ok([]));
    await expect.element(screen.getByText('No games recorded')).toBeVisible();
  });
});

describe('arena countdown', () => {
  // 545,000 ms is 9 min 5 s, and 4,145,000 ms is 1 h 9 min 5 s, where the minutes are padded to 09
  // behind the hour. The last two cases reach the ended text by different ways: the past end is
  // held at 0, and the flag overrides a minute that is still left.
  test.each([
    { name: 'below an hour', endsInMs: 545_000, finished: false, first: 'Ends in 9:05', later: 'Ends in 9:04' },
    { name: 'from an hour on', endsInMs: 4_145_000, finished: false, first: 'Ends in 1:09:05', later: 'Ends in 1:09:04' },
    { name: 'an end in the past', endsInMs: -1000, finished: false, first: 'Arena finished', later: 'Arena finished' },
    { name: 'finished while the end is ahead', endsInMs: 60_000, finished: true, first: 'Arena finished', later: 'Arena finished' },
  ])('$name', async ({ endsInMs, finished, first, later }) => {
    const clock = new ManualClock(START);
    const screen = await shown(<ArenaCountdown endsAt={new Date(START + endsInMs)} finished={finished} />, clock);
    await expect.element(screen.getByText(first)).toBeVisible();
    // A second later the running cases must have moved on by one, while the ended ones must keep
    // their text.
    clock.advance(1000);
    await expect.element(screen.getByText(later)).toBeVisible();
  });
});

describe('next tournament card', () => {
  // The plain name and the English name differ, so it is possible to tell which one a view has
  // used. With null the prizes field is left out altogether instead of being sent as null.
  const t = (prizes: Record<string, unknown> | null) => tournamentOf({ tournament_id: 't/1', name: 'Cup', names: { en: 'Spring Cup' }, status: 'registration_open', ...(prizes ? { prizes } : {}) });
  // A tournament without prizes reads as a freeroll just as one of the free kind does. The fee of
  // 250 is in hundredths and reads as 2.50 zar.
  test.each([
    { name: 'free, not registered: Register opens the tournament', prizes: null, status: undefined, texts: ['Freeroll', 'Register'] },
    { name: 'paid', prizes: { kind: 'paid', entry_fee: 250 }, status: undefined, texts: ['Entry: 2.50 zar'] },
    { name: 'registered', prizes: { kind: 'free' }, status: 'checked_in', texts: ['Freeroll', "You're registered"] },
    { name: 'awaiting approval', prizes: null, status: 'pending_approval', texts: ['Awaiting approval'] },
  ])('$name', async ({ prizes, status, texts }) => {
    const onOpen = vi.fn();
    const screen = await shown(<NextTournamentCard tournament={t(prizes)} status={status} onOpen={onOpen} />);
    for (const text of texts) expect(screen.container.textContent).toContain(text);
    // The search is case-sensitive, so "You're registered" does not count as containing
    // "Register". A player with a status must not be offered registration again.
    if (status === undefined) {
      await screen.getByRole('button', { name: 'Register' }).click();
      expect(onOpen).toHaveBeenCalledOnce();
    } else expect(screen.container.textContent).not.toContain('Register');
  });
});

describe('overview', () => {
  // The given fields come last and replace the defaults, which describe an open eight-player
  // tournament. Rounds, bracket and groups stay empty because these cases do not concern them.
  const detail = (tournament: Record<string, unknown>, participants: Record<string, unknown>[] = []) => ({
    tournament: tournamentOf({ tournament_id: 't1', name: 'Cup', variant: 'long_narde', format: 'single_elim', status: 'registration_open', registration_mode: 'open', max_participants: 8, ...tournament }),
    participants: participants.map((p) => tournamentParticipantOf(p)),
    rounds: [],
    bracket: [],
    groupTables: [],
  });
  // Goes to the tab as `me`, apart from the participant list, which stays empty in those cases:
  // the player's own status is enough to choose between chip, form and Withdraw.
  const mine = (status: string) => tournamentParticipantOf({ participant_id: 'me', user: { user_profile_id: 'me', nickname: 'Me' }, status });

  // Four states and what each must leave out: a waitlisted or declined player gets neither action,
  // a registered one can withdraw, and a newcomer gets the form.
  test.each([
    { name: 'waitlisted: only the chip', me: 'waitlisted', has: ['Waitlisted'], hasNot: ['Register', 'Withdraw'] },
    { name: 'declined: the chip, no registration', me: 'rejected', has: ['Declined'], hasNot: ['Register', 'Withdraw'] },
    { name: 'registered: Withdraw', me: 'registered', has: ['Withdraw'], hasNot: ['Register'] },
    { name: 'not registered: the form', me: undefined, has: ['Register'], hasNot: ['Withdraw'] },
  ])('$name', async ({ me, has, hasNot }) => {
    const screen = await shown(<TournamentOverviewTab detail={detail({})} me={me ? mine(me) : undefined} busy={false} onRegister={() => {}} onWithdraw={() => {}} hasTicket={false} />);
    for (const text of has) expect(screen.container.textContent).toContain(text);
    for (const text of hasNot) expect(screen.container.textContent).not.toContain(text);
  });

  test('prizes: the pool by place, a finished tournament its payouts first place first, a cancelled one only its guarantee', async () => {
    // The pool of 1001 reads as 10.01 zar. Half of it is 500.5, shown as 5 zar, and 200 of 1000
    // parts is 200.2, shown as 2 zar, so the fractions of a hundredth are dropped.
    const prizes = { kind: 'paid', entry_fee: 100, accepts_tickets: true, pool: 1001, shares_permille: [500, 300, 200], guarantee: 2000 };
    const open = await shown(<TournamentOverviewTab detail={detail({ prizes })} me={undefined} busy={false} onRegister={() => {}} onWithdraw={() => {}} hasTicket={false} />);
    // Reads the whole document and not one view, so the previous view has to be unmounted before
    // the next is checked.
    const rows = () => [...document.querySelectorAll('.dv-trn-info__text')].map((e) => e.textContent ?? '');
    expect(rows()).toEqual(expect.arrayContaining(['Entry fee: 1 zar.', 'Prize pool: 10.01 zar', 'Guaranteed prize pool: 20 zar.', 'Place 1: 5 zar (50%)', 'Place 3: 2 zar (20%)']));
    open.unmount();
    // Second place is listed before first, so the expected order can come only from sorting by
    // placement. Cy has a prize of 0 and must get no payout line.
    const people = [
      { participant_id: 'b', user: { user_profile_id: 'ub', nickname: 'Bea' }, status: 'eliminated', placement: 2, prize_pips: 300 },
      { participant_id: 'a', user: { user_profile_id: 'ua', nickname: 'Al' }, status: 'winner', placement: 1, prize_pips: 700 },
      { participant_id: 'c', user: { user_profile_id: 'uc', nickname: 'Cy' }, status: 'eliminated', placement: 3, prize_pips: 0 },
    ];
    const finished = await shown(<TournamentOverviewTab detail={detail({ prizes, status: 'finished' }, people)} me={undefined} busy={false} onRegister={() => {}} onWithdraw={() => {}} hasTicket={false} />);
    // The names carry invisible direction isolates, U+2066 to U+2069, which are cut so that the
    // lines compare as plain text.
    expect(rows().filter((r) => r.startsWith('#')).map((r) => r.replace(/[\u2066-\u2069]/g, ''))).toEqual(['#1 Al · Prize: 7 zar', '#2 Bea · Prize: 3 zar']);
    finished.unmount();
    await shown(<TournamentOverviewTab detail={detail({ prizes, status: 'cancelled' })} me={undefined} busy={false} onRegister={() => {}} onWithdraw={() => {}} hasTicket={false} />);
    // The same prizes as before, with a pool and shares still in the data: the cancelled status
    // alone has to hide them.
    expect(rows().some((r) => r.startsWith('Prize pool') || r.startsWith('Place '))).toBe(false);
    expect(rows()).toContain('Guaranteed prize pool: 20 zar.');
  });

  test('a free tournament with no pool lists no places, not "Place 1: 0 pips (70%)"', async () => {
    // The shares are filled in although the pool is 0, so a list made from the shares alone would
    // show places that pay nothing.
    const prizes = { kind: 'free', entry_fee: 0, pool: 0, shares_permille: [700, 300] };
    await shown(<TournamentOverviewTab detail={detail({ prizes })} me={undefined} busy={false} onRegister={() => {}} onWithdraw={() => {}} hasTicket={false} />);
    const rows = [...document.querySelectorAll('.dv-trn-info__text')].map((e) => e.textContent ?? '');
    expect(rows.filter((r) => r.startsWith('Place ') || r.startsWith('Prize pool'))).toEqual([]);
  });
});

describe('standings', () => {
  // Rank n belongs to participant `pn`. Counters start at 0, so a case names just the values it is
  // about. The user goes through the participant parser to get the same shape as real data.
  const row = (rank: number, id: string, nickname: string, fields: Partial<Record<'placement' | 'points' | 'streak' | 'wins' | 'losses' | 'sos', number>>) => ({
    rank, participantId: `p${rank}`, user: tournamentParticipantOf({ participant_id: `p${rank}`, user: { user_profile_id: id, nickname } }).user, placement: 0, points: 0, streak: 0, wins: 0, losses: 0, byes: 0, sos: 0, ...fields,
  });

  test('arena points with the streak from 2, a disqualified chip first, "Unknown player" without a profile link', async () => {
    const onOpen = vi.fn();
    // Ann's streak of 2 is shown and Bob's of 1 is not. The third row has an empty profile id and
    // a blank nickname, which leaves it without a link and with the fallback name.
    const rows = [row(1, 'u1', 'Ann', { points: 12, streak: 2 }), row(2, 'u2', 'Bob', { points: 9, streak: 1 }), row(3, '', ' ', { points: 3 })];
    const screen = await shown(<TournamentStandingsTab standings={{ tournamentId: 't', format: 'arena', totalRounds: 0, currentRound: 0, rows }} format="arena" statusById={new Map([['p2', 'disqualified']])} onOpenProfile={onOpen} />);
    // The parts of the trailing area have no text between them, so "12 pts" and "Streak 2" read as
    // one string. This also fixes their order: the disqualified chip stands before the points.
    const cards = [...screen.container.querySelectorAll('.dv-trn-player')].map((c) => [c.querySelector('.dv-trn-player__name')?.textContent, c.querySelector('.dv-trn-player__trailing')?.textContent]);
    expect(cards).toEqual([
      ['Ann', '12 ptsStreak 2'],
      ['Bob', 'Disqualified9 pts'],
      ['Unknown player', '3 pts'],
    ]);
    // Three cards but two buttons: `PlayerRowCard` does not make a link from an empty profile id,
    // even though the callback is given.
    expect(screen.getByRole('button').elements()).toHaveLength(2);
    await screen.getByRole('button').first().click();
    expect(onOpen).toHaveBeenCalledWith('u1');
  });

  // In an elimination format the first two placements have words and fifth place is a number.
  // Swiss shows wins and losses followed by the SOS value, joined here because the two parts have
  // no text between them.
  test.each([
    { format: 'double_elim', fields: { placement: 1 }, text: 'Champion' },
    { format: 'double_elim', fields: { placement: 2 }, text: 'Runner-up' },
    { format: 'double_elim', fields: { placement: 5 }, text: '#5' },
    { format: 'swiss', fields: { wins: 3, losses: 1, sos: 12 }, text: '3-1SOS 12' },
  ])('$format $fields', async ({ format, fields, text }) => {
    const screen = await shown(<TournamentStandingsTab standings={{ tournamentId: 't', format, totalRounds: 0, currentRound: 0, rows: [row(1, 'u1', 'Ann', fields)] }} format={format} statusById={new Map()} />);
    expect(screen.container.querySelector('.dv-trn-player__trailing')?.textContent).toBe(text);
  });
});

describe('list', () => {
  // Keeps the first three numbers of the computed colour and drops the alpha. A transparent
  // background therefore reads as black, which is why the filter not chosen is compared by its
  // full colour string instead.
  const rgb = (el: Element) => (getComputedStyle(el).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  // The straight-line distance between two colours: 0 for equal ones and about 442 from black to
  // white, so the limit of 100 asks for a clear difference.
  const apart = (a: Element, b: Element) => Math.hypot(...rgb(a).map((v, i) => v - rgb(b)[i]!));

  test('a chosen status chip and a chosen filter of the sheet each stand out from the ones not chosen', async () => {
    const store = new SwrStore(new MemoryPreferences(), () => START);
    // The answer is the same whatever the filter, so choosing one changes the cubit's state and
    // the look of the controls but not the tournament listed.
    const cubit = new TournamentListCubit({ fetchList: () => Promise.resolve(ok({ data: { tournaments: [tournamentOf({ tournament_id: 't1', name: 'Spring cup', status: 'registration_open' })], total: 1 }, version: new ListVersion('e', 1) })) }, store);
    void cubit.load();
    // Rendered without `wrap`, whose frame has no height: the list screen gets a phone-sized
    // column of 390 by 700 px.
    const screen = await render(
      <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={fixedClock}>
        <div style={{ width: 390, height: 700, display: 'flex', flexDirection: 'column' }}>
          <TournamentListScreen cubit={cubit} novusEnabled onOpen={() => {}} />
        </div>
      </AppUiRoot>,
    );
    // `shown` is not used here, so the removal has to be queued by hand.
    unmounts.push(() => screen.unmount());
    await screen.getByRole('button', { name: 'Running' }).click();
    // Waits until the choice has reached the state, so that the colours are not measured before
    // the click has had its effect.
    await expect.poll(() => cubit.state.filter.status).toBe('running');
    const chip = (name: string) => screen.getByRole('button', { name }).element();
    expect(apart(chip('Running'), chip('Finished'))).toBeGreaterThan(100);
    await screen.getByRole('button', { name: 'Filters' }).click();
    // The sheet lies over the list, so its buttons are looked up inside it and not on the whole
    // page.
    const sheet = screen.getByTestId('overlay-sheet');
    await sheet.getByRole('button', { name: 'Mine' }).click();
    await expect.poll(() => cubit.state.filter.mineOnly).toBe(true);
    // A filter not chosen shows the sheet through it.
    expect(getComputedStyle(sheet.getByRole('button', { name: 'Races' }).element()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // The chosen filter is compared with the sheet itself, because a filter not chosen has no
    // background of its own to measure.
    expect(apart(sheet.getByRole('button', { name: 'Mine' }).element(), sheet.element())).toBeGreaterThan(100);
  });

  test('the status chips stand in from the edge as the cards do, at 390 px and the largest text size', async () => {
    const store = new SwrStore(new MemoryPreferences(), () => START);
    const cubit = new TournamentListCubit({ fetchList: () => Promise.resolve(ok({ data: { tournaments: [tournamentOf({ tournament_id: 't1', name: 'Spring cup', status: 'registration_open' })], total: 1 }, version: new ListVersion('e', 1) })) }, store);
    void cubit.load();
    const screen = await render(
      <AppUiRoot themeAnimationMs={0} settings={{ ...settings, fontScale: 'largest' }} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={fixedClock}>
        <div style={{ width: 390, height: 700, display: 'flex', flexDirection: 'column' }}>
          <TournamentListScreen cubit={cubit} novusEnabled onOpen={() => {}} />
        </div>
      </AppUiRoot>,
    );
    unmounts.push(() => screen.unmount());
    // The list arrives after the first render, so the card has to be on screen before its position
    // is measured.
    await expect.element(screen.getByText('Spring cup')).toBeVisible();
    const card = screen.container.querySelector<HTMLElement>('.dv-trn-card')!.getBoundingClientRect();
    const chips = [...screen.container.querySelectorAll<HTMLElement>('.dv-filter-bar .dv-chip')];
    // Fails with a clear count if the selector finds no chips, before the first one is read.
    expect(chips.length).toBeGreaterThan(0);
    // The left edges must be equal to the pixel fraction, with no tolerance. Both are measured in
    // the same window, so the position of the column on the page cancels out.
    expect(chips[0]!.getBoundingClientRect().left).toBe(card.left);
  });
});
