/*
 * Browser tests that mount the box grid under a hand-moved clock and read back the lift and wobble
 * each box carries as data attributes. The motion tests advance the clock by exact steps and then
 * wait for real animation frames, since the grid's loop must have read the new time before a
 * number is checked. The reveal tests render one tree twice, first opening and then opened, and
 * look at when the prizes are credited and where the stage is drawn. Mounted screens and added
 * nodes go into one shared list that is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { ManualClock } from '../../../../core';
import { loadMessageAreas } from '../../../../l10n';
import { AppUiRoot, classicWoodTheme } from '../../../../ui';
import type { CasketKind } from '../../model/caskets/caskets';
import { CASKET_KINDS, Casket } from '../../model/caskets/caskets';
import { easeInOut } from '../../model/caskets/paint/curves';
import { showFor } from '../../model/caskets/paint/painters';
import { revealDuration } from '../../model/caskets/reveal';
import { CasketBoxGrid, CasketStageLayerContext } from './CasketBoxGrid';

beforeAll(async () => {
  await loadMessageAreas(['coins', 'caskets']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) hands over the whole list and leaves it empty, so a cleanup runs once and is not
  // repeated after the next test. They run in the order they were added.
  for (const u of unmounts.splice(0)) u();
});

const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'normal' as const, readableSpacing: false, languageCode: 'en' };

/**
 * An unopened casket carries no prizes and no picks. The opened one has nine prizes with boxes 2
 * and 4 picked, counted from zero: 30 and 50, which add up to the 80 in coins_pips.
 */
const casketOf = (kind: CasketKind, opened = false) =>
  Casket.fromJson({ id: 'c1', kind, picks: 2, opened, prizes: opened ? [10, 20, 30, 40, 50, 60, 70, 80, 90] : [], picked: opened ? [2, 4] : [], coins_pips: opened ? 80 : 0 });

function Grid({ kind, selection, opening = false, reduceMotion = false, opened = false, onCredited = () => {} }: { readonly kind: CasketKind; readonly selection: readonly number[]; readonly opening?: boolean; readonly reduceMotion?: boolean; readonly opened?: boolean; readonly onCredited?: () => void }) {
  return <CasketBoxGrid casket={casketOf(kind, opened)} selection={selection} opening={opening} onTapBox={() => {}} show={showFor(kind)} onCredited={onCredited} topMin={undefined} topMax={undefined} reduceMotion={reduceMotion} />;
}

function Root({ clock, children }: { readonly clock: ManualClock; readonly children: ReactNode }) {
  return (
    <AppUiRoot themeAnimationMs={0} settings={settings} platform={{ highContrast: false, reducedMotion: false, textScale: 1 }} clock={clock}>
      <div style={{ width: 300 }}>{children}</div>
    </AppUiRoot>
  );
}

async function mount(node: ReactNode) {
  const screen = await render(node);
  unmounts.push(() => screen.unmount());
  return screen;
}

/**
 * A missing box or attribute gives NaN, not 0, so a check for a box standing still cannot pass on
 * a box that was not found.
 */
const numberAt = (box: number, attr: 'lift' | 'wobble') => Number(document.querySelector(`.dv-casket-box[data-box="${box}"] [data-${attr}]`)?.getAttribute(`data-${attr}`));

/** Two animation frames: the loops read the clock on the screen's frames. */
const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

describe('the chosen boxes on the injected clock', () => {
  test('a lift box rises at once, waits 4.2 s, then bobs from 12 % to 18 % of its height and back in 700 ms sweeps', async () => {
    const clock = new ManualClock(1_000_000);
    await mount(
      <Root clock={clock}>
        <Grid kind="wooden" selection={[2]} />
      </Root>,
    );
    await frames();
    // The clock has not moved since the mount, so the full 12 % is there without any rising
    // animation.
    expect(numberAt(2, 'lift')).toBeCloseTo(-0.12);
    expect(numberAt(0, 'lift')).toBe(0);
    // A table of moments after the wait, with the eased height the box stands at (negative is up).
    clock.advance(4199);
    await frames();
    expect(numberAt(2, 'lift')).toBeCloseTo(-0.12);
    // The last millisecond of the 4200 ms wait. The bob starts from the resting height, so the box
    // has not moved yet and the steps below count from here.
    clock.advance(1);
    await frames();
    // The steps add up: 350 ms is half a sweep and gives -0.15, 700 the top at -0.18, 1050 the
    // middle again, 1400 back at -0.12. The last one, at 1575, is a quarter into the next sweep
    // up, where the curve shows, so it takes the eased share of the 0.06 travel.
    for (const [step, lift] of [
      [350, -0.15],
      [350, -0.18],
      [350, -0.15],
      [350, -0.12],
      [175, -0.12 - 0.06 * easeInOut(0.25)],
    ] as const) {
      clock.advance(step);
      await frames();
      expect(numberAt(2, 'lift')).toBeCloseTo(lift, 2);
    }
    expect(numberAt(0, 'lift')).toBe(0);
  });

  test('a chosen box wobbles ±0.05 rad in 90 ms sweeps while the casket opens, and stands still before', async () => {
    const clock = new ManualClock(1_000_000);
    const screen = await mount(
      <Root clock={clock}>
        <Grid kind="regular" selection={[0, 4]} />
      </Root>,
    );
    await frames();
    // 200 ms is 20 ms into a third sweep of 90 ms, where a wobble that was already running would
    // read other than zero.
    clock.advance(200);
    await frames();
    expect([numberAt(0, 'wobble'), numberAt(4, 'wobble'), numberAt(1, 'wobble')]).toEqual([0, 0, 0]);
    // The same tree gets only the opening flag. The sweeps count from this moment and not from the
    // mount, which is why the first 45 ms below land exactly mid-sweep.
    await screen.rerender(
      <Root clock={clock}>
        <Grid kind="regular" selection={[0, 4]} opening />
      </Root>,
    );
    await frames();
    // A sweep goes from -0.05 to 0.05 in 90 ms, so 45 ms is upright, 90 one end, 135 upright again
    // and 180 the other end.
    for (const [step, turn] of [
      [45, 0],
      [45, 0.05],
      [45, 0],
      [45, -0.05],
    ] as const) {
      clock.advance(step);
      await frames();
      expect(numberAt(0, 'wobble')).toBeCloseTo(turn, 3);
    }
    expect(numberAt(1, 'wobble')).toBe(0);
  });

  test('with reduced motion the lift stays at 12 % without bobbing and no box wobbles', async () => {
    const clock = new ManualClock(1_000_000);
    await mount(
      <Root clock={clock}>
        <Grid kind="wooden" selection={[2]} opening reduceMotion />
      </Root>,
    );
    // Moments 0, 4200, 4550 and 4595 ms after the mount. With full motion the box would be at 15 %
    // by 4550, and the wobble would be under way from the start because the casket is already
    // opening.
    for (const step of [0, 4200, 350, 45]) {
      clock.advance(step);
      await frames();
      expect([numberAt(2, 'lift'), numberAt(2, 'wobble')]).toEqual([-0.12, 0]);
    }
  });
});

describe('the stage show', () => {
  test('the reveal runs on the injected clock: the prizes are credited once its whole duration has passed on it, not before', async () => {
    const clock = new ManualClock(1_000_000);
    const kind = CASKET_KINDS.find((k) => showFor(k) !== 'stage')!;
    // Keeps the clock's time of each credit, so the last check proves both the moment and that it
    // came once.
    const credited: number[] = [];
    const at = (opened: boolean) => (
      <Root clock={clock}>
        <Grid kind={kind} selection={[2, 4]} opening={!opened} opened={opened} onCredited={() => credited.push(clock.now())} />
      </Root>
    );
    const screen = await mount(at(false));
    await screen.rerender(at(true));
    // The 2 is the number of chosen boxes and has to match the selection above. The clock stands
    // still between the two renders, so the reveal starts at 1,000,000.
    const duration = revealDuration(2, showFor(kind));
    clock.advance(duration - 1);
    await frames();
    await frames();
    expect(credited).toEqual([]);
    clock.advance(1);
    // Within two frames of the clock reaching the end: far sooner than the reveal's own length in real time.
    await frames();
    await frames();
    expect(credited).toEqual([1_000_000 + duration]);
  });

  test('carries the chosen boxes onto the screen’s own layer, not a fixed layer of the page', async () => {
    const clock = new ManualClock(1_000_000);
    // Offset from the page's corner and given its own size, so a stage laid over the page could
    // not have the same rectangle.
    const layer = document.createElement('div');
    layer.style.cssText = 'position: absolute; left: 40px; top: 30px; width: 360px; height: 640px;';
    document.body.append(layer);
    unmounts.push(() => layer.remove());
    const at = (opened: boolean) => (
      <Root clock={clock}>
        <CasketStageLayerContext.Provider value={layer}>
          <Grid kind="jubilee" selection={[2, 4]} opening={!opened} opened={opened} />
        </CasketStageLayerContext.Provider>
      </Root>
    );
    const screen = await mount(at(false));
    await screen.rerender(at(true));
    await expect.poll(() => layer.querySelector('.dv-reveal-stage')).not.toBeNull();
    const stage = layer.querySelector<HTMLElement>('.dv-reveal-stage')!;
    expect(stage.dataset.layer).toBe('screen');
    expect(getComputedStyle(stage).position).toBe('absolute');
    expect(stage.getBoundingClientRect()).toMatchObject({ left: 40, top: 30, width: 360, height: 640 });
    // Counted over the whole document: the stage is not drawn a second time outside the layer.
    expect(document.querySelectorAll('.dv-reveal-stage')).toHaveLength(1);
  });
});
