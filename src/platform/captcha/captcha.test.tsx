/*
 * Renders the challenge frame in a real browser and follows a token from the framed page's button,
 * through its message, to the callback.
 */
import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ChallengePageChallenge } from './localPage';

test('the challenge page in its frame hands its token over once', async () => {
  const onToken = vi.fn();
  const challenge = new ChallengePageChallenge(new URL('./fixtures/challenge.html', import.meta.url).toString());
  const screen = await render(<div>{challenge.build(onToken)}</div>);
  const frame = screen.container.querySelector('iframe')!;
  // The frame loads after the render, so its button has to be awaited.
  await vi.waitFor(() => expect(frame.contentDocument?.getElementById('solve')).toBeTruthy());
  const button = frame.contentDocument!.getElementById('solve')!;
  button.click();
  button.click();
  await vi.waitFor(() => expect(onToken).toHaveBeenCalledWith('frame-token'));
  // A second delivery would arrive asynchronously; the pause gives it time to show up before the
  // count.
  await new Promise((r) => setTimeout(r, 50));
  expect(onToken).toHaveBeenCalledTimes(1);
});
