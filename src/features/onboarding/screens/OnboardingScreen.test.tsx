/*
 * Renders the welcome page in a real browser over real holders whose services are stubs, then
 * drives it as a player would and reads the result from the document. Each test calls open with
 * the few settings it cares about and gets back the rendered screen, the welcome's holder and a
 * navigation spy. The profile loads while the page is already being put up, so tests that need the
 * totem step poll until it has joined. Every opened page is queued for teardown after its test.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { ApiNetworkError, AvatarInfo, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { ScreenRoot } from '../../tables/screens/testing';
import type { PlayerProfile, UserDetails } from '../../profile';
import { PlayerProfileCubit } from '../../profile';
import { OnboardingCubit } from '../holders/OnboardingCubit';
import { OnboardingScreen } from './OnboardingScreen';

// The tests find elements by their English words, so the texts must be loaded before the first
// render. The country tile on the totem step takes its words from the second area.
beforeAll(async () => {
  await loadMessageAreas(['onboarding', 'personalData']);
});

/**
 * Taking the entries out with splice(0) also empties the list, so a page is torn down once and the
 * next test starts with none.
 */
const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/**
 * A promise settled from outside, used to hold a save open while the page is looked at. The
 * executor runs at once, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Fills in just the parts of a profile the tests rely on, hence the cast. The avatar status "none"
 * is what lets the totem step be offered, and the second variant adds 0, so the total equals
 * gamesPlayed.
 */
const playerWith = (gamesPlayed: number): PlayerProfile =>
  ({
    display: new AvatarInfo({ nickname: 'Nova', avatarStatus: 'none', totem: 'owl' }),
    stats: new Map([
      ['longNarde', { gamesPlayed }],
      ['backgammon', { gamesPlayed: 0 }],
    ]),
  }) as unknown as PlayerProfile;

/**
 * What a test may vary; open fills in whatever is left out: board, totem and start as steps, no
 * games played, no upload limit, a save that echoes its input and a bot game that succeeds.
 */
interface Rig {
  readonly names?: readonly string[];
  readonly played?: number;
  readonly uploadMinGames?: number;
  readonly update?: () => Promise<Result<UserDetails>>;
  readonly bot?: () => Promise<Result<{ gameId: string }>>;
}

async function open(rig: Rig = {}) {
  const navigate = vi.fn<(location: string) => void>();
  const cubit = new OnboardingCubit<UserDetails>({
    details: { fetch: async () => ok({ showCountryFlag: false }), update: rig.update ?? (async (d) => ok(d)) },
    playBot: rig.bot ?? (async () => ok({ gameId: 'g1' })),
    hints: { isOn: () => true, turnOn: () => undefined },
    stepNames: rig.names ?? ['board', 'totem', 'start'],
    gameLocation: (ref) => `/game/${ref}`,
  });
  // The real profile holder over a stubbed fetch. Its load is deliberately not awaited: the page
  // has to cope with a player who arrives later.
  const profile = new PlayerProfileCubit({ fetchProfile: async () => ok(playerWith(rig.played ?? 0)), resetStats: async () => ok(undefined) }, 'p1');
  void profile.load();
  const parts = { BoardThemeChooser: () => <div data-testid="chooser" />, LanguageButton: () => <button type="button">EN</button> };
  const screen = await render(
    <ScreenRoot>
      {/* As the app's shell lays out a page of its own: a window that scrolls, a frame at least as tall as it that grows with what it holds. */}
      <style>{'.dv-test-page { display: flex; flex-direction: column; min-height: 100%; } .dv-test-page > .dv-screen-frame { flex: 1 0 auto; display: flex; flex-direction: column; }'}</style>
      <div data-testid="phone" style={{ width: 390, height: 760, overflowY: 'auto' }}>
        <div className="dv-test-page">
          <OnboardingScreen cubit={cubit} profile={profile} parts={parts} navigate={navigate} uploadMinGames={rig.uploadMinGames ?? 0} />
        </div>
      </div>
    </ScreenRoot>,
  );
  // The page is unmounted before the two holders it subscribes to are closed.
  unmounts.push(() => {
    screen.unmount();
    cubit.close();
    profile.close();
  });
  return { screen, cubit, navigate };
}

/**
 * Matches the whole text of a button inside the welcome. The result is undefined when there is no
 * such button, which the tests use to show that a control is absent.
 */
const buttonNamed = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.dv-welcome button')].find((b) => b.textContent === name);

describe('the welcome page', () => {
  test('with steps board and start: two dots, Skip on board only, Back on start only, then Go to home', async () => {
    // One configured name still gives two steps, because start is appended to whatever is
    // configured.
    const { screen, navigate } = await open({ names: ['board'] });
    await expect.element(screen.getByRole('img', { name: 'Step 1 of 2' })).toBeVisible();
    expect(document.querySelectorAll('.dv-welcome__dot')).toHaveLength(2);
    expect([buttonNamed('Skip') !== undefined, buttonNamed('Back') !== undefined]).toEqual([true, false]);
    // The footer's Next goes on; the board's own arrow of that name chooses a look.
    buttonNamed('Next')!.click();
    await expect.element(screen.getByRole('heading', { name: 'All set! Where shall we start?' })).toBeVisible();
    expect([buttonNamed('Skip') !== undefined, buttonNamed('Back') !== undefined]).toEqual([false, true]);
    await screen.getByRole('button', { name: 'Go to home' }).click();
    // Go to home hands the lobby's location to the holder, and the screen passes on the route the
    // holder then sets; the spy sees the end of that path.
    expect(navigate).toHaveBeenCalledWith('/play');
  });

  test('on every step Back and the forward button stand inside the phone, and a step taller than the room scrolls in its own place', async () => {
    const { screen, cubit } = await open();
    const phone = screen.getByTestId('phone').element();
    // Compares bottom edges only: a button pushed below the phone's 760 pixels counts as outside,
    // and so does one that is not there.
    const inside = (name: string) => {
      const button = buttonNamed(name);
      return button !== undefined && button.getBoundingClientRect().bottom <= phone.getBoundingClientRect().bottom;
    };
    // Going on before the totem step has joined would lead from board straight to start, so the
    // full list is awaited first.
    await expect.poll(() => cubit.state.steps).toEqual(['board', 'totem', 'start']);
    expect(inside('Next')).toBe(true);
    await cubit.next();
    await expect.element(screen.getByRole('heading', { name: 'Your totem' })).toBeVisible();
    expect([inside('Back'), inside('Next')]).toEqual([true, true]);
    await cubit.next();
    await expect.element(screen.getByRole('heading', { name: 'All set! Where shall we start?' })).toBeVisible();
    expect([inside('Back'), inside('Go to home')]).toEqual([true, true]);
    // The start step's cards are taller than the room left: its page scrolls, not the window.
    const page = document.querySelector<HTMLElement>('.dv-welcome__page[data-step="start"]')!;
    expect(page.scrollHeight).toBeGreaterThan(page.clientHeight);
  });

  test('the totem step joins once the profile arrives; while its save runs Skip, Back and Next are disabled', async () => {
    const save = deferred<Result<UserDetails>>();
    // The save stays pending until the test resolves it. Leaving the board step below does not
    // wait for it; leaving the totem step does.
    const { screen, cubit } = await open({ update: () => save.promise });
    await expect.element(screen.getByRole('img', { name: 'Step 1 of 3' })).toBeVisible();
    await cubit.next();
    await expect.element(screen.getByRole('heading', { name: 'Your totem' })).toBeVisible();
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('welcome-totem');
    // The footnote tells what others see: the totem while it is kept, the silhouette once one is chosen.
    await expect.element(screen.getByText('Other players see your totem.', { exact: false })).toBeVisible();
    await screen.getByRole('button', { name: 'Female silhouette' }).click();
    await expect.element(screen.getByText('Other players see the silhouette.', { exact: false })).toBeVisible();
    buttonNamed('Next')!.click();
    // An absent button would give undefined here instead of true, so this also proves that all
    // three are still on the page.
    await expect.poll(() => ['Skip', 'Back', 'Next'].map((n) => buttonNamed(n)?.disabled)).toEqual([true, true, true]);
    save.resolve(ok({ showCountryFlag: false, gender: 'female' }));
    await expect.element(screen.getByRole('heading', { name: 'All set! Where shall we start?' })).toBeVisible();
  });

  test('each totem card is named by the words it shows and no label over them (its picture\'s initial is no word of its name)', async () => {
    // Before the profile arrives start is the only step, so the page opens there. The totem step
    // then joins in front of it without moving the player, and back() is needed to reach it.
    const { screen, cubit } = await open({ names: ['totem'] });
    await expect.poll(() => cubit.state.steps).toEqual(['totem', 'start']);
    cubit.back();
    for (const name of ['Keep the totem', 'Male silhouette', 'Female silhouette']) {
      const card = screen.getByRole('button', { name, exact: true });
      await expect.element(card).toBeVisible();
      expect(card.element().hasAttribute('aria-label'), name).toBe(false);
    }
  });

  // The rows cover both sides of the limit: 10 − 3 leaves 7, 4 − 3 leaves 1 and needs the singular
  // wording, a limit of 0 means no lock, and 12 games are past 10.
  test.each([
    { played: 3, uploadMinGames: 10, text: 'Play 7 games — the lock disappears and you can upload your own photo' },
    { played: 3, uploadMinGames: 4, text: 'Play 1 game — the lock disappears and you can upload your own photo' },
    { played: 3, uploadMinGames: 0, text: 'The lock is off — you can upload your own photo in your profile' },
    { played: 12, uploadMinGames: 10, text: 'The lock is off — you can upload your own photo in your profile' },
  ])('$played games played of $uploadMinGames needed: "$text"', async ({ played, uploadMinGames, text }) => {
    const { screen, cubit } = await open({ names: ['totem'], played, uploadMinGames });
    // The profile brings the totem step before the start step the page opened on.
    await expect.poll(() => cubit.state.steps).toEqual(['totem', 'start']);
    cubit.back();
    await expect.element(screen.getByText(text)).toBeVisible();
  });

  test('the learning level puts Learn above Play at once; a failing bot request shows its error and stays on the start step', async () => {
    // With no configured names the start step stands alone. The bot request fails by returning an
    // error result, not by throwing.
    const { screen, cubit, navigate } = await open({ names: [], bot: async () => err(new ApiNetworkError('down')) });
    // Reads the headings in document order. The level question shares their class, so it is the
    // first entry in both orders.
    const order = () => [...document.querySelectorAll('.dv-welcome__section-heading')].map((h) => h.textContent);
    await expect.poll(order).toEqual(['How well do you know narde?', 'Learn', 'Play']);
    await screen.getByRole('button', { name: /I've played for years/ }).click();
    await expect.poll(order).toEqual(['How well do you know narde?', 'Play', 'Learn']);
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('welcome-start-experienced');
    await screen.getByRole('button', { name: /Play the bot/ }).click();
    await expect.element(screen.getByText('No connection. Please try again.').first()).toBeVisible();
    // The text lookup above accepts the first of several matches, so the count is checked apart:
    // the error must be shown once, although clearing it runs the screen's effect again.
    expect(document.querySelectorAll('.dv-snack')).toHaveLength(1);
    expect([cubit.state.current, cubit.state.busy, navigate.mock.calls.length]).toEqual(['start', false, 0]);
    // The failed request must leave the other cards working.
    await screen.getByRole('button', { name: /Watch a live game/ }).click();
    expect(navigate).toHaveBeenCalledWith('/live');
  });
});
