/**
 * Post bodies as the service renders them: markdown with raw HTML off, so a
 * player's tags arrive as text, and `![](image:<id>)` made an `<img>` with
 * `data-image-id` (and the picture's address once it has one); a picture of
 * another site becomes a link to it.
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
    // A picture of another site is drawn as a link to it: the page fetches nothing a post names from elsewhere.
    if (!ref) return `<a href="${md.utils.escapeHtml(src)}" rel="nofollow noopener noreferrer">${alt === '' ? md.utils.escapeHtml(src) : alt}</a>`;
    const id = String(ref[1]);
    const url = imageUrl(id);
    return `<img data-image-id="${id}" alt="${alt}"${url ? ` src="${md.utils.escapeHtml(url)}"` : ''}>`;
  };
  return (markdown) => md.render(markdown);
}
