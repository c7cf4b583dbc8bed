/*
 * Draws result chips and direction-aware texts in a browser page and reads the outcome back from
 * the DOM: labels, chevron counts, computed direction and one screenshot. The chips need the app's
 * theme root and the loaded message areas; the texts are drawn without either, since their
 * direction comes from the words alone.
 */
import { beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../l10n';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../ui';
import { AutoDirectionText, WinTypeChip } from './WinTypeChip';

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

beforeAll(async () => {
  await loadMessageAreas(['common', 'game']);
});

test('a chip per ending: chevrons by the points, "leave" without them, Win or Loss for novus', async () => {
  const screen = await render(
    <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
      <div data-testid="chips" style={{ display: 'flex', gap: 6, padding: 8, width: 'max-content' }}>
        <WinTypeChip name="homeMars" won variant="longNarde" />
        <WinTypeChip name="gammon" won={false} variant="backgammon" emphasised />
        <WinTypeChip name="none" won={false} variant="longNarde" />
        <WinTypeChip name="oin" won variant="novus" />
      </div>
    </AppUiRoot>,
  );
  const chips = [...document.querySelectorAll<HTMLElement>('.dv-wintype-chip')];
  // Novus ignores the win type's name, so "oin" reads Win; "none" takes the leave wording whoever
  // won.
  expect(chips.map((c) => c.textContent)).toEqual(['Home Mars', 'Gammon', 'leave', 'Win']);
  // One polyline is one chevron: 4 for homeMars, 2 for gammon. With 0 the badge is not drawn at
  // all.
  expect(chips.map((c) => c.querySelectorAll('polyline').length)).toEqual([4, 2, 0, 0]);
  await expect.element(screen.getByTestId('chips')).toMatchScreenshot('win-type-chips');
});

test('a text follows its own direction whatever the interface language, by its words rather than its first letter', async () => {
  const screen = await render(
    <div data-testid="texts" dir="ltr">
      <AutoDirectionText text="مرحبا بالعالم" />
      <AutoDirectionText text="Hello" />
      <AutoDirectionText text="Sam مرحبا بالعالم" />
      <AutoDirectionText text="مرحبا :)">
        <b>مرحبا</b> :)
      </AutoDirectionText>
    </div>,
  );
  const spans = [...screen.getByTestId('texts').element().children] as HTMLElement[];
  // The third text opens with a Latin name yet is mostly Arabic, so it must still come out rtl.
  expect(spans.map((s) => getComputedStyle(s).direction)).toEqual(['rtl', 'ltr', 'rtl', 'rtl']);
  // The children are drawn instead of the text, which then only decides the direction.
  expect(spans[3]!.querySelector('b')?.textContent).toBe('مرحبا');
});
