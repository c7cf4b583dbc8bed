import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { Result } from '../../../core';
import { ApiServerError, ManualClock, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { AppUiRoot, classicWoodTheme } from '../../../ui';
import type { BracketRound, TournamentMatch } from '../model';
import type { TournamentLiveGame, TournamentMatchGame } from '../model';
import { tournamentLiveGameOf, tournamentMatchGameOf, tournamentMatchOf, tournamentParticipantOf } from '../model';
import { TournamentBracketTab } from './bracketTab';
import { MatchGamesSheet, TournamentLiveTab } from './listsTabs';
import { EntryPanel, TournamentRegistrationForm } from './entry';
import { TournamentMatchRow } from './parts';
import { CheckInCard } from './timed';
import './tournaments.css';

beforeAll(async () => {
  await loadMessageAreas(['tournaments', 'race', 'coins', 'tables', 'gameMode', 'h2h']);
});

const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };
const START = Date.parse('2026-06-01T12:00:00Z');

const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

const fixedClock = new ManualClock(START);

const wrap = (node: ReactNode, clock: ManualClock = fixedClock) => (
  <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={clock}>
    <div style={{ width: 360 }} data-testid="frame">
      {node}
    </div>
  </AppUiRoot>
);

async function shown(node: ReactNode, clock = new ManualClock(START)) {
  const screen = await render(wrap(node, clock));
  unmounts.push(() => screen.unmount());
  return screen;
}

const people = new Map(
  ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((id, i) => [id, tournamentParticipantOf({ participant_id: id, user: { user_profile_id: `u-${id}`, nickname: `Player ${id.toUpperCase()}` }, seed: i + 1, status: 'active' })]),
);
const match = (id: string, fields: Record<string, unknown>): TournamentMatch => tournamentMatchOf({ match_id: id, status: 'pending', ...fields });

describe('match row', () => {
  test.each([
    { name: 'a named winner is drawn as the winner', fields: { participant1_id: 'a', participant2_id: 'b', winner_participant_id: 'b', status: 'completed' }, winners: ['Player B'] },
    { name: 'an empty side without a winner is no winner', fields: { participant1_id: 'a', status: 'pending' }, winners: [] },
    { name: 'two empty sides without a winner: none', fields: { status: 'pending' }, winners: [] },
  ])('$name, as a row and as a bracket cell', async ({ fields, winners }) => {
    for (const compact of [false, true]) {
      const screen = await shown(<TournamentMatchRow match={match('m', fields)} participants={people} compact={compact} />);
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
    const cell = await shown(<TournamentMatchRow match={m} participants={people} compact onReplays={onReplays} />);
    expect(cell.container.textContent).not.toContain('Replays');
  });
});

describe('check-in card', () => {
  test('counts down on the injected clock, then expires and disables Ready', async () => {
    const clock = new ManualClock(START);
    const onCheckIn = vi.fn();
    const m = match('m', { participant1_id: 'a', participant2_id: 'b', status: 'awaiting_checkin', checkin_deadline_at: new Date(START + 3000).toISOString() });
    const screen = await shown(<CheckInCard match={m} participants={people} myParticipantId="a" checkedIn={false} busy={false} onCheckIn={onCheckIn} matchTargetPoints={1} />, clock);
    await expect.element(screen.getByText('vs', { exact: false })).toHaveTextContent('Player B');
    clock.advance(1000);
    await expect.element(screen.getByText('2s left')).toBeVisible();
    await screen.getByRole('button', { name: 'Ready' }).click();
    expect(onCheckIn).toHaveBeenCalledOnce();
    clock.advance(2000);
    await expect.element(screen.getByText('Check-in window expired')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Ready' })).toBeDisabled();
  });

  test('checked in: the waiting text and no Ready; series progress after the first game', async () => {
    const m = match('m', { participant1_id: 'a', participant2_id: 'b', status: 'ready', score1: 1, score2: 0 });
    const screen = await shown(<CheckInCard match={m} participants={people} myParticipantId="b" checkedIn busy={false} onCheckIn={() => {}} matchTargetPoints={3} />);
    await expect.element(screen.getByText('Checked in — waiting for opponent')).toBeVisible();
    expect(screen.container.querySelector('button')).toBeNull();
    await expect.element(screen.getByText('Game 2 of 3 · 1:0')).toBeVisible();
  });
});

describe('entry panel', () => {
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
    await vi.waitFor(() => expect(join).toHaveBeenCalledWith(false));
    expect(balance).toHaveBeenCalledTimes(2);
    await screen.getByRole('button', { name: 'Use a ticket' }).click();
    expect(join).toHaveBeenLastCalledWith(true);
  });

  test.each([
    { name: 'free: one button, joins at once', fee: undefined, busy: false, enabled: true, buttons: ['Register'], disabled: [false] },
    { name: 'paid, no ticket held: only Pay', fee: 500, busy: false, enabled: true, buttons: ['Pay 5 zar'], disabled: [false] },
    { name: 'busy: both disabled', fee: 500, busy: true, enabled: true, buttons: ['', 'Use a ticket'], disabled: [true, true], hasTicket: true },
    { name: 'not enabled: both disabled', fee: 500, busy: false, enabled: false, buttons: ['Pay 5 zar', 'Use a ticket'], disabled: [true, true], hasTicket: true },
  ])('$name', async ({ fee, busy, enabled, buttons, disabled, hasTicket }) => {
    const join = vi.fn();
    const screen = await shown(<EntryPanel fee={fee} label="Register" acceptsTickets hasTicket={hasTicket ?? false} join={join} busy={busy} enabled={enabled} />);
    const all = [...screen.container.querySelectorAll('button')];
    expect(all.map((b) => b.textContent?.trim())).toEqual(buttons);
    expect(all.map((b) => b.disabled)).toEqual(disabled);
    if (fee === undefined) {
      await screen.getByRole('button', { name: 'Register' }).click();
      expect(join).toHaveBeenCalledWith(false);
    }
  });
});

describe('registration form', () => {
  test('invite only: disabled while blank; the done key registers with the trimmed code', async () => {
    const onRegister = vi.fn();
    const screen = await shown(<TournamentRegistrationForm registrationMode="invite" prizes={undefined} busy={false} onRegister={onRegister} hasTicket={false} />);
    const field = screen.getByRole('textbox', { name: 'Invite code' });
    await userEvent.type(field, '   {Enter}');
    expect(onRegister).not.toHaveBeenCalled();
    await expect.element(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
    await userEvent.type(field, ' AB12 {Enter}');
    expect(onRegister).toHaveBeenCalledWith('AB12', false);
    await screen.getByRole('button', { name: 'Register' }).click();
    expect(onRegister).toHaveBeenLastCalledWith('AB12', false);
  });
});

describe('bracket', () => {
  const r = (bracket: string, n: number, matches: TournamentMatch[]): BracketRound => ({ bracket, roundNumber: n, status: 'completed', matches });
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

  test('titles, the hidden reset, the loser hint, and a running game opened from its cell', async () => {
    const openGame = vi.fn();
    const screen = await shown(<TournamentBracketTab bracketRounds={rounds} groupTables={[]} participants={people} openGame={openGame} />);
    expect([...screen.container.querySelectorAll('.dv-trn-section-header')].map((h) => h.textContent)).toEqual(['Winners', 'Losers', 'Grand Final']);
    expect(screen.container.querySelectorAll('[data-bracket="grand_final"] .dv-trn-bracket__round')).toHaveLength(1);
    expect(screen.container.querySelectorAll('[aria-label="Loser drops to the losers bracket"]')).toHaveLength(1);
    await screen.getByRole('button').first().click();
    expect(openGame).toHaveBeenCalledWith('9');
  });

  test('drawn as columns joined by elbow lines', async () => {
    const screen = await shown(<TournamentBracketTab bracketRounds={rounds.slice(0, 3)} groupTables={[]} participants={people} openGame={() => {}} />);
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('bracket-eight-players');
  });
});

/** A loader whose answers the test hands out one by one. */
function heldLoader<T>() {
  const waiting: ((r: Result<readonly T[]>) => void)[] = [];
  return {
    calls: () => waiting.length,
    load: () => new Promise<Result<readonly T[]>>((resolve) => waiting.push(resolve)),
    answer: (i: number, r: Result<readonly T[]>) => waiting[i]!(r),
  };
}

const failure = () => err(new ApiServerError('boom'));

describe('live tab', () => {
  const game = (p2: string | null) => tournamentLiveGameOf({ match_id: 'm1', current_game_id: 'g-1', current_game_public_id: 41, player1: { user_profile_id: 'u1', nickname: 'Ann' }, player2: p2 === null ? null : { user_profile_id: 'u2', nickname: p2 } });

  test('asks during a load collapse into one more load; a failed refresh keeps the games under the banner', async () => {
    const loader = heldLoader<TournamentLiveGame>();
    const onWatch = vi.fn();
    const view = (key: number) => <TournamentLiveTab loader={loader.load} refreshKey={key} onWatch={onWatch} />;
    const screen = await shown(view(1), fixedClock);
    await vi.waitFor(() => expect(loader.calls()).toBe(1));
    // Two changes of the refresh key while the first load runs: one more load after it, not two.
    await screen.rerender(wrap(view(2)));
    await screen.rerender(wrap(view(3)));
    loader.answer(0, ok([game(null)]));
    await vi.waitFor(() => expect(loader.calls()).toBe(2));
    await expect.element(screen.getByText('Ann vs ?')).toBeVisible();
    loader.answer(1, failure());
    await expect.element(screen.getByText('Something went wrong', { exact: false })).toBeVisible();
    await expect.element(screen.getByText('Ann vs ?')).toBeVisible();
    expect(loader.calls()).toBe(2);
    await screen.getByRole('button', { name: 'Watch' }).click();
    expect(onWatch).toHaveBeenCalledWith('41');
  });
});

describe('match games sheet', () => {
  const played = (status: string, n: number) => tournamentMatchGameOf({ game_id: `g-${n}`, public_id: 100 + n, status, player1: { user_profile_id: 'u1', nickname: 'Ann' }, player2: { user_profile_id: 'u2', nickname: 'Bob' } });

  test('Replay only for a finished game; it closes the sheet and opens the replay', async () => {
    const loader = heldLoader<TournamentMatchGame>();
    const close = vi.fn();
    const onReplay = vi.fn();
    const screen = await shown(<MatchGamesSheet loader={loader.load} close={close} onReplay={onReplay} />);
    await vi.waitFor(() => expect(loader.calls()).toBe(1));
    loader.answer(0, ok([played('finished', 1), played('in_progress', 2), played('completed', 3)]));
    await expect.element(screen.getByText('Game 3')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Replay' }).elements()).toHaveLength(2);
    await screen.getByRole('button', { name: 'Replay' }).last().click();
    expect(close).toHaveBeenCalledOnce();
    expect(onReplay).toHaveBeenCalledWith('103');
  });

  test('a failed load offers Retry; no games read "No games recorded"', async () => {
    const loader = heldLoader<TournamentMatchGame>();
    const screen = await shown(<MatchGamesSheet loader={loader.load} close={() => {}} onReplay={() => {}} />);
    await vi.waitFor(() => expect(loader.calls()).toBe(1));
    loader.answer(0, failure());
    await screen.getByRole('button', { name: /Retry|Try again/ }).click();
    await vi.waitFor(() => expect(loader.calls()).toBe(2));
    loader.answer(1, ok([]));
    await expect.element(screen.getByText('No games recorded')).toBeVisible();
  });
});
