/*
 * Renders the tournament detail screen in a real browser page with a real cubit on top of a fake
 * API and a fake shell. The answer given to the fake API decides what the screen does: move to
 * another id, hand over to the race slot, show an action error or lay out its title. The tests
 * then read the recorded moves, the visible text or the measured position of text. Each opened
 * screen leaves a cleanup in a shared list, which is emptied after every test.
 */
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { ApiConflict, ManualClock, ServiceRegistry, err, ok } from '../../../core';
import { AppLocalizationsDelegate, AppLocalizationsProvider, LocalePackCatalog, loadMessageAreas } from '../../../l10n';
import type { Versioned } from '../../../realtime';
import type { PageShell, UiTexts } from '../../../ui';
import { AppUiRoot, classicWoodTheme, fillArgs } from '../../../ui';
import ru from '../../../../testing/service/locales/ru.json';
import type { TournamentDetail } from '../model/tournaments';
import { tournamentDetailOf, tournamentParticipantOf } from '../model/tournaments';
import { raceScreenSlotKey } from './raceScreenSlot';
import type { TournamentApiService } from '../api/TournamentApiService';
import type { TournamentDetailApi } from '../holders/TournamentDetailCubit';
import { TournamentDetailCubit } from '../holders/TournamentDetailCubit';
import { TournamentDetailScreen } from './detailScreen';
import { raceOpening } from './slots';

// The assertions look for real wording, such as the Register button, so the message areas must be
// loaded before the first render.
beforeAll(async () => {
  await loadMessageAreas(['tournaments', 'race', 'coins', 'tables', 'gameMode', 'h2h']);
});

const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };
/**
 * One cleanup per mounted screen. Draining it with splice(0) empties the list in the same step, so
 * a test may run the cleanups early without having them run again afterwards.
 */
const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/**
 * A shell that notes the arguments of each replaceNamed call and ignores the other moves. It has
 * only these few members, hence the cast through unknown.
 */
function shellRecording() {
  const moves: unknown[][] = [];
  const shell = { replaceNamed: (...args: unknown[]) => moves.push(args), placeholder: <p>placeholder</p>, watchGame: () => {}, pushNamed: () => {} } as unknown as PageShell;
  return { shell, moves };
}

/**
 * Answers each request at once from memory. The detail gets an epoch and a revision added, to
 * serve as a versioned value, and every fetch returns the same one.
 */
function api(detail: Record<string, unknown>, registerFails = false): TournamentDetailApi {
  const answer = <T,>(v: T): Promise<Result<T>> => Promise.resolve(ok(v));
  return {
    fetchDetail: () => answer(tournamentDetailOf({ ...detail, epoch: 'e', rev: 1 }) as Versioned<TournamentDetail>),
    fetchMyMatches: () => answer([]),
    fetchStandings: (id) => answer({ tournamentId: id, format: '', totalRounds: 0, currentRound: 0, rows: [] }),
    fetchTickets: () => answer([]),
    // A refused registration is a resolved promise holding an error result, not a rejection, so it
    // arrives by the same path as a success.
    register: () => (registerFails ? Promise.resolve(err(new ApiConflict('no', 'already_registered'))) : answer(tournamentParticipantOf({ participant_id: 'p', user: { user_profile_id: 'me' }, status: 'registered' }))),
    withdraw: () => answer(undefined),
    checkIn: () => answer(undefined),
  };
}

/**
 * Mounts the screen with a new cubit and, unless one is given, an empty registry. Theme animation
 * is set to zero and reduced motion is on, which keeps transitions from delaying the checks.
 */
async function open(id: string, detail: Record<string, unknown>, registry = new ServiceRegistry(), registerFails = false) {
  const { shell, moves } = shellRecording();
  const cubit = new TournamentDetailCubit({ api: api(detail, registerFails), myProfileId: () => 'me', clock: new ManualClock(0) });
  const screen = await render(
    <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={new ManualClock(Date.now())}>
      <TournamentDetailScreen tournamentId={id} initialTab={undefined} cubit={cubit} api={{} as TournamentApiService} registry={registry} shell={shell} />
    </AppUiRoot>,
  );
  // The screen goes first and the cubit second, so the cubit is not closed under a mounted screen
  // that still uses it.
  unmounts.push(() => {
    screen.unmount();
    void cubit.close();
  });
  return { screen, moves, cubit };
}

// The screen is opened as public-7 but the answer carries another id. That id contains a slash and
// a question mark, to show that it is passed to the route as it is and not encoded on the way.
test.each([
  { name: 'a tournament', raceKind: undefined, extra: undefined },
  { name: 'a race, with the race marker', raceKind: 'freeroll', extra: raceOpening },
])('$name answered under another id moves there by replace, the id as given', async ({ raceKind, extra }) => {
  const { moves } = await open('public-7', { tournament: { tournament_id: 'a/b?c', status: 'running', ...(raceKind ? { race_kind: raceKind } : {}) }, participants: [] });
  // The move follows an asynchronous fetch, so it has to be waited for. Comparing the full list
  // also proves that there was exactly one move.
  await vi.waitFor(() => expect(moves).toEqual([['tournamentDetail', { id: 'a/b?c' }, extra]]));
});

test('a race under its own id is handed to the race screen slot: the placeholder until a race feature fills it', async () => {
  const registry = new ServiceRegistry();
  const { screen } = await open('r1', { tournament: { tournament_id: 'r1', race_kind: 'freeroll', status: 'running' }, participants: [] }, registry);
  await expect.element(screen.getByText('placeholder')).toBeVisible();
  // Takes the first screen down before the second opens, so the two are never mounted side by
  // side.
  for (const u of unmounts.splice(0)) u();
  const second = new ServiceRegistry();
  // The slot's load is asynchronous and yields a component, so the race text appears later than
  // the first render and is awaited below.
  second.registerSingleton(raceScreenSlotKey, { load: async () => ({ raceId }: { raceId: string }) => <p>race {raceId}</p> });
  const filled = await open('r1', { tournament: { tournament_id: 'r1', race_kind: 'freeroll', status: 'running' }, participants: [] }, second);
  await vi.waitFor(() => expect(filled.screen.container.textContent).toContain('race r1'));
});

test('an action error shows its text once and is cleared', async () => {
  // Registration is open and the player is not among the participants, which is what brings up the
  // Register button; the last argument makes the API refuse the tap.
  const { screen, cubit } = await open('t1', { tournament: { tournament_id: 't1', status: 'registration_open', registration_mode: 'open' }, participants: [] }, new ServiceRegistry(), true);
  await screen.getByRole('button', { name: 'Register' }).click();
  await expect.element(screen.getByText('You are already registered for this tournament.', { exact: true }).first()).toBeVisible();
  // Waiting for the clear before counting matters: the state has then changed once more, and that
  // change must not have put up a second message.
  await vi.waitFor(() => expect(cubit.state.actionErrorMessage).toBeUndefined());
  expect(document.querySelectorAll('.dv-snack__message')).toHaveLength(1);
});

/**
 * Names of different lengths, so the title can break at different points and the date is tried in
 * more than one position.
 */
const winterCup = ['Кубок зимы клуба', 'Большой турнир', 'Большой турнир выходных', 'Большой турнир выходных дней'];

test.each(winterCup)("in Russian at the largest text the title's date stays whole on its line, the day and the month together: %s", async (name) => {
  const catalog = new LocalePackCatalog('ru', 'test', ru.messages);
  // Looks a text up in the Russian catalogue first and fills in the English one when the key is
  // missing there.
  const russian: UiTexts = (key, english, args) => catalog.lookup(key, args ?? {}) ?? fillArgs(english, args);
  const { shell } = shellRecording();
  // Months count from 0 in Date.UTC, so 11 is December: the clock stands at 20 December, nine days
  // before the start.
  const now = Date.UTC(2026, 11, 20, 12);
  // Set up by hand instead of through open(), which offers neither a language nor a fixed width.
  const cubit = new TournamentDetailCubit({ api: api({ tournament: { tournament_id: 't1', status: 'registration_open', registration_mode: 'open', names: { ru: name }, starts_at: '2026-12-29T15:00:00Z' }, participants: [] }), myProfileId: () => 'me', clock: new ManualClock(now) });
  const screen = await render(
    <AppLocalizationsProvider delegate={new AppLocalizationsDelegate(catalog)}>
      <AppUiRoot themeAnimationMs={0} settings={{ ...settings, fontScale: 'largest', languageCode: 'ru' }} texts={russian} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} clock={new ManualClock(now)}>
        <div style={{ width: 390 }} data-testid="phone">
          <TournamentDetailScreen tournamentId="t1" initialTab={undefined} cubit={cubit} api={{} as TournamentApiService} registry={new ServiceRegistry()} shell={shell} />
        </div>
      </AppUiRoot>
    </AppLocalizationsProvider>,
  );
  unmounts.push(() => {
    screen.unmount();
    void cubit.close();
  });
  const title = screen.getByRole('heading', { level: 1 });
  // The dot accepts any single character between day and month, so a no-break space passes as well
  // as a plain one.
  await expect.element(title).toHaveTextContent(/29.дек/);
  // Searches the heading's descendants and then the heading itself for the text node that holds
  // the day, because a range needs a text node for character offsets.
  const text = [...title.element().querySelectorAll('*'), title.element()].flatMap((e) => [...e.childNodes]).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes('29'))!;
  // Measures where one piece of the text sits by putting a range around just those characters. The
  // top is rounded so that fractions of a pixel do not count as another line.
  const at = (needle: string) => {
    const range = document.createRange();
    const from = text.textContent!.indexOf(needle);
    range.setStart(text, from);
    range.setEnd(text, from + needle.length);
    return Math.round(range.getBoundingClientRect().top);
  };
  // Equal tops mean the same line; had the month wrapped, its top would be a line lower.
  expect(at('дек')).toBe(at('29'));
  // One name is enough for the picture; the others are checked by measurement alone.
  if (name === 'Большой турнир выходных') await expect.element(screen.getByTestId('phone')).toMatchScreenshot('tournament-title-ru-390-largest');
});
