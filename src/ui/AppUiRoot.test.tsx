/*
 * Renders the view kit's root in a browser and checks what settings and platform flags turn into
 * on the page: custom properties and attributes of the root, icon glyphs, snacks, live regions and
 * text sizes. Several tests rerender the same screen with other props, so what the root keeps in
 * state, such as its theme transition, carries over from step to step. Functions called from
 * outside React, such as the snack presenters, get the root's view context through a ContextProbe
 * among the children. Where exact times matter a ManualClock is passed in, and what arrives a
 * frame or a chunk later is polled for.
 */
import { useEffect } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../core';
import type { ViewContext } from './context/ViewContext';
import { AppIconView } from './icons/AppIconView';
import { showAppSnack, showErrorSnack, showSuccessSnack } from './snacks/snackPresenter';
import { snow } from './theme/testThemes';
import { textPx } from './theme/appFont';
import { ContextProbe, TestRoot } from './testing';
import { useClearAnnouncementsOnLeave } from './context/pageAnnouncements';
import { useViewContext } from './context/ViewContext';


/**
 * The computed style is live: `get` gives the value at the moment of the call, not at the time
 * rootVars ran. The trim is there because a custom property may keep the white space written
 * around its value.
 */
function rootVars(container: HTMLElement) {
  const root = container.querySelector('.dv-root') as HTMLElement;
  const css = getComputedStyle(root);
  return { root, get: (name: string) => css.getPropertyValue(name).trim() };
}

describe('theme', () => {
  test('the theme follows the app theme, the contrast mode and the platform request', async () => {
    const screen = await render(<TestRoot />);
    const dark = rootVars(screen.container);
    expect(dark.root.dataset.brightness).toBe('dark');
    expect(dark.get('--dv-palette-nav-bar')).toBe('#4e342e');
    expect(dark.get('--dv-token-won-plain')).toBe('#4caf50');
    // Kept as a string before the rerender. React keeps the root element, so calling `dark.get`
    // later would read the high-contrast colour and the comparison below would set it against
    // itself.
    const standardPrimary = dark.get('--md-sys-color-primary');

    await screen.rerender(<TestRoot settings={{ contrastMode: 'high' }} />);
    const high = rootVars(screen.container);
    expect(high.root.dataset.contrast).toBe('1');
    expect(high.get('--dv-token-won-plain')).toBe('#009e73');
    expect(high.get('--md-sys-color-primary')).not.toBe(standardPrimary);

    // system mode follows the platform's request without a settings change
    await screen.rerender(<TestRoot settings={{ contrastMode: 'system' }} platform={{ highContrast: true }} />);
    // `data-contrast` carries the numeric level, not the name of the mode: 1 while the platform
    // asks for high contrast, 0 once it stops, with the mode left at system.
    expect(rootVars(screen.container).root.dataset.contrast).toBe('1');
    await screen.rerender(<TestRoot settings={{ contrastMode: 'system' }} platform={{ highContrast: false }} />);
    expect(rootVars(screen.container).root.dataset.contrast).toBe('0');

    await screen.rerender(<TestRoot settings={{ appTheme: snow }} />);
    const light = rootVars(screen.container);
    expect(light.root.dataset.brightness).toBe('light');
    expect(light.get('--dv-token-slate-text')).toBe('#4e6570');
    expect(light.get('--dv-palette-accent')).toBe('#1565c0');
  });

  // Reads the built theme from the context, since the variant and the level are not both visible
  // in CSS. The high-contrast tokens already apply at 0.5, not only at the full level of 1.
  test('medium contrast builds the vibrant scheme at level 0.5', async () => {
    let ctx: ViewContext | undefined;
    await render(
      <TestRoot settings={{ contrastMode: 'medium' }}>
        <ContextProbe onContext={(c) => (ctx = c)} />
      </TestRoot>,
    );
    expect(ctx?.theme?.scheme.variant).toBe('vibrant');
    expect(ctx?.theme?.scheme.contrastLevel).toBe(0.5);
    expect(ctx?.theme?.extensions.tokens?.highContrast).toBe(true);
  });

  test('the font scale multiplies the platform text scale', async () => {
    const screen = await render(<TestRoot settings={{ fontScale: 'larger' }} platform={{ textScale: 1.2 }} />);
    // 1.2 from the platform times 1.3 for "larger" gives 1.56; either factor alone would show 1.2
    // or 1.3.
    expect(rootVars(screen.container).get('--dv-text-scale')).toBe('1.56');
  });

  test('a theme change animates over the given time, then settles', async () => {
    const clock = new ManualClock();
    const screen = await render(<TestRoot clock={clock} themeAnimationMs={2000} />);
    // A function, so that each poll reads the colour anew.
    const accent = () => rootVars(screen.container).get('--dv-palette-accent');
    const before = accent();
    // This has to finish before the clock moves: the transition takes its start time in an effect,
    // and time advanced earlier would not count towards its 2000 ms.
    await screen.rerender(<TestRoot clock={clock} themeAnimationMs={2000} settings={{ appTheme: snow }} />);
    // Halfway through, the next frame shows a colour between the two.
    clock.advance(1000);
    // Polled because the clock only sets the progress (1000 of 2000 ms is 0.5), while the redraw
    // waits for an animation frame.
    await expect.poll(accent).not.toBe(before);
    expect(accent()).not.toBe('#1565c0');
    // Now 2000 of 2000 ms have passed, so the progress is 1 and the root shows the target theme
    // itself, not a blend. That is why an exact colour can be expected.
    clock.advance(1000);
    await expect.poll(accent).toBe('#1565c0');
  });

  test('readable spacing widens the text of the whole app', async () => {
    const screen = await render(<TestRoot />);
    // The fallback to 0 covers a computed value of `normal`, which parses to NaN. The spaced value
    // is then compared with this one, one pixel wider.
    const plain = parseFloat(getComputedStyle(rootVars(screen.container).root).wordSpacing) || 0;
    await screen.rerender(<TestRoot settings={{ readableSpacing: true }} />);
    const spaced = parseFloat(getComputedStyle(rootVars(screen.container).root).wordSpacing);
    expect(spaced).toBeCloseTo(plain + 1);
  });

  // The colour is read straight after the rerender, without a poll. If the flag were ignored, a
  // 5000 ms transition would have only just begun and the accent would still be near the old one.
  test('with reduced motion a theme change lands at once', async () => {
    const screen = await render(<TestRoot themeAnimationMs={5000} platform={{ reducedMotion: true }} />);
    await screen.rerender(<TestRoot themeAnimationMs={5000} platform={{ reducedMotion: true }} settings={{ appTheme: snow }} />);
    expect(rootVars(screen.container).get('--dv-palette-accent')).toBe('#1565c0');
  });

  test('right-to-left languages mirror the layout', async () => {
    const screen = await render(<TestRoot settings={{ languageCode: 'ar' }} />);
    const { root } = rootVars(screen.container);
    expect(root.dir).toBe('rtl');
    expect(root.lang).toBe('ar');
  });
});

describe('icons', () => {
  test('switching the icon set redraws every icon from the new set', async () => {
    // The same element object goes into every rerender, so its props give React no reason to
    // redraw the icons; the new set has to reach them through the root.
    const icons = (
      <>
        <AppIconView icon="search" label="Search" />
        <AppIconView icon="settings" label="Settings" />
      </>
    );
    const screen = await render(<TestRoot>{icons}</TestRoot>);
    const glyph = (name: string) => screen.getByRole('img', { name }).element().getAttribute('data-glyph');
    // Each set's glyphs arrive with its chunk, a moment after the switch.
    await expect.poll(() => glyph('Search')).toBe('material:search_outlined');
    for (const [set, search] of [
      ['phosphor', 'phosphor:MagnifyingGlass'],
      ['lucide', 'lucide:Search'],
      ['tabler', 'tabler:IconSearch'],
    ] as const) {
      await screen.rerender(<TestRoot settings={{ iconSet: set }}>{icons}</TestRoot>);
      await expect.poll(() => glyph('Search')).toBe(search);
      // Needs no poll of its own: the search glyph has already changed, and both icons draw from
      // the same set.
      expect(glyph('Settings')).toMatch(new RegExp(`^${set}:`));
    }
  });

  test('under right-to-left with Phosphor, arrowBack mirrors and link does not', async () => {
    const screen = await render(
      <TestRoot settings={{ iconSet: 'phosphor', languageCode: 'he' }}>
        <AppIconView icon="arrowBack" label="Back" />
        <AppIconView icon="link" label="Link" />
      </TestRoot>,
    );
    await expect.element(screen.getByRole('img', { name: 'Back' })).toHaveAttribute('data-mirrored', 'true');
    // Waits for the glyph first, because the missing attribute checked next would prove nothing on
    // an icon that has not loaded yet.
    await expect.element(screen.getByRole('img', { name: 'Link' })).toHaveAttribute('data-glyph', 'phosphor:Link');
    expect(screen.getByRole('img', { name: 'Link' }).element().getAttribute('data-mirrored')).toBeNull();
    // Checks that the mark has an effect in the style sheet, not only that it is set.
    expect(getComputedStyle(screen.getByRole('img', { name: 'Back' }).element()).transform).not.toBe('none');
  });
});

describe('snacks', () => {
  // Hands out the context as a getter because the probe fills it in only when it renders. Call
  // `ctx()` after the render has resolved; before that it is undefined.
  function withContext() {
    let ctx!: ViewContext;
    const probe = <ContextProbe onContext={(c) => (ctx = c)} />;
    return { probe, ctx: () => ctx };
  }

  test('a snack lives its duration; a replacing snack removes the shown one at once', async () => {
    const { probe, ctx } = withContext();
    const clock = new ManualClock();
    // With no exit time, the clock has to be moved only for the snacks' own durations.
    const screen = await render(
      <TestRoot clock={clock} snackExitMs={0}>
        {probe}
      </TestRoot>,
    );
    // The returned handle lets the test follow this one snack: `phase` tells where it stands, and
    // `closed` resolves with the reason it went.
    const first = showAppSnack(ctx(), 'Saved draft', { durationMs: 400 });
    await expect.element(screen.getByTestId('app-snack')).toHaveTextContent('Saved draft');
    showAppSnack(ctx(), 'Queued', { durationMs: 5000 });
    // without replace the second waits for the first to time out
    clock.advance(399);
    // 399 of 400 ms have passed, so the first snack still holds the place. The single millisecond
    // added below ends it, which pins the limit exactly.
    expect(first.phase).toBe('visible');
    expect(screen.getByTestId('app-snack').element().textContent).toContain('Saved draft');
    expect(screen.getByTestId('app-snack').element().textContent).not.toContain('Queued');
    clock.advance(1);
    await expect(first.closed).resolves.toBe('timeout');
    await expect.element(screen.getByTestId('app-snack')).toHaveTextContent('Queued');
    // The clock stands still from here on, so the 5000 ms of the queued snack cannot have run out;
    // only `replace` can have removed it.
    showErrorSnack(ctx(), 'No connection. Please try again.', { replace: true });
    await expect.element(screen.getByTestId('app-snack')).toHaveTextContent('No connection. Please try again.');
    expect(screen.getByTestId('app-snack').element().textContent).not.toContain('Queued');
    expect(screen.getByTestId('app-snack').element().getAttribute('data-variant')).toBe('error');
  });

  test('snacks are announced, errors assertively', async () => {
    const { probe, ctx } = withContext();
    const screen = await render(<TestRoot snackExitMs={0}>{probe}</TestRoot>);
    showSuccessSnack(ctx(), 'Profile saved');
    await expect.element(screen.getByTestId('live-polite')).toHaveTextContent('Profile saved');
    // The success snack is still up and no test clock is given, so without `replace` the error
    // would have to wait for real time to pass.
    showErrorSnack(ctx(), 'Something went wrong. Please try again.', { replace: true });
    await expect.element(screen.getByTestId('live-assertive')).toHaveTextContent('Something went wrong. Please try again.');
  });

  test('what a page said leaves the live regions with it; what the next page says on arrival stays', async () => {
    function Page({ name, says }: { readonly name: string; readonly says?: string }) {
      const ctx = useViewContext();
      // The rerenders below keep the type and place of Page, so React reuses the instance. A
      // change of page reaches this hook as a new name, not as an unmount.
      useClearAnnouncementsOnLeave(name);
      useEffect(() => {
        if (says) ctx.announcer?.announce(says);
      }, [ctx, says]);
      return <p>{name}</p>;
    }
    const { probe, ctx } = withContext();
    const screen = await render(
      <TestRoot>
        {probe}
        <Page name="/game/1" />
      </TestRoot>,
    );
    ctx().announcer?.announce('Selected point 6', 'polite');
    ctx().announcer?.announce('Connection lost', 'assertive');
    await expect.element(screen.getByTestId('live-polite')).toHaveTextContent('Selected point 6');
    await screen.rerender(
      <TestRoot>
        {probe}
        <Page name="/login" />
      </TestRoot>,
    );
    await expect.element(screen.getByTestId('live-polite')).toBeEmptyDOMElement();
    await expect.element(screen.getByTestId('live-assertive')).toBeEmptyDOMElement();
    // The new page speaks in an effect of the same commit in which the old name goes, so clearing
    // for the old page must not wipe the new text.
    await screen.rerender(
      <TestRoot>
        {probe}
        <Page name="/hub" says="Hub loaded" />
      </TestRoot>,
    );
    await expect.element(screen.getByTestId('live-polite')).toHaveTextContent('Hub loaded');
  });

  test('the close button and the action close the snack', async () => {
    const { probe, ctx } = withContext();
    const screen = await render(<TestRoot snackExitMs={0}>{probe}</TestRoot>);
    // A minute outlasts the test, so only the click can close this snack. The reason tells the
    // ways apart: `hide` for the close button, `action` for the action, `timeout` for a duration
    // that ran out.
    const closing = showAppSnack(ctx(), 'Message', { durationMs: 60_000 });
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect(closing.closed).resolves.toBe('hide');
    let undone = 0;
    const acting = showAppSnack(ctx(), 'Deleted', { action: { label: 'Undo', onPressed: () => undone++ } });
    await screen.getByRole('button', { name: 'Undo' }).click();
    await expect(acting.closed).resolves.toBe('action');
    expect(undone).toBe(1);
  });

  test('with reduced motion there is no progress bar', async () => {
    const { probe, ctx } = withContext();
    const screen = await render(<TestRoot platform={{ reducedMotion: true }}>{probe}</TestRoot>);
    showAppSnack(ctx(), 'Still');
    // Waits for the snack itself, since the bar is also absent before anything is shown. `query`
    // then gives null for a missing element, where `element` would throw.
    await expect.element(screen.getByTestId('app-snack')).toHaveTextContent('Still');
    expect(screen.getByTestId('snack-progress').query()).toBeNull();
  });

  test('under right-to-left the icon sits at the right and the close button at the left', async () => {
    const { probe, ctx } = withContext();
    const screen = await render(<TestRoot settings={{ languageCode: 'ar' }}>{probe}</TestRoot>);
    showAppSnack(ctx(), 'مرحبا');
    await expect.element(screen.getByTestId('app-snack')).toHaveTextContent('مرحبا');
    const snack = screen.getByTestId('app-snack').element();
    const icon = snack.querySelector('.dv-icon')!.getBoundingClientRect();
    const close = screen.getByRole('button', { name: 'Close' }).element().getBoundingClientRect();
    expect(icon.left).toBeGreaterThan(close.left);
    const bar = screen.getByTestId('snack-progress').element().getBoundingClientRect();
    // Under right-to-left the bar is held at the right end, one pixel inside the snack's edge: a
    // snack ending at 400 has its bar end at 399. Rounding takes out fractional layout positions.
    expect(Math.round(bar.right)).toBe(Math.round(snack.getBoundingClientRect().right) - 1);
  });
});

describe('text size', () => {
  test.each([
    ['normal', 1],
    ['largest', 1.5],
  ] as const)('at %s every text grows by its factor: body text, a sheet\'s px size, an inline size and the controls', async (fontScale, factor) => {
    const screen = await render(
      <TestRoot settings={{ fontScale }}>
        <p data-testid="body">Body</p>
        <span data-testid="sheet" className="dv-small">
          Chip
        </span>
        <span data-testid="inline" style={{ fontSize: textPx(12) }}>
          Inline
        </span>
        <button type="button" data-testid="control">
          LOGIN
        </button>
        <select data-testid="select" aria-label="Order">
          <option>Rating</option>
        </select>
      </TestRoot>,
    );
    const px = (id: string) => Number.parseFloat(getComputedStyle(screen.getByTestId(id).element()).fontSize);
    // At the largest size 14 px becomes 21 and 12 px becomes 18. One digit of precision lets the
    // result differ by less than 0.05 px.
    expect(px('body')).toBeCloseTo(14 * factor, 1);
    expect(px('sheet')).toBeCloseTo(12 * factor, 1);
    expect(px('inline')).toBeCloseTo(12 * factor, 1);
    // Controls draw in the app's font at the text's size, not in the browser's own.
    for (const id of ['control', 'select']) {
      expect(px(id)).toBeCloseTo(14 * factor, 1);
      // Anchored at the start, so the app's font must be the first choice in the list and not
      // merely a fallback.
      expect(getComputedStyle(screen.getByTestId(id).element()).fontFamily).toMatch(/^"Noto Sans Variable"/);
    }
  });
});
