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
  ])('%s', (_, markdown, html) => {
    expect(render(markdown)).toContain(html);
  });
});
