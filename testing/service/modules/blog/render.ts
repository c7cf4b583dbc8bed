/**
 * Post bodies as the service renders them: markdown with raw HTML off, so a
 * player's tags arrive as text, and `![](image:<id>)` made an `<img>` with
 * `data-image-id` (and the picture's address once it has one).
 */
import MarkdownIt from 'markdown-it';

const IMAGE_REF = /^image:([A-Za-z0-9_-]+)$/;

export function createBodyRenderer(imageUrl: (id: string) => string | undefined): (markdown: string) => string {
  const md = new MarkdownIt({ html: false, linkify: false, breaks: false });
  const validate = md.validateLink.bind(md);
  md.validateLink = (url) => IMAGE_REF.test(url) || validate(url);
  md.renderer.rules.image = (tokens, idx) => {
    const token = tokens[idx]!;
    const src = String(token.attrGet('src') ?? '');
    const alt = md.utils.escapeHtml(token.children ? md.renderer.renderInlineAsText(token.children, md.options, {}) : token.content);
    const ref = IMAGE_REF.exec(src);
    if (!ref) return `<img src="${md.utils.escapeHtml(src)}" alt="${alt}">`;
    const id = String(ref[1]);
    const url = imageUrl(id);
    return `<img data-image-id="${id}" alt="${alt}"${url ? ` src="${md.utils.escapeHtml(url)}"` : ''}>`;
  };
  return (markdown) => md.render(markdown);
}
