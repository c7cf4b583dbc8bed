/*
 * Draws HTML bodies in a real browser and checks that hostile markup is removed and does not run,
 * that links reach the right callback, and that pictures, tag styles and indents come out as
 * expected. Payloads report by pushing a word to an array on the window, which stays undefined
 * while none has run. The layout checks read computed styles and element boxes, so they need real
 * rendering.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { TestRoot } from '../testing';
import { PostBodyHtml, sanitizeBodyHtml } from './PostBodyHtml';

declare global {
  interface Window {
    bodyRan?: string[];
  }
}

afterEach(() => {
  delete window.bodyRan;
  // Takes out bodies still on the page, so that one test's pictures do not enter another's check
  // of all document images.
  document.body.querySelectorAll('.post-body-html').forEach((n) => n.remove());
});

/**
 * The script, picture, link and click payloads each push their own word, so a failure names the
 * one that ran. The intent link and the frame record nothing; the callback lists and the search
 * for a frame cover them.
 */
const hostile = [
  '<p>Hello</p>',
  '<script>(window.bodyRan ??= []).push("script")</script>',
  '<img src="x:nothing" onerror="(window.bodyRan ??= []).push(\'onerror\')">',
  '<a id="js" href="javascript:(window.bodyRan ??= []).push(\'link\')">js</a>',
  '<a id="intent" href="intent://x#Intent;end">intent</a>',
  '<iframe src="https://example.com"></iframe>',
  '<p style="position:fixed" onclick="(window.bodyRan ??= []).push(\'click\')">styled</p>',
].join('');

describe('a hostile body', () => {
  test('the sanitiser drops scripts, event attributes, frames and styles', () => {
    const clean = sanitizeBodyHtml(hostile);
    // Searched in the whole output, texts included, so the visible words must avoid these patterns
    // too; "styled" passes because only "style=" is looked for.
    expect(clean).not.toMatch(/script|onerror|onclick|iframe|style=|javascript:/i);
    expect(clean).toContain('<p>Hello</p>');
  });

  test('runs nothing when drawn and clicked, and hands no scheme but http, https and mailto outside', async () => {
    const openOutside = vi.fn();
    const onNavigate = vi.fn();
    const screen = await render(
      <TestRoot>
        <PostBodyHtml html={hostile + '<a id="out" href="https://example.com/x">out</a><a id="mail" href="mailto:a@b.c">mail</a><a id="app" href="/feed/tag/openings">tag</a>'} openOutside={openOutside} onNavigate={onNavigate} />
      </TestRoot>,
    );
    await expect.element(screen.getByText('Hello')).toBeInTheDocument();
    // The sanitiser drops ids too, so the links are found by their texts.
    for (const text of ['js', 'intent', 'out', 'mail', 'tag']) screen.getByText(text, { exact: true }).element().dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // Clicks the paragraph that carried the onclick attribute, which would have run here had it
    // been kept.
    screen.getByText('styled').element().dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The broken picture has had its chance to fail before the check.
    await expect.poll(() => Array.from(document.images).every((i) => i.complete)).toBe(true);
    expect(window.bodyRan).toBeUndefined();
    // Whole call lists are compared, so a click on "js" or "intent" that reached either callback
    // would show as an extra entry.
    expect(openOutside.mock.calls).toEqual([['https://example.com/x'], ['mailto:a@b.c']]);
    expect(onNavigate.mock.calls).toEqual([['/feed/tag/openings']]);
    expect(screen.container.querySelector('iframe')).toBeNull();
  });
});

describe('pictures and styles', () => {
  test('a picture of the store is drawn by the hook with its alt; without alt the empty text; other tags with the id as usual', async () => {
    const onImage = vi.fn((id: string, alt: string) => <span data-testid={`pic-${id}`}>{alt || 'no alt'}</span>);
    const screen = await render(
      <TestRoot>
        <PostBodyHtml html={'<p><img data-image-id="i1" alt="Board"><img data-image-id="i2"></p><span data-image-id="i3">span</span><pre><code>x = 1</code></pre>'} onImage={onImage} />
      </TestRoot>,
    );
    await expect.element(screen.getByTestId('pic-i1')).toHaveTextContent('Board');
    // The second picture has no alt, so the hook gets an empty string. The span with "i3" adds no
    // call, because only img elements are offered to the hook.
    expect(onImage.mock.calls).toEqual([['i1', 'Board'], ['i2', '']]);
    await expect.element(screen.getByText('span')).toBeInTheDocument();
    const pre = screen.container.querySelector('pre') as HTMLElement;
    const look = getComputedStyle(pre);
    expect(look.paddingTop).toBe('12px');
    expect(look.marginBottom).toBe('12px');
    expect(look.fontFamily).toContain('monospace');
  });

  test('without the hook the picture element is drawn itself', async () => {
    // No onImage is passed, so the picture branch is skipped and the element keeps its own alt.
    const screen = await render(
      <TestRoot>
        <PostBodyHtml html={'<img data-image-id="i1" alt="Board" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">'} />
      </TestRoot>,
    );
    await expect.element(screen.getByAltText('Board')).toBeInTheDocument();
  });
});

describe('a body\'s indents', () => {
  test.each([
    ['left-to-right', 'en', 'ltr'],
    ['right-to-left', 'ar', 'rtl'],
  ] as const)('in a %s body a list and a quote are indented from the side their lines start at', async (_name, languageCode, dir) => {
    const screen = await render(
      <TestRoot settings={{ languageCode }}>
        <div dir={dir} style={{ width: 300 }}>
          <PostBodyHtml html="<ul><li>one</li></ul><ol><li>two</li></ol><blockquote><p>said</p></blockquote>" />
        </div>
      </TestRoot>,
    );
    await expect.element(screen.getByText('one')).toBeVisible();
    const box = screen.container.querySelector<HTMLElement>('.post-body-html')!.getBoundingClientRect();
    // Distance inward from the edge where lines start: the left one for ltr, the right one for
    // rtl. One expected number then serves both directions.
    const fromStart = (el: Element) => {
      const r = el.getBoundingClientRect();
      return dir === 'ltr' ? r.left - box.left : box.right - r.right;
    };
    const fromEnd = (el: Element) => {
      const r = el.getBoundingClientRect();
      return dir === 'ltr' ? box.right - r.right : r.left - box.left;
    };
    for (const text of ['one', 'two']) {
      const item = screen.getByText(text).element();
      // In the 300 pixel body an item starts 56 pixels in and reaches the far edge, so it is 244
      // wide; an indent on the wrong side would swap the two distances.
      expect(fromStart(item), text).toBeCloseTo(56, 0);
      expect(fromEnd(item), text).toBeCloseTo(0, 0);
    }
    const quote = screen.container.querySelector('blockquote')!;
    // The 15 pixels include the quote's 3 pixel border, which is checked next.
    expect(fromStart(screen.getByText('said').element())).toBeCloseTo(15, 0);
    // Computed border widths are read by physical side, so the side to read is picked from the
    // direction; the opposite one must be 0.
    expect(Number.parseFloat(getComputedStyle(quote)[dir === 'ltr' ? 'borderLeftWidth' : 'borderRightWidth'])).toBe(3);
    expect(Number.parseFloat(getComputedStyle(quote)[dir === 'ltr' ? 'borderRightWidth' : 'borderLeftWidth'])).toBe(0);
  });
});
