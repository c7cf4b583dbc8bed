import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { act } from 'react';
import { ApiServerError, Cubit, ManualClock, err, ok } from '../../../core';
import { UserSettings } from '../../../settings';
import { AppLocalizationsDelegate, AppLocalizationsProvider, LocalePackCatalog, loadMessageAreas } from '../../../l10n';
import { MemoryFileSaver, MemoryPreferences } from '../../../platform';
import { SeenThrowsStore } from '../../session';
import { ReplayScreen, type ReplayScreenProps } from './ReplayScreen';
import { FakeReplayRepository, ReplayTestRoot, testHistory } from './testReplay';

// The tests find elements by their wording, so the message areas have to be loaded before the
// first render.
beforeAll(async () => {
  await loadMessageAreas(['game', 'pipNumbering', 'tables']);
});

// A test that needs a wide screen widens the shared page and narrows it back after.
const startViewport = { width: window.innerWidth, height: window.innerHeight };
// Runs after failed tests too, so a wide or narrow page does not leak into the next test. The size
// is compared first, which spares the resize for tests that never changed it.
afterEach(async () => {
  if (window.innerWidth !== startViewport.width || window.innerHeight !== startViewport.height) await page.viewport(startViewport.width, startViewport.height);
});

/**
 * A settings holder that keeps nothing but the keys it was asked to change. It still emits the new
 * settings, so the screen redraws as it would after a real change.
 */
class Settings extends Cubit<UserSettings> {
  readonly keys: string[] = [];
  constructor() {
    super(UserSettings.defaults);
  }
  update(settings: UserSettings, key: string): void {
    this.keys.push(key);
    this.emit(settings);
  }
}

/**
 * Builds the fakes and the view but does not render, so a test can still set repo.history,
 * repo.file or saver.answer before the screen first loads. Width and height size the frame alone;
 * a test that depends on the browser window calls page.viewport itself. The props are spread last,
 * so they win over each default given here.
 */
function rig(props: Partial<ReplayScreenProps> = {}, width = 1000, height = 640, languageCode = 'en') {
  const repo = new FakeReplayRepository();
  const saver = new MemoryFileSaver();
  const settings = new Settings();
  const copied: string[] = [];
  const opened: string[] = [];
  // Starts at the real time but moves on only when a test advances it, which keeps the flights and
  // pauses of a turn under the test's control.
  const clock = new ManualClock(Date.now());
  const view = (
    <ReplayTestRoot clock={clock} languageCode={languageCode}>
      <style>{'[data-testid=frame] *{animation:none !important;transition:none !important}'}</style>
      <div data-testid="frame" style={{ width, height, position: 'relative', background: '#263238' }}>
        <ReplayScreen
          gameId="g-replay"
          repository={repo.asRepository}
          settings={settings}
          viewerProfileId="u1"
          navigation={{ back: () => opened.push('back'), openGame: (id) => opened.push(id) }}
          saver={saver}
          webClientUrl="https://play.example"
          writeText={async (t) => void copied.push(t)}
          {...props}
        />
      </div>
    </ReplayTestRoot>
  );
  /** Lets the turn's flights and pauses run out. */
  const settle = () => act(() => clock.advanceAsync(5000));
  // The fakes are handed back with the view because the assertions read them directly: opened for
  // navigation, copied for the clipboard, saver.saved for files and settings.keys for changes.
  return { repo, saver, settings, copied, opened, view, clock, settle };
}

/**
 * Returns a locator and not an element, so expect.element looks the chip up again until its text
 * fits. Waiting for it is also how the tests know that the history has loaded.
 */
const chip = (screen: Awaited<ReturnType<typeof render>>) => screen.getByTestId('replay-turn-chip');

describe('the replay screen', () => {
  test('shows the header, the turn list and the board, and steps forward and back; the turn chip counts from 1 as the slider does', async () => {
    await page.viewport(1000, 640);
    const r = rig({}, 1000, 640);
    // Has to come before render, since the screen asks the repository for the history when it
    // opens.
    r.repo.history = ok(testHistory({ match: true, cube: true }));
    const screen = await render(r.view);
    await expect.element(chip(screen)).toHaveTextContent('Turn 1/7');
    await expect.element(screen.getByText('Winner: Alice', { exact: false })).toBeVisible();
    await expect.element(screen.getByText('Match to 5 · 2:1 → 4:1')).toBeVisible();
    await expect.element(screen.getByRole('slider')).toHaveAttribute('aria-valuetext', 'Turn 1');
    await expect.element(screen.getByRole('button', { name: 'Start' })).toBeDisabled();
    await expect.element(screen.getByRole('button', { name: 'Previous game in series' })).toBeEnabled();
    // Only one neighbour exists in this match record: the game before it can be opened, the one
    // after it cannot.
    await expect.element(screen.getByRole('button', { name: 'Next game in series' })).toBeDisabled();
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('replay-landscape-first-turn');
    await screen.getByRole('button', { name: 'Forward' }).click();
    // Without this the second press would come while the first turn's flights are still waiting on
    // the stopped clock.
    await r.settle();
    await screen.getByRole('button', { name: 'Forward' }).click();
    await r.settle();
    await expect.element(chip(screen)).toHaveTextContent('Turn 3/7');
    // The double and its take of turn 2 stand before that turn; the cube is held by the taker from then on.
    await expect.element(screen.getByText('Bot doubles to 2', { exact: false })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: /Cube 2, held by .*Alice/ })).toBeVisible();
    // Looked up inside the toolbar so that the button which steps one turn back is meant, not the
    // one that leaves the page.
    await screen.getByRole('toolbar').getByRole('button', { name: 'Back' }).click();
    await r.settle();
    await expect.element(chip(screen)).toHaveTextContent('Turn 2/7');
    await screen.getByRole('button', { name: 'End' }).click();
    await r.settle();
    await expect.element(chip(screen)).toHaveTextContent('Turn 7/7');
    await expect.element(screen.getByRole('button', { name: 'Forward' })).toBeDisabled();
    await screen.getByRole('button', { name: 'Previous game in series' }).click();
    // The whole list is compared: had the toolbar's Back left the page, 'back' would stand here
    // before 'g-prev'.
    expect(r.opened).toEqual(['g-prev']);
  });

  test('in a right-to-left page the moves and the scores still read left to right', async () => {
    await page.viewport(1000, 640);
    const r = rig({}, 1000, 640, 'ar');
    r.repo.history = ok(testHistory({ match: true }));
    const screen = await render(r.view);
    await expect.element(screen.getByText('2:1 → 4:1')).toBeVisible();
    // Measures where a piece of text is painted, not where it stands in the string: a Range around
    // its first occurrence gives the left edge on the screen. The piece must lie within one direct
    // text node of the element, since Range offsets count characters only inside text nodes.
    const leftOf = (el: Element, text: string) => {
      const range = document.createRange();
      const node = [...el.childNodes].find((n) => n.textContent?.includes(text))!;
      range.setStart(node, node.textContent!.indexOf(text));
      range.setEnd(node, node.textContent!.indexOf(text) + text.length);
      return range.getBoundingClientRect().left;
    };
    const score = screen.getByText('2:1 → 4:1').element();
    expect(leftOf(score, '2:1')).toBeLessThan(leftOf(score, '4:1'));
    // Takes the first row that holds an arrow, as a row without one has no move to measure.
    const row = [...document.querySelectorAll('.dv-replay-turn-moves')].find((e) => e.textContent!.includes(' → '))!;
    // Keeps the first move of the row: "13 → 8, 6 → 5" gives from "13" and to "8".
    const [from, to] = row.textContent!.split(', ')[0]!.split(' → ') as [string, string];
    // The arrow is searched along with each number because a bare one could be found too early: in
    // "13 → 1" a search for "1" would hit the start of "13".
    expect(leftOf(row, `${from} →`)).toBeLessThan(leftOf(row, `→ ${to}`));
  });

  test("the winner's line names the win type in the pack's language", async () => {
    const r = rig();
    r.repo.history = ok(testHistory({}));
    // The pack carries just the one message this line needs, the name of the win type.
    const pack = new AppLocalizationsDelegate(new LocalePackCatalog('ru', 'ab'.repeat(32), { common_winTypes_mars: 'Марс' }));
    const screen = await render(<AppLocalizationsProvider delegate={pack}>{r.view}</AppLocalizationsProvider>);
    await expect.element(screen.getByText('• Марс', { exact: false })).toBeVisible();
  });

  test('a narrow portrait screen puts the turn on a second header row and the list under the board', async () => {
    // The frame alone is made narrow here; the browser window keeps its size.
    const r = rig({}, 390, 760);
    const screen = await render(r.view);
    await expect.element(chip(screen)).toHaveTextContent('Turn 1/7');
    // Read once without retrying, which works because the chip above has already been awaited and
    // the header is there by then.
    expect(screen.container.querySelector('.dv-replay-header')!.getAttribute('data-narrow')).toBe('true');
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('replay-portrait');
  });

  test('on a phone held upright the dice of every step rest off the checker stacks', async () => {
    await page.viewport(390, 760);
    const r = rig({}, 390, 760);
    r.repo.history = ok(testHistory({ turns: 6 }));
    const screen = await render(r.view);
    await expect.element(chip(screen)).toHaveTextContent('Turn 1/7');
    /** The resting dice's faces that overlap a checker on the screen (the board is drawn at under half its size here). */
    const diceOnCheckers = () => {
      // Bounding boxes are taken after scaling, so checkers and dice are compared in the same
      // screen pixels.
      const checkers = [...screen.container.querySelectorAll('.dv-point .dv-checker')].map((c) => c.getBoundingClientRect());
      const dice = [...screen.container.querySelectorAll('.dv-tray-die [data-die-key]')].map((d) => d.getBoundingClientRect());
      // Two boxes are apart when they share at most one pixel on either axis, which lets touching
      // or rounded edges pass. A die from 100 to 120 and a checker from 119 share 1 and are apart;
      // with the checker from 118 they share 2 and overlap, if they also do so vertically.
      const apart = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) <= 1 || Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) <= 1;
      // The number of dice is returned too, so that a selector finding no dice cannot pass as no
      // overlap.
      return { dice: dice.length, onCheckers: dice.filter((d) => checkers.some((c) => !apart(d, c))).length };
    };
    // Six presses lead from turn 1 to turn 7, so each step after the first is measured at rest.
    for (let turn = 2; turn <= 7; turn++) {
      await screen.getByRole('button', { name: 'Forward' }).click();
      await r.settle();
      await expect.element(chip(screen)).toHaveTextContent(`Turn ${turn}/7`);
      await expect.poll(diceOnCheckers).toEqual({ dice: 2, onCheckers: 0 });
    }
    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('replay-portrait-dice-off-the-stacks');
  });

  test('the pip numbering button walks off, standard, reversed as settings changes of one key', async () => {
    const r = rig();
    const screen = await render(r.view);
    // The button is labelled with the mode the next press chooses: it reads Standard while
    // numbering is off. Each press finds its label only if the change before it came back through
    // the settings, so the loop checks the order as well.
    for (const label of ['Standard', 'Reversed', 'Off']) await screen.getByRole('button', { name: label }).click();
    await expect.element(screen.getByRole('button', { name: 'Standard' })).toBeVisible();
    expect(r.settings.keys).toEqual(['replayPipNumbering', 'replayPipNumbering', 'replayPipNumbering']);
  });

  test.each([
    ['saved', 'Game record saved.'],
    ['cancelled', 'The file was not saved.'],
    ['failed', 'The file could not be saved.'],
  ] as const)('export: the service’s file under its own name, %s', async (answer, text) => {
    const r = rig();
    // Sets how the saver will answer; the three rows cover a file written, a dialog closed by the
    // viewer and a failed write.
    r.saver.answer = answer;
    const screen = await render(r.view);
    await screen.getByRole('button', { name: 'Download MAT' }).click();
    await expect.element(screen.getByText(text).first()).toBeVisible();
    // The saver records the file whatever it answers, so the name and the bytes are the same in
    // all three cases. The name has a space and must arrive unchanged.
    expect(r.saver.saved.map((f) => [f.fileName, new TextDecoder().decode(f.bytes)])).toEqual([['game 4711.mat', '; match file\n']]);
    // Only a cancelled save goes on to offer Save, which hands the file over a second time; hence
    // two entries, one from each attempt.
    if (answer === 'cancelled') {
      r.saver.answer = 'saved';
      await screen.getByRole('button', { name: 'Save' }).click();
      await expect.element(screen.getByText('Game record saved.').first()).toBeVisible();
      expect(r.saver.saved).toHaveLength(2);
    }
  });

  test('an export the service refuses shows its message and saves nothing', async () => {
    const r = rig();
    // The history still loads; only the request for the file fails. The viewer gets a general
    // message, not the text 'boom' of the error.
    r.repo.file = err(new ApiServerError('boom'));
    const screen = await render(r.view);
    // Its icon is drawn, not written: the letters M, A and T over a download arrow, all strokes.
    await expect.element(screen.getByRole('button', { name: 'Download MAT' })).toBeVisible();
    const icon = screen.getByRole('button', { name: 'Download MAT' }).element().querySelector('svg')!;
    // Both counts sit in one array so that a failure shows them together.
    expect([icon.querySelectorAll('polyline').length, icon.querySelectorAll('text').length]).toEqual([8, 0]);
    await screen.getByRole('button', { name: 'Download MAT' }).click();
    await expect.element(screen.getByText('Something went wrong. Please try again.').first()).toBeVisible();
    expect(r.saver.saved).toEqual([]);
  });

  test('a failed load shows its text and a retry that loads again', async () => {
    const r = rig();
    r.repo.history = err(new ApiServerError('down'));
    const screen = await render(r.view);
    await expect.element(screen.getByText('Failed to load replay')).toBeVisible();
    // The answer is swapped only after the error is on the screen, so the turn chip can appear
    // only if the retry really asks the repository again.
    r.repo.history = ok(testHistory());
    await screen.getByRole('button', { name: /retry/i }).click();
    await expect.element(chip(screen)).toHaveTextContent('Turn 1/7');
  });

  test('pinning a game that left the history says so and keeps the pin off', async () => {
    const r = rig();
    // Makes the repository treat the game as gone before the pin is pressed.
    r.repo.gone();
    const screen = await render(r.view);
    await screen.getByRole('button', { name: 'Pin' }).click();
    await expect.element(screen.getByText('This game is no longer in your history.').first()).toBeVisible();
    // Checked after the message has appeared, when the refusal has arrived, so a pin switched on
    // early and never taken back would show here.
    await expect.element(screen.getByRole('button', { name: 'Pin' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('a viewer who did not play gets no pin but can still save the file', async () => {
    // The rig's usual viewer is u1; any other id stands for someone who did not play.
    const r = rig({ viewerProfileId: 'someone' });
    const screen = await render(r.view);
    // Comes before the check for the missing pin, which would also hold while nothing has loaded
    // yet.
    await expect.element(chip(screen)).toBeVisible();
    expect(screen.container.querySelector('.dv-replay-pin')).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Download MAT' })).toBeVisible();
  });
});

describe('the dice check sheet', () => {
  test('an honest record passes, and the seed and question can be copied', async () => {
    const r = rig();
    const screen = await render(r.view);
    await screen.getByRole('button', { name: 'Check dice' }).click();
    await expect.element(screen.getByText('Every throw matches the seed revealed after the game.')).toBeVisible();
    await expect.element(screen.getByText('6 throws checked')).toBeVisible();
    // The rig passes no seed store, so the sheet has no commitment from the start of the game to
    // compare and says so.
    await expect.element(screen.getByText('This device did not see the start of the game', { exact: false })).toBeVisible();
    // Names match by substring unless exact is set, so a longer label containing "Copy" would
    // otherwise fit as well.
    await screen.getByRole('button', { name: 'Copy', exact: true }).click();
    expect(r.copied[0]).toContain('Formula: ');
    await expect.element(screen.getByRole('dialog')).toMatchScreenshot('dice-check-passed');
  });

  test('an altered throw fails and names its turn', async () => {
    const r = rig();
    // Turn 3 alone is altered, and the sheet must name that turn and no other.
    r.repo.history = ok(testHistory({ altered: 3 }));
    const screen = await render(r.view);
    await screen.getByRole('button', { name: 'Check dice' }).click();
    await expect.element(screen.getByText('Not every throw matches the seed.')).toBeVisible();
    await expect.element(screen.getByText('Throws that do not match: turns 3')).toBeVisible();
  });

  test('missing turns are shown, and compared with the throws this device saw live', async () => {
    const prefs = new MemoryPreferences();
    const seen = new SeenThrowsStore(prefs);
    // One turn longer than the record shown below, so that turn 7 lies past its end.
    const full = testHistory({ turns: 7 });
    // This device saw turn 3 as the seed gives it, and turn 7 (past the record's end) altered.
    const t3 = full.turns.find((t) => t.turnNumber === 3)!.dice;
    // The game id must be the one the rig gives the screen, or the remembered throws would not be
    // found.
    await seen.remember('g-replay', 3, [t3[0]!, t3[1]!]);
    // Stores turn 3's throw under turn 7. It counts as altered only while the seed gives turn 7 a
    // different throw, which matters if the dice in testHistory are ever changed.
    await seen.remember('g-replay', 7, [t3[0]!, t3[1]!] as const);
    const r = rig({ seenThrows: seen });
    // Three gaps of different kinds: 3 is cut out but was seen live as the seed gives it, 5 is cut
    // out and was never seen, and 7 is known only from the altered live throw.
    r.repo.history = ok(testHistory({ turns: 6, missing: [3, 5] }));
    const screen = await render(r.view);
    await screen.getByRole('button', { name: 'Check dice' }).click();
    await expect.element(screen.getByText('Not every throw matches the seed.')).toBeVisible();
    await expect.element(screen.getByText('Turns missing from the record: 3, 5, 7', { exact: false })).toBeVisible();
    await expect.element(screen.getByText('Seen live on this device, as the seed gives them: turns 3', { exact: false })).toBeVisible();
    await expect.element(screen.getByRole('dialog')).toMatchScreenshot('dice-check-missing-turns');
  });
});

/** How many pixels the arrows' canvas has painted. */
function paintedPixels(): number {
  const canvas = document.querySelector<HTMLCanvasElement>('[data-testid=move-arrows]');
  // Zero means nothing to count yet, which lets a poll try again. The width is tested because
  // getImageData throws on an empty area.
  if (!canvas || canvas.width === 0) return 0;
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  let n = 0;
  // Each pixel takes four bytes, red, green, blue and alpha, so the alphas are at 3, 7, 11 and so
  // on. Anything above zero counts, including the faint edges of a line.
  for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
  return n;
}

describe('the best-move arrows', () => {
  // Queries the page anew at each call and does not wait, so a test first awaits the chip. The
  // order is that of the turn list, and the opening roll has no button: index 0 belongs to turn 2
  // of 7, index 1 to turn 3.
  const bestButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.dv-replay-turn-best')];

  test.each([
    ['landscape', 1000, 640],
    ['portrait', 390, 760],
  ] as const)('%s: a turn with a best play shows its arrows under the toggle; "Your move" dashes the play made; a step clears them', async (name, width, height) => {
    await page.viewport(width, height);
    const r = rig({}, width, height);
    r.repo.history = ok(testHistory({ bestMoves: true }));
    const screen = await render(r.view);
    await expect.element(chip(screen)).toHaveTextContent('Turn 1/7');
    // The opening roll has no best play; every other turn has one.
    expect(bestButtons()).toHaveLength(6);
    expect(screen.container.querySelector('[data-testid=replay-arrows]')).toBeNull();
    await page.elementLocator(bestButtons()[1]!).click();
    const layer = screen.getByTestId('replay-arrows');
    await expect.element(layer).toHaveAttribute('data-shown', 'best');
    expect(bestButtons()[1]!.getAttribute('aria-pressed')).toBe('true');
    await expect.element(layer.getByRole('button', { name: 'Best move' })).toHaveAttribute('aria-pressed', 'true');
    // Polled, since the canvas may be painted after the layer is already in the page.
    await expect.poll(paintedPixels).toBeGreaterThan(200);
    await expect.element(screen.getByTestId('replay-board')).toMatchScreenshot(`replay-arrows-best-${name}`);
    await layer.getByRole('button', { name: 'Your move' }).click();
    await expect.element(layer).toHaveAttribute('data-shown', 'played');
    await expect.element(screen.getByTestId('move-arrows')).toHaveAttribute('data-dashed', 'true');
    // Choosing the chosen segment again keeps it.
    await layer.getByRole('button', { name: 'Your move' }).click();
    await expect.element(layer).toHaveAttribute('data-shown', 'played');
    // The bound is lower than for the best play, as the gaps between dashes leave fewer painted
    // pixels.
    await expect.poll(paintedPixels).toBeGreaterThan(100);
    await expect.element(screen.getByTestId('replay-board')).toMatchScreenshot(`replay-arrows-played-${name}`);
    await screen.getByRole('button', { name: 'Forward' }).click();
    await r.settle();
    // The second best-move button had moved the replay to turn 3, so one step forward gives 4.
    await expect.element(chip(screen)).toHaveTextContent('Turn 4/7');
    expect(screen.container.querySelector('[data-testid=replay-arrows]')).toBeNull();
    expect(bestButtons().every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  test('pressed again, the best-move button goes back to the turn itself', async () => {
    const r = rig();
    r.repo.history = ok(testHistory({ bestMoves: true }));
    const screen = await render(r.view);
    await expect.element(chip(screen)).toHaveTextContent('Turn 1/7');
    await page.elementLocator(bestButtons()[0]!).click();
    await expect.element(screen.getByTestId('replay-arrows')).toBeVisible();
    await page.elementLocator(bestButtons()[0]!).click();
    expect(screen.container.querySelector('[data-testid=replay-arrows]')).toBeNull();
    // The second press takes away the arrows but does not return to turn 1, where the replay stood
    // before the first.
    await expect.element(chip(screen)).toHaveTextContent('Turn 2/7');
  });

  test('a record without best plays offers no best-move button and no arrows', async () => {
    const r = rig();
    const screen = await render(r.view);
    await expect.element(chip(screen)).toHaveTextContent('Turn 1/7');
    // Compared with an empty array rather than by length, so a failure prints the buttons that
    // were found.
    expect(bestButtons()).toEqual([]);
    expect(screen.container.querySelector('[data-testid=replay-arrows]')).toBeNull();
  });
});
