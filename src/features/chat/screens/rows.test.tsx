/*
 * Checks that a sender's name stays readable whatever avatar colour tints it, by measuring the
 * colours the browser really computes. Each case renders one conversation row under a theme, takes
 * the name's computed colour and the nearest background behind it, and turns both into RGB bytes
 * through a canvas. The contrast ratio of the two must reach 4.5. The screens are unmounted after
 * each test, so one theme's page does not linger into the next.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { appThemeById } from '../../../settings';
import { AppUiRoot } from '../../../ui';
import { readChatMessage } from '../model/chatMessage';
import { ChatConversationMessageRow } from './rows';

beforeAll(async () => {
  await loadMessageAreas(['chat']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/** A CSS colour as the page draws it, read back from a canvas pixel (the browser resolves `color-mix` itself). */
function drawn(colour: string): [number, number, number] {
  // A single pixel is enough: the fill covers it, and getImageData gives its channels as numbers
  // from 0 to 255 whatever notation the colour came in. The alpha channel is dropped.
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const g = canvas.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, 1, 1);
  const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
  return [r!, gr!, b!];
}

/**
 * Relative luminance as WCAG defines it: channels are scaled to 0..1, made linear, then weighted.
 * Black gives 0 and white gives 1, as the weights add up to 1.
 */
const luminance = (rgb: readonly number[]) => {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black on
 * white gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
 */
const contrast = (a: readonly number[], b: readonly number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

/** The nearest drawn background behind an element. */
function backgroundOf(el: Element): string {
  // Starts at the element itself and climbs past transparent ancestors. If none has a background,
  // the white returned below stands for the bare page.
  for (let at: Element | null = el; at; at = at.parentElement) {
    const bg = getComputedStyle(at).backgroundColor;
    if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
  }
  return 'rgb(255, 255, 255)';
}

describe("a sender's name in a conversation", () => {
  const themes = ['sky', 'midnight', 'classic_wood'];
  const colours = ['#FF6B6B', '#FECA57', '#48DBFB', '#5F27CD', '#F8C291'];
  // Crosses 3 themes with 5 colours into 15 separate cases, so a failure names its theme and
  // colour.
  test.each(themes.flatMap((theme) => colours.map((colour) => [theme, colour] as const)))('in the %s theme, in the avatar colour %s, reads at 4.5:1 or more on the surface behind it', async (theme, colour) => {
    const message = readChatMessage({ chat_message_id: 'm1', chat_room_id: 'pr-1', content: 'hello', created_at: '2026-12-28T10:00:00Z', user: { user_profile_id: 'p1', nickname: 'Anna', avatar_color: colour } }, Date.parse('2026-12-28T10:00:00Z'));
    // With the theme animation at 0 ms, the colours read right after the render are meant to be
    // the final ones, not a step between two themes.
    const screen = await render(
      <AppUiRoot
        themeAnimationMs={0}
        settings={{ appTheme: appThemeById(theme), iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' }}
        platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}
        clock={new ManualClock(Date.parse('2026-12-28T10:00:00Z'))}
      >
        <ChatConversationMessageRow message={message} onActions={undefined} />
      </AppUiRoot>,
    );
    unmounts.push(() => screen.unmount());
    const name = screen.container.querySelector('.dv-chat-row__name')!;
    expect(contrast(drawn(getComputedStyle(name).color), drawn(backgroundOf(name)))).toBeGreaterThanOrEqual(4.5);
  });
});
