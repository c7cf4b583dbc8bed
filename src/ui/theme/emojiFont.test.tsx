import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { TestRoot } from '../testing';

// The test browser sees DejaVu alone: like a device without a colour emoji font, it has no emoji of its own.
const emojiFaces = () => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Dorvane Flags' && face.unicodeRange.includes('1F200'));

describe('emoji in what players write', () => {
  test('draw in colour from the app’s own face, on a machine without an emoji font', async () => {
    const screen = await render(
      <TestRoot>
        <div data-testid="emoji" style={{ display: 'inline-flex', flexDirection: 'column', gap: 4, padding: 6, fontSize: 20 }}>
          <span>Good game 👍🎉</span>
          <span>😀 👎 🔥 🤔 👋 🎲 ❤️ ⭐</span>
        </div>
      </TestRoot>,
    );
    await expect.poll(() => document.fonts.check('20px "Dorvane Flags"', '😀👍🎉🔥🤔👋🎲⭐')).toBe(true);
    await document.fonts.ready;
    await expect.element(screen.getByTestId('emoji')).toMatchScreenshot('emoji-text');
  });

  test('a text without emoji loads none of the emoji files, and the app’s own symbols keep their face', async () => {
    await render(
      <TestRoot>
        <span>Rating ★ 1500 ✓ ✕ 12:30</span>
      </TestRoot>,
    );
    await document.fonts.ready;
    expect(emojiFaces().length).toBeGreaterThan(0);
    // Faces loaded by an earlier test in the same page stay loaded; none is loading for this text.
    expect(emojiFaces().filter((face) => face.status === 'loading')).toEqual([]);
    expect(document.fonts.check('20px "Dorvane Flags"', '★✓✕')).toBe(true);
    expect(emojiFaces().some((face) => face.unicodeRange.includes('2605') || face.unicodeRange.includes('2713'))).toBe(false);
  });
});
