// The chat's report of a message: the message quoted in its box (two lines at most) above the reasons.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppLocalizationsDelegate, AppLocalizationsProvider, LocalePackCatalog, loadMessageAreas } from '../../../l10n';
import type { UiTexts } from '../../../ui';
import { AppUiRoot, classicWoodTheme, fillArgs } from '../../../ui';
import ru from '../../../../testing/service/locales/ru.json';
import { ReportDialog } from './ReportDialog';

beforeAll(async () => {
  await loadMessageAreas(['game', 'chat']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

const catalog = new LocalePackCatalog('ru', 'test', ru.messages);
const russian: UiTexts = (key, english, args) => catalog.lookup(key, args ?? {}) ?? fillArgs(english, args);
const settings = { appTheme: classicWoodTheme, iconSet: 'material' as const, contrastMode: 'standard' as const, fontScale: 'largest' as const, readableSpacing: false, languageCode: 'ru' };

const long = 'Ты вообще понимаешь, что делаешь? Так играют только те, кто впервые видит доску, и это уже третья партия подряд, когда ты тянешь время до последней секунды';

describe('the report of a message', () => {
  test('quotes the message in its own box, cut to two lines, in Russian at the largest text', async () => {
    const screen = await render(
      <AppLocalizationsProvider delegate={new AppLocalizationsDelegate(catalog)}>
        <AppUiRoot themeAnimationMs={0} settings={settings} texts={russian} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
          <div style={{ width: 390 }} data-testid="phone">
            <ReportDialog input={{ nickname: 'Алексей', messageText: long, hasMessage: true, onSubmit: async () => true }} close={() => {}} />
          </div>
        </AppUiRoot>
      </AppLocalizationsProvider>,
    );
    unmounts.push(() => screen.unmount());
    const box = screen.container.querySelector<HTMLElement>('[data-key="reportMessagePreview"]')!;
    expect(box.textContent).toBe(long);
    const text = box.firstElementChild as HTMLElement;
    const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight);
    expect(text.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight + 1);
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    expect(getComputedStyle(box).backgroundColor).not.toBe(getComputedStyle(box.parentElement!).backgroundColor);
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('report-message-ru-390-largest');
  });
});
