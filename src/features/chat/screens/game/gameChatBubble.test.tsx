// A message in the game's chat reads in its own direction, whatever the interface language.
import { afterEach, beforeAll, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../../l10n';
import { ScreenRoot } from '../../../tables/screens/testing';
import { localEntry } from '../../model/entries';
import { GameChatBubble } from './GameChatBubble';

beforeAll(async () => {
  await loadMessageAreas(['chat', 'game']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

// The first two columns fill the title, and the second is the direction to expect. The first row
// begins with Latin letters yet expects rtl, so going by the first strong letter, as `dir="auto"`
// does, would fail it. The last row is the reverse guard: one Arabic word must not turn a Russian
// line.
test.each([
  ['an Arabic message that opens with a Latin name', 'rtl', 'Sam مرحبا، لعبة جيدة'],
  ['a Latin message', 'ltr', 'good game Sam'],
  ['a Russian message with one Arabic word', 'ltr', 'хорошая партия, шукран شكرا'],
])('%s is laid out %s in an English interface', async (_name, dir, content) => {
  const screen = await render(
    <ScreenRoot>
      <div style={{ width: 300 }}>
        <GameChatBubble entry={localEntry({ senderName: 'Sam', content, time: 0 })} isMine={false} isSystem={false} showSender markup={{ contentBaseUrl: undefined, diceTinting: false }} />
      </div>
    </ScreenRoot>,
  );
  unmounts.push(() => screen.unmount());
  // The text check makes sure this is the element holding the message before its direction, as the
  // browser computed it, is read.
  const body = screen.container.querySelector<HTMLElement>('.dv-gchat-body [dir]')!;
  expect(body.textContent).toContain(content);
  expect(getComputedStyle(body).direction).toBe(dir);
});
