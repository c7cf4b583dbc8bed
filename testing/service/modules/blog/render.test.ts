/*
 * Checks the HTML made from post bodies, above all that a player's words cannot become live tags,
 * attributes or pictures from elsewhere. One renderer serves all the cases, and its address lookup
 * knows a single picture, i1, so i2 stands for a picture that has no address yet. The tables
 * compare fragments, since the renderer wraps its output in paragraphs.
 */
import { describe, expect, test } from 'vitest';
import { createBodyRenderer } from './render';

describe('rendering post bodies', () => {
  const render = createBodyRenderer((id) => (id === 'i1' ? '/v1/blog/images/i1/file' : undefined));
  test.each([
    ['raw HTML stays text', '<script>alert(1)</script>', '&lt;script&gt;'],
    ['a javascript: link is no link', '[x](javascript:alert(1))', '[x](javascript:alert(1))'],
    ['a picture of the store', '![Board](image:i1)', '<img data-image-id="i1" alt="Board" src="/v1/blog/images/i1/file">'],
    ['a picture not yet stored', '![](image:i2)', '<img data-image-id="i2" alt="">'],
    ['bold', '**b**', '<strong>b</strong>'],
    ['a picture of another site, as a link', '![Tracker](https://evil.example/p.gif)', '<a href="https://evil.example/p.gif" rel="nofollow noopener noreferrer">Tracker</a>'],
    ['a picture of another site without words, as its address', '![](https://evil.example/p.gif)', '>https://evil.example/p.gif</a>'],
  ])('%s', (_, markdown, html) => {
    expect(render(markdown)).toContain(html);
  });

  // A picture's words go into an attribute, or a link's text: a quote, a tag or an ampersand in them stays text.
  test.each([
    ['a quote that would close the attribute', '![x" onerror="alert(1)](image:i1)', 'alt="x&quot; onerror=&quot;alert(1)"'],
    ['a tag', '![<b>bold</b>](image:i2)', 'alt="&lt;b&gt;bold&lt;/b&gt;"'],
    ['an ampersand', '![Tom & Jerry](image:i1)', 'alt="Tom &amp; Jerry"'],
    ['a tag, in the link to another site', '![<img src=x>](https://evil.example/p.gif)', 'rel="nofollow noopener noreferrer">&lt;img src=x&gt;</a>'],
  ])("a picture's words with %s reach the page as text", (_, markdown, html) => {
    const page = render(markdown);
    expect(page).toContain(html);
    // The pattern wants a real quote after onerror=, so the escaped form, onerror=&quot;, passes
    // as the harmless text it is.
    expect(page).not.toMatch(/onerror="|<b>|<img src=x/);
  });

  test('no picture of another site reaches the page, however it is written', () => {
    // Four ways to name an outside picture: a full address, one without a scheme, a reference
    // defined further down, and inline data. None matches the image:id form, so each must miss the
    // branch that writes an img.
    for (const markdown of ['![a](https://evil.example/p.gif)', '![a](//evil.example/p.gif)', '![a][r]\n\n[r]: https://evil.example/p.gif', '![a](data:image/png;base64,AAAA)']) {
      expect(render(markdown)).not.toMatch(/<img/);
    }
  });
});
